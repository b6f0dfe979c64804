import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type LaterScreens = typeof import('./laterScreens');
type ScreenName = Exclude<keyof LaterScreens, 'QueryRoot'>;

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

// In the browser the later screens are fetched once Login is drawn, so the code screen and Home
// open without waiting for them. Phones carry them in the app already.
export function preloadLaterScreens(): void {
  if (Platform.OS !== 'web') return;
  import('./laterScreens').catch(() => undefined);
}

// Screens after the first page load when first shown, together with the query cache they read,
// so the web's first page carries only Login.
export function lazyScreen<Props extends object>(name: ScreenName): ComponentType<Props> {
  const Loaded = lazy(async () => {
    const later = await import('./laterScreens');
    const Screen = later[name] as ComponentType<Props>;
    const { QueryRoot } = later;
    function WithQueries(props: Props) {
      return (
        <QueryRoot>
          <Screen {...props} />
        </QueryRoot>
      );
    }
    return { default: WithQueries };
  });
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
