/*
 * Checks which source the slides are built from, and the kind and key each slide gets.
 */
import type { ImageSourcePropType } from 'react-native';

import { carouselItems } from './CarouselImageItems';
import { pictures } from './pictures';

/**
 * React Native represents a bundled picture as a number, so plain numbers can stand in here.
 */
const packaged = [11, 12] as ImageSourcePropType[];

describe('carouselItems', () => {
  it('uses the links when there are any, telling videos from pictures', () => {
    // The first and third links are the same; the index at the front of the key keeps their keys
    // unique.
    expect(
      carouselItems(['https://cdn.so/a.png', 'https://www.youtube.com/watch?v=abc123', 'https://cdn.so/a.png'], packaged),
    ).toEqual([
      { kind: 'picture', key: '0-https://cdn.so/a.png', url: 'https://cdn.so/a.png' },
      { kind: 'video', key: '1-https://www.youtube.com/watch?v=abc123', videoId: 'abc123' },
      { kind: 'picture', key: '2-https://cdn.so/a.png', url: 'https://cdn.so/a.png' },
    ]);
  });

  it.each([
    [undefined, packaged, packaged],
    [[], packaged, packaged],
    [[], [], [pictures.noImage]],
    [undefined, undefined, [pictures.noImage]],
  ])('links %p and packaged %p show the packaged pictures %p', (images, localImages, shown) => {
    const items = carouselItems(images, localImages);
    // A slide of another kind yields its kind's name, so taking the wrong source fails the
    // comparison.
    expect(items.map((item) => (item.kind === 'packaged' ? item.source : item.kind))).toEqual(shown);
  });
});
