/*
 * Draws one tappable tile with a picture above a name, used for both providers and categories. The
 * caller decides what a tap does and how long the name may be; the picture and the label text are
 * worked out by the helpers from formatData.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

import { tileLabel, tilePicture } from './formatData';

export type InternetTileProps = {
  name: string;
  image: string | undefined;
  // Names longer than this are cut and end in "...".
  limit: number;
  onPress: () => void;
  // Provider tiles all have one height; category tiles grow with their label.
  fixedHeight?: boolean;
};

/**
 * Unless asked otherwise, the tile takes its height from its content. A limit of 15 turns "Somali
 * Telecom Group" into "SOMALI TELECOM ...", and the two-line maximum then applies to that
 * shortened text.
 */
export function InternetTile({ name, image, limit, onPress, fixedHeight = false }: InternetTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, fixedHeight && styles.fixed, pressed && styles.pressed]}
    >
      <Image source={tilePicture(image)} resizeMode="contain" style={styles.picture} testID="tile-picture" />
      <Text style={styles.label} numberOfLines={2}>
        {tileLabel(name, limit)}
      </Text>
    </Pressable>
  );
}

/**
 * In the tile's style list later entries win, so fixed and pressed add to the base tile only while
 * their condition holds.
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
  fixed: {
    height: 170,
  },
  pressed: {
    opacity: 0.7,
  },
  picture: {
    width: '100%',
    height: 96,
  },
  label: {
    marginTop: spacing.sm,
    color: colors.black,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
