/*
 * Draws one pressable tile for a data bundle: the price text handed in by the caller, the label
 * and description in capitals, and a points badge when there is something to show. The caller
 * formats the price, while the badge text comes from pointsBadge, which takes the account's role
 * as well as the bundle's points.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';
import type { Bundle } from '@contract/records';

import { pointsBadge } from './bundleRules';
import { TileButton } from './TileButton';

export type BundleTileProps = {
  bundle: Bundle;
  price: string;
  role: string;
  /**
   * Receives the tile's own ref, so that a dialog opened by the press can give a screen reader's
   * focus back to it on closing.
   */
  onPress: (tile: RefObject<View | null>) => void;
};

export function BundleTile({ bundle, price, role, onPress }: BundleTileProps) {
  // Undefined means no badge: for a CUSTOMER 5 points read "2.5 Points", while 0 points show none.
  const points = pointsBadge(bundle.points, role);
  return (
    <TileButton onPress={onPress} style={styles.accent}>
      {/* The price is the app's own text: on a narrow tile it wraps rather than lose its figures. */}
      <Text style={styles.price}>{price}</Text>
      <Text style={styles.label} numberOfLines={2}>
        {bundle.label.toUpperCase()}
      </Text>
      <Text style={styles.description}>{(bundle.description ?? '').toUpperCase()}</Text>
      {points !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{points}</Text>
        </View>
      )}
    </TileButton>
  );
}

const styles = StyleSheet.create({
  accent: {
    borderTopWidth: 4,
    borderTopColor: colors.primary,
  },
  price: {
    textAlign: 'center',
    color: colors.primaryDark,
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
