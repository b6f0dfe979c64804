/*
 * Wraps its children in a pressable card that is announced as a button and fades while held.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cardShadow, colors, radii, spacing } from '@/theme';

export type TileButtonProps = {
  onPress: () => void;
  /**
   * Applied after the card's own style and before the pressed one, so it can override the card but
   * a press still sets the opacity.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The card every internet tile is drawn on; the list decides how many share a row.
export function TileButton({ onPress, style, children }: TileButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

/**
 * flexGrow lets a card fill the height of its cell, so two in a row end level even when one holds
 * less.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    flexGrow: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    ...cardShadow,
  },
  pressed: {
    opacity: 0.7,
  },
});
