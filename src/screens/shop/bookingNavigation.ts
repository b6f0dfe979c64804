// Where a page of the booking site may take the user. The site's own pages load inside; other
// web sites open in the system browser; any other scheme (the app's own, the dialler, intents,
// scripts, files) is not followed from inside the page.
export type BookingNavigation = 'stay' | 'openOutside' | 'refuse';

type Address = { scheme: string; host: string };

// The platforms' URL classes differ (React Native's reads parts with patterns), so the two
// parts needed here are read the same way everywhere.
function addressOf(url: string): Address | null {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?([^/?#]*))?/i.exec(url.trim());
  if (!match) return null;
  return { scheme: (match[1] ?? '').toLowerCase(), host: (match[2] ?? '').toLowerCase() };
}

function isWeb(address: Address): boolean {
  return (address.scheme === 'https' || address.scheme === 'http') && address.host !== '';
}

// The site's own subdomains count as the site, and its address with or without "www.", so a
// redirect between them keeps the user inside; a parent or sibling domain does not.
function sameSite(host: string, home: string): boolean {
  const bare = (name: string) => name.replace(/^www\./, '');
  return bare(host) === bare(home) || host.endsWith(`.${home}`);
}

export function bookingNavigation(url: string, bookingUrl: string): BookingNavigation {
  const target = addressOf(url);
  const home = addressOf(bookingUrl);
  if (!target || !home) return 'refuse';
  if (target.scheme === 'about' && url.trim().toLowerCase() === 'about:blank') return 'stay';
  if (!isWeb(target)) return 'refuse';
  return sameSite(target.host, home.host) ? 'stay' : 'openOutside';
}

// Frames inside a page (maps, payment forms, captchas) load from wherever the site puts them,
// but only as web pages.
export function allowsFrame(url: string): boolean {
  const target = addressOf(url);
  if (!target) return false;
  return isWeb(target) || url.trim().toLowerCase() === 'about:blank' || url.trim().toLowerCase() === 'about:srcdoc';
}
