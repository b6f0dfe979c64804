import { Image, StyleSheet } from 'react-native';

import { pictures } from './pictures';

export type TilePictureProps = { uri: string | undefined };

// A product tile's picture, whole inside its square; the built-in one when the record has none.
export function TilePicture({ uri }: TilePictureProps) {
  return <Image source={uri ? { uri } : pictures.noImage} resizeMode="contain" style={styles.picture} />;
}

const TILE_PICTURE_SIZE = 96;

const styles = StyleSheet.create({
  picture: {
    width: TILE_PICTURE_SIZE,
    height: TILE_PICTURE_SIZE,
  },
});
