import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { TRY_AGAIN } from './messages';
import type { ListRefresh } from './useListRefresh';

// The pull that asks a list's backend once more, given to the list's scroll view as it is. The
// browser's RefreshControl takes no gesture and only wraps the list in one more box: none there.
export function listRefreshControl(refresh: ListRefresh): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
  );
}

type FailedLoadProps = { refresh: ListRefresh; children?: ReactNode };

// Where a list whose load failed would be. On phones its placeholders stay and a pull asks again;
// in the browser a pull does nothing (react-native-web's RefreshControl takes no gesture), so a
// button for that one more attempt takes their place.
export function FailedLoad({ refresh, children }: FailedLoadProps) {
  if (Platform.OS !== 'web') return children;
  const busy = refresh.refreshing;
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={refresh.onRefresh}
        style={[styles.button, busy && styles.busy]}
      >
        <Text style={styles.label}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    padding: spacing.lg,
  },
  button: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  busy: {
    opacity: 0.5,
  },
  label: {
    color: colors.primary,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});
