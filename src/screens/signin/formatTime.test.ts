/*
 * Covers the edges: 9 and 10 for padding, 59 and 60 for the minute.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [10, '00:10'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [125, '02:05'],
    [600, '10:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
