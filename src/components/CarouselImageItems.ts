/*
 * Turns links or packaged pictures into one list of slides, tagged by kind so that the carousel
 * knows how to draw each. The list is never empty, so the carousel can take a remainder by its
 * length.
 */
import type { ImageSourcePropType } from 'react-native';

import { pictures } from './pictures';
import { isYoutubeLink, youtubeVideoId } from './youtubeLinks';

export type CarouselItem =
  | { kind: 'video'; key: string; videoId: string }
  | { kind: 'picture'; key: string; url: string }
  | { kind: 'packaged'; key: string; source: ImageSourcePropType };

// Links first, then the packaged pictures, and the placeholder picture when there is neither.
export function carouselItems(images?: readonly string[], localImages?: readonly ImageSourcePropType[]): CarouselItem[] {
  // An empty list counts as no links. The two sources are never mixed: a single link is enough to
  // leave the packaged pictures out.
  if (images && images.length > 0) {
    return images.map((item, index) =>
      isYoutubeLink(item)
        ? { kind: 'video', key: `${index}-${item}`, videoId: youtubeVideoId(item) }
        : { kind: 'picture', key: `${index}-${item}`, url: item },
    );
  }
  const packaged = localImages && localImages.length > 0 ? localImages : [pictures.noImage];
  return packaged.map((source, index) => ({ kind: 'packaged', key: `packaged-${index}`, source }));
}
