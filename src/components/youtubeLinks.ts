const SHORTS = 'shorts/';

// Watch links carry the id after their first "=", shorts links after "shorts/". The id ends at
// the next "=" and also at a further query value ("&t=30", "?feature=share"), which would
// otherwise end up in it.
export function youtubeVideoId(videoUrl: string): string {
  const shortsAt = videoUrl.indexOf(SHORTS);
  if (shortsAt !== -1) return videoUrl.slice(shortsAt + SHORTS.length).split(/[?&#=]/)[0] ?? '';
  return videoUrl.split('=')[1]?.split(/[&#]/)[0] ?? '';
}

// A carousel item that names the YouTube site is a video, not a picture.
export function isYoutubeLink(item: string): boolean {
  return item.includes('youtube.com');
}
