import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictures } from './pictures';
import { shownPicture, type PictureSource } from './shownPicture';

export type PictureProps = {
  source: PictureSource;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

// A picture from the backend, kept in memory and on the device, so a list seen before shows its
// pictures at once on a slow link. The built-in placeholder stands in while it loads and when it
// cannot be loaded. Keyed by its address, a recycled cell never shows its last record's picture.
export function Picture({ source, style, testID }: PictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const uri = typeof source === 'string' && source !== '' ? source : undefined;
  return (
    <Image
      source={shownPicture(source, failed)}
      placeholder={pictures.noImage}
      placeholderContentFit="contain"
      contentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onError={() => setFailed(uri)}
      accessibilityIgnoresInvertColors
      style={style}
      testID={testID}
    />
  );
}
