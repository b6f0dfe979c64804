import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

// Only callers on this machine can reach a server bound to a loopback address.
export function isLoopbackHost(host: string): boolean {
  const bare = host.trim().replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare.startsWith('::ffff:127.') && isIP(bare) === 6;
}

// A fresh key for each start, so one seen in an old terminal no longer opens the dev routes.
export function newDevKey(): string {
  return randomBytes(24).toString('base64url');
}

// Compared as digests, so neither the length nor the first wrong character shows in the timing.
export function devKeyMatches(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(key));
}
