import { StyleSheet } from 'react-native';

import { Picture } from './Picture';

export type TilePictureProps = { uri: string | undefined };

// A product tile's picture, whole inside its square; the built-in one when the record has none.
export function TilePicture({ uri }: TilePictureProps) {
  return <Picture source={uri} style={styles.picture} testID="product-picture" />;
}

const TILE_PICTURE_SIZE = 96;

const styles = StyleSheet.create({
  picture: {
    width: TILE_PICTURE_SIZE,
    height: TILE_PICTURE_SIZE,
  },
});
