import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';
import type { Bundle } from '@contract/records';

import { pointsBadge } from './bundleRules';

export type BundleTileProps = {
  bundle: Bundle;
  price: string;
  role: string;
  onPress: () => void;
};

export function BundleTile({ bundle, price, role, onPress }: BundleTileProps) {
  const points = pointsBadge(bundle.points, role);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={styles.price} numberOfLines={1}>
        {price}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {bundle.label.toUpperCase()}
      </Text>
      <Text style={styles.description}>{(bundle.description ?? '').toUpperCase()}</Text>
      {points !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{points}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderTopWidth: 4,
    borderTopColor: colors.primary,
    padding: spacing.md,
    ...cardShadow,
  },
  pressed: {
    opacity: 0.7,
  },
  price: {
    color: colors.primary,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
  },
  label: {
    marginTop: spacing.xs,
    color: colors.black,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.xs,
    color: colors.grey,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  badge: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.full,
    backgroundColor: colors.secondary,
  },
  badgeText: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
});
