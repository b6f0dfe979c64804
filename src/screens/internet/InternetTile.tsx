/*
 * Draws one pressable tile with a picture above a bold, centred label that is shortened to the
 * given limit and wraps to two lines at most.
 */
import { StyleSheet, Text } from 'react-native';

import { Picture } from '@/components/Picture';
import { colors, fontSizes, spacing } from '@/theme';

import { tileLabel } from './formatData';
import { TileButton } from './TileButton';

export type InternetTileProps = {
  name: string;
  /**
   * The key is required but its value may be undefined; that and an empty string both end in the
   * built-in placeholder picture.
   */
  image: string | undefined;
  // Names longer than this are cut and end in "...".
  limit: number;
  onPress: () => void;
  // Provider tiles all have one height; category tiles grow with their label.
  fixedHeight?: boolean;
};

export function InternetTile({ name, image, limit, onPress, fixedHeight = false }: InternetTileProps) {
  // With fixedHeight off the style is false, which React Native ignores, so the content sets the
  // height.
  return (
    <TileButton onPress={onPress} style={fixedHeight && styles.fixed}>
      <Picture source={image} style={styles.picture} testID="tile-picture" />
      <Text style={styles.label} numberOfLines={2}>
        {tileLabel(name, limit)}
      </Text>
    </TileButton>
  );
}

const styles = StyleSheet.create({
  fixed: {
    height: 170,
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
