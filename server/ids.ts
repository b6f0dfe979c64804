import { createHash, randomBytes } from 'node:crypto';

// 24 hexadecimal digits, the form the app expects for every identifier.
export function newId(now: number = Date.now()): string {
  const seconds = Math.floor(now / 1000).toString(16).padStart(8, '0').slice(-8);
  return seconds + randomBytes(8).toString('hex');
}

// Seeded records get ids derived from a label, so a fresh database always has the same ids.
export function seedId(label: string): string {
  return createHash('sha1').update(label).digest('hex').slice(0, 24);
}

export const ID_PATTERN = /^[0-9a-f]{24}$/;
