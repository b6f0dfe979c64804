import { tileColumns, tileShare } from './TileList';

describe('tileColumns', () => {
  it.each([
    [360, 1, 2],
    [400, 1.3, 2],
    [360, 2, 1],
    [280, 1, 1],
    // A phone held sideways and tablets take more tiles, none wider than about a phone's.
    [740, 1, 3],
    [800, 1, 3],
    [1280, 1, 5],
    [1280, 2, 2],
  ])('a %i-wide window at text scale %p has %i tiles to a row', (width, fontScale, columns) => {
    expect(tileColumns(width, fontScale)).toBe(columns);
  });

  it.each([
    [2, '48%'],
    [3, '30.666666666666668%'],
    [5, '16.8%'],
  ])('%i tiles to a row take %s each, with the same room between them', (columns, share) => {
    expect(tileShare(columns)).toBe(share);
  });
});
