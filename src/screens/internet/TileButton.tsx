import { useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardShadow, colors, radii, spacing } from '@/theme';

export type TileButtonProps = {
  // Hands on the tile itself, for a dialog it opens to give the focus back to.
  onPress: (tile: RefObject<View | null>) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The card every internet tile is drawn on; the list decides how many share a row.
export function TileButton({ onPress, style, children }: TileButtonProps) {
  const tile = useRef<View>(null);
  return (
    <Pressable ref={tile} accessibilityRole="button" onPress={() => onPress(tile)} style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}>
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
