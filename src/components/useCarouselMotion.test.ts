/*
 * Checks the carousel's position arithmetic alone, without drawing or animating anything.
 */
import { frontIndex, swipeTarget } from './useCarouselMotion';

describe('frontIndex', () => {
  // JavaScript gives -1 % 7 = -1, so 7 is added to reach slide 6; 2.6 of 3 rounds to 3 and wraps
  // to 0.
  it.each([
    [0, 7, 0],
    [6, 7, 6],
    [7, 7, 0],
    [15, 7, 1],
    [-1, 7, 6],
    [2.4, 3, 2],
    [2.6, 3, 0],
  ])('position %p of %p slides has slide %p in front', (position, count, front) => {
    expect(frontIndex(position, count)).toBe(front);
  });
});

describe('swipeTarget', () => {
  // Beyond a speed of 0.5 the direction decides: 3.8 at velocity 2 gives ceil 4 - 1 = 3.
  it.each([
    ['a short drag springs back', 3.1, 0, 3],
    ['a drag past half a slide turns the page', 3.6, 0, 4],
    ['a fling to the left turns forward even from rest', 3, -1, 4],
    ['a fling to the right turns back even from rest', 3, 1, 2],
    ['a fling forward from part-way goes to the next slide only', 3.2, -2, 4],
    ['a fling back from part-way goes to the previous slide only', 3.8, 2, 3],
    ['a slow drag back past half a slide turns back', 2.4, 0.1, 2],
  ])('%s', (_, current, velocity, target) => {
    expect(swipeTarget(current, velocity)).toBe(target);
  });
});
