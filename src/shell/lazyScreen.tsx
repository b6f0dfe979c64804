import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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

// Screens after the first page load when first shown, together with the query cache they read,
// so the web's first page carries only Login. The exported page prefetches their chunk while Login
// is open; it runs only here, when a later screen is first shown, since running it is one long task.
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
