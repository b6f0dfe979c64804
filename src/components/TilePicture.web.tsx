import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { pictures } from './pictures';
// The type checker reads the phone file's props; the bundler never loads it for the browser.
import type { TilePictureProps } from './TilePicture';

const TILE_PICTURE_SIZE = 96;

// In the browser a product's picture is a plain <img>, drawn in the same frame as its tile. The
// library's Image draws a tile's picture only after two more renders and watches its size, which
// for a screenful of tiles made a chip tap miss several frames.
export function TilePicture({ uri }: TilePictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!uri) return <Image source={pictures.noImage} resizeMode="contain" style={styles.picture} />;
  // A picture that cannot be loaded leaves its place empty, as the library's Image does.
  if (failed === uri) return <View style={styles.picture} />;
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(uri),
    style: styles.picture,
  });
}

const styles = StyleSheet.create({
  picture: {
    width: TILE_PICTURE_SIZE,
    height: TILE_PICTURE_SIZE,
    objectFit: 'contain',
  },
});
