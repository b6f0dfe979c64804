/*
 * Checks that the id of a watch or shorts link stops before further query values, and that a link
 * without an id gives an empty string.
 */
import { youtubeVideoId } from './youtubeVideoId';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123=tail', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=30', 'abc123'],
    ['https://youtube.com/shorts/xyz?feature=share', 'xyz'],
    ['https://youtube.com/shorts/xyz', 'xyz'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://youtu.be/nothing', ''],
    ['', ''],
  ])('%s gives "%s"', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});
