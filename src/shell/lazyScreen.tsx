import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type LaterScreens = typeof import('./laterScreens');

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

let later: Promise<LaterScreens> | null = null;

function loadLater(): Promise<LaterScreens> {
  later ??= import('./laterScreens');
  return later;
}

// In the browser the later screens are fetched once Login is drawn, so the code screen and Home
// open without waiting for them. Phones carry them in the app already.
export function preloadLaterScreens(): void {
  if (Platform.OS !== 'web') return;
  loadLater().catch(() => undefined);
}

// A screen after the first page, picked from the later module when first shown.
export function lazyScreen<Props extends object>(pick: (screens: LaterScreens) => ComponentType<Props>): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: pick(await loadLater()) }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const LaterProvider = lazy(async () => ({ default: (await loadLater()).QueryProvider }));

// The one boundary of the first page: every screen after it sits inside the query provider of the
// later module, so any of them may use any backend hook. The web's first page carries neither.
export function LaterBoundary({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <LaterProvider>{children}</LaterProvider>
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
