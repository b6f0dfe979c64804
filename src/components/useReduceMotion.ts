import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's wish for less motion: Reduce Motion on iOS, "Remove animations" on Android, the
// browser's prefers-reduced-motion. One subscription serves every component: the browser's
// version keeps its listeners by their source text, so listeners of many components would
// overwrite one another and never be removed.
let reduceMotion = false;
const readers = new Set<() => void>();
// The browser's version answers nothing when it has no media queries to listen to.
let subscription: { remove: () => void } | undefined;

function update(enabled: boolean) {
  if (enabled === reduceMotion) return;
  reduceMotion = enabled;
  readers.forEach((reader) => reader());
}

function subscribe(reader: () => void) {
  readers.add(reader);
  if (readers.size === 1) {
    // Until the answer comes the app moves as usual; nothing that moves by itself starts before
    // it (the carousel waits a pause first). A platform that cannot tell keeps the usual motion.
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  }
  return () => {
    readers.delete(reader);
    if (readers.size > 0) return;
    subscription?.remove();
    subscription = undefined;
  };
}

const current = () => reduceMotion;

export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
