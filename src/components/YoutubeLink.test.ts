/*
 * Checks that a link counts as a video only when it contains youtube.com, so a youtu.be look-alike
 * host is refused.
 */
import { isYoutubeLink } from './YoutubeLink';

describe('isYoutubeLink', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://youtube.com/shorts/abc123', true],
    ['https://cdn.example.so/images/electronic.png', false],
    ['https://youtu.be.example.so/clip.png', false],
  ])('%p is a video: %p', (link, video) => {
    expect(isYoutubeLink(link)).toBe(video);
  });
});
