import { isYoutubeLink, youtubeVideoId } from './YoutubeLink';

describe('YouTube links', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=abc123&t=42', true, 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#top', true, 'abc123'],
    ['https://www.youtube.com/watch?v=abc=def', true, 'abc'],
    ['https://www.youtube.com/embed/xyz', true, ''],
    ['https://cdn.example.so/images/electronic.png', false, ''],
    ['https://cdn.example.so/p.png?size=2', false, '2'],
  ])('%p: video %p with id %p', (link, video, id) => {
    expect(isYoutubeLink(link)).toBe(video);
    expect(youtubeVideoId(link)).toBe(id);
  });
});
