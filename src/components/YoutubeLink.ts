// A carousel item that names the YouTube site is a video, not a picture.
export function isYoutubeLink(item: string): boolean {
  return item.includes('youtube.com');
}
