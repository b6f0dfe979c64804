/*
 * Checks how a video id is cut out of watch and shorts links, and which links count as videos.
 */
import { isYoutubeLink, youtubeVideoId } from './youtubeLinks';

describe('youtubeVideoId', () => {
  // "watch?v=abc123&t=30" splits at "=" into three parts; the second, "abc123&t", is cut at "&" to
  // abc123. Without "=" or "shorts/" the id is empty.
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
