import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's Reduce Motion (iOS), "Remove animations" (Android) or prefers-reduced-motion (the
// browser). Until the first answer arrives, motion is taken as allowed.
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => current && setReduce(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
