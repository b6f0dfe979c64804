import { z } from 'zod';

import type { Db } from './db';
import { text } from './fields';

const COUNTRY_CODE = '252';

// One handset, one account: a number is kept as the local number, however it was dialled. Spaces,
// dashes, dots and brackets go; then the international prefix (+ or 00), the country code, and the
// trunk 0 dialled within the country. "+252 61 5000001", "00252615000001", "252615000001",
// "0615000001", "00615000001" and "615000001" are one number; no local number starts with 0.
export function normaliseMobile(raw: string): string | null {
  const compact = raw.replace(/[\s().-]/g, '');
  if (!/^\+?\d+$/.test(compact)) return null;
  const national = compact.replace(/^(\+|00)/, '');
  const withoutCode = national.startsWith(COUNTRY_CODE) && national.length >= 10 ? national.slice(COUNTRY_CODE.length) : national;
  const local = withoutCode.replace(/^0+/, '');
  return local.length >= 6 && local.length <= 12 ? local : null;
}

export const mobileField = (label: string) =>
  text(label)
    .trim()
    .min(1, `${label} is required`)
    .transform((value, ctx) => {
      const local = normaliseMobile(value);
      if (local === null) {
        ctx.addIssue({ code: 'custom', message: `${label} must have 6 to 12 digits` });
        return z.NEVER;
      }
      return local;
    });

// Accounts kept under a number dialled with a trunk 0 or a 00 (kept so before those were dropped)
// move to the number's one form, unless another account already holds it.
export function keepNumbersInOneForm(db: Db): void {
  const dialled = db.prepare<[], { id: string; mobile: string }>("SELECT id, mobile FROM users WHERE mobile LIKE '0%'");
  const holder = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE mobile = ?');
  const move = db.prepare('UPDATE users SET mobile = ? WHERE id = ?');
  db.transaction(() => {
    for (const { id, mobile } of dialled.all()) {
      const local = normaliseMobile(mobile);
      if (local !== null && holder.get(local) === undefined) move.run(local, id);
    }
  })();
}
