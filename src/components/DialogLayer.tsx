import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { QueryClientContext } from '@tanstack/react-query';
import {
  useContext,
  useEffect,
  type Context,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { AccessibilityInfo, Animated, BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialogHostContext, hiddenFromReaders } from './DialogHost';
import { useReduceMotion } from './useReduceMotion';

export type DialogLayerProps = {
  visible: boolean;
  // What a screen reader announces for the dialog.
  label: string;
  onRequestClose: () => void;
  animationType: 'slide' | 'fade';
  testID?: string;
  // Where a screen reader's focus goes back to once the dialog has closed (the control that opened it).
  returnFocus?: RefObject<View | null>;
  children: ReactNode;
};

const ENTER_MS = 300;
const LEAVE_MS = 250;

type Carried = {
  queryClient: ContextValue<typeof QueryClientContext>;
  navigation: ContextValue<typeof NavigationContext>;
  route: ContextValue<typeof NavigationRouteContext>;
};
type ContextValue<C> = C extends Context<infer V> ? V : never;

// The layer is drawn by the host at the root, outside the screen that opens it: what the content
// reads from the screen's providers (the query cache, the screen's navigation) goes along with it.
function useCarried(): Carried {
  return {
    queryClient: useContext(QueryClientContext),
    navigation: useContext(NavigationContext),
    route: useContext(NavigationRouteContext),
  };
}

function CarriedProviders({ carried, children }: { carried: Carried; children: ReactNode }) {
  return (
    <QueryClientContext.Provider value={carried.queryClient}>
      <NavigationContext.Provider value={carried.navigation}>
        <NavigationRouteContext.Provider value={carried.route}>{children}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </QueryClientContext.Provider>
  );
}

function focusOn(element: View | null): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}

// Stays drawn while it slides away: `present` outlives `visible` by the leaving animation. With
// Reduce Motion on, and for a list that only fades in, the layer appears and goes at once.
function usePresence(visible: boolean, animationType: DialogLayerProps['animationType']) {
  const still = useReduceMotion() || animationType === 'fade';
  const [present, setPresent] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible && still ? 1 : 0));
  if (visible && !present) setPresent(true);
  if (!visible && present && still) setPresent(false);
  const shownBefore = useRef(visible);

  useEffect(() => {
    // Nothing to move until the layer has been shown once.
    if (!visible && !shownBefore.current) return undefined;
    shownBefore.current = true;
    if (still) {
      progress.setValue(visible ? 1 : 0);
      return undefined;
    }
    const motion = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? ENTER_MS : LEAVE_MS,
      useNativeDriver: true,
    });
    motion.start(({ finished }) => finished && !visible && setPresent(false));
    return () => motion.stop();
  }, [visible, still, progress]);

  return { present, progress };
}

// The layer above the screen that dialogs and drop-down lists open in, drawn by the app's
// DialogHost above the navigator. It covers the whole window, system bars included, as the app
// draws edge to edge; what it holds keeps clear of them by the insets. Drawn without a host (a
// part shown on its own), it stays where it is drawn.
export function DialogLayer({ visible, label, onRequestClose, animationType, testID, returnFocus, children }: DialogLayerProps) {
  const host = useContext(DialogHostContext);
  const key = useId();
  const carried = useCarried();
  const { height } = useWindowDimensions();
  const { present, progress } = usePresence(visible, animationType);
  const layer = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  // The back key asks the newest listener first: the layer in front closes, and the screen stays.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // A screen reader's focus moves into the dialog as it opens, and back to its opener once it closes.
  const opened = visible && present;
  useEffect(() => {
    if (!opened) return undefined;
    const opener = returnFocus;
    // The host draws the layer in a commit of its own, after this one.
    const moving = setTimeout(() => focusOn(layer.current), 0);
    return () => {
      clearTimeout(moving);
      focusOn(opener?.current ?? null);
    };
  }, [opened, returnFocus]);

  const motion =
    animationType === 'slide'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: progress };
  const node = present ? (
    <Animated.View
      ref={layer}
      style={[styles.layer, motion]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={testID}
      accessibilityLabel={label}
      accessibilityViewIsModal={visible}
      {...hiddenFromReaders(!visible)}
    >
      {children}
    </Animated.View>
  ) : null;

  useLayoutEffect(() => {
    if (!host) return;
    if (present) host.place({ key, node: <CarriedProviders carried={carried}>{node}</CarriedProviders>, modal: visible });
    else host.remove(key);
  });
  useEffect(() => () => host?.remove(key), [host, key]);

  if (host) return null;
  return node;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
