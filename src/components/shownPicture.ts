import type { ImageSourcePropType } from 'react-native';

import { pictures } from './pictures';

// An address to load, or one of the app's own pictures.
export type PictureSource = string | ImageSourcePropType | undefined;

// What is drawn: the address while it has not failed, else the built-in placeholder; one of the
// app's own pictures as it is.
export function shownPicture(source: PictureSource, failed: string | undefined): ImageSourcePropType {
  if (source === undefined || source === '') return pictures.noImage;
  if (typeof source !== 'string') return source;
  return source === failed ? pictures.noImage : { uri: source };
}
