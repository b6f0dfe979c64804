// A carousel item that names the YouTube site is a video, not a picture.
export function isYoutubeLink(item: string): boolean {
  return item.includes('youtube.com');
}

// The video id is what follows the link's first "=" ("watch?v=ID"), up to a further "=", or up to
// the next query key ("&t=42") or fragment, which are not part of the id.
export function youtubeVideoId(link: string): string {
  const start = link.indexOf('=');
  if (start === -1) return '';
  return link.slice(start + 1).split(/[=&#]/)[0] ?? '';
}
