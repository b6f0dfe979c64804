import { z } from 'zod';

import type { Db } from './db';
import { text } from './fields';
import { LOCAL_DIGITS_MAX, LOCAL_DIGITS_MIN, normaliseMobile } from '../contract/mobile';

export const mobileField = (label: string) =>
  text(label)
    .trim()
    .min(1, `${label} is required`)
    .transform((value, ctx) => {
      const local = normaliseMobile(value);
      if (local === null) {
        ctx.addIssue({ code: 'custom', message: `${label} must have ${LOCAL_DIGITS_MIN} to ${LOCAL_DIGITS_MAX} digits` });
        return z.NEVER;
      }
      return local;
    });

type StoredNumber = { id: string; mobile: string; orders: number };

// Accounts kept under a number the rule no longer gives back (a trunk 0, a 00, a country code kept
// by an older rule) move to the number's one form. One that cannot (the form is another account's,
// or the rule refuses the number) stays as it is, with its orders and points, and is named in the
// log so it can be joined by hand; nothing is deleted.
export function keepNumbersInOneForm(db: Db, print: (line: string) => void): void {
  const stored = db.prepare<[], StoredNumber>(
    `SELECT id, mobile, (SELECT COUNT(*) FROM orders WHERE orders.user_id = users.id) AS orders
     FROM users ORDER BY created_at, id`,
  );
  const holder = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE mobile = ?');
  const move = db.prepare('UPDATE users SET mobile = ? WHERE id = ?');
  const leftBehind: string[] = [];
  db.transaction(() => {
    for (const { id, mobile, orders } of stored.all()) {
      const local = normaliseMobile(mobile);
      if (local === mobile) continue;
      if (local !== null && holder.get(local) === undefined) {
        move.run(local, id);
        continue;
      }
      const why = local === null ? 'it is not a number the shop can reach' : `${local} belongs to another account`;
      leftBehind.push(`[numbers] The account under ${mobile} stays as it is (${orders} ${orders === 1 ? 'order' : 'orders'}): ${why}.`);
    }
  })();
  leftBehind.forEach((line) => print(line));
}
