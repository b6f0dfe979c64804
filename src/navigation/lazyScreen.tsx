import { lazy, Suspense, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { loadedLater, loadLater, type LaterScreenList } from './laterLoader';

export function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

type ScreenList = LaterScreenList;

export type LaterScreenName = keyof ScreenList;

// The screens the web's first Login leads to: once the later module is here they are drawn at once,
// so leaving Login shows no loading screen in between. The others keep their first frame of
// loading, in which a title bar with buttons gets its layout (a title drawn at once at 200 % text
// lies under the title bar's share button).
const drawnAtOnce = new Set<LaterScreenName>(['OTP', 'AgentRegister']);

// A screen after the first page, taken from the later module by its export's name when first
// shown. It keeps that name, so the screens the route table opens can be told apart.
export function lazyScreen<K extends LaterScreenName, Props extends object = ComponentProps<ScreenList[K]> & object>(
  name: K,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: (await loadLater()).screens()[name] as ComponentType<Props> }));
  function LazyScreen(props: Props) {
    // Chosen once, so the screen is never swapped for another component.
    const [Screen] = useState(() => {
      const later = drawnAtOnce.has(name) ? loadedLater() : null;
      return later ? (later.screens()[name] as ComponentType<Props>) : Loaded;
    });
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

const LaterProvider = lazy(async () => ({ default: (await loadLater()).laterProvider() }));

// The one boundary of the first page: every screen after it sits inside the query provider of the
// later module, so any of them may use any backend hook. The web's first page carries neither.
export function LaterBoundary({ children }: { children: ReactNode }) {
  const [Provider] = useState(() => loadedLater()?.laterProvider() ?? LaterProvider);
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Provider>{children}</Provider>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
