import { z } from 'zod';

import { text } from './fields';

const COUNTRY_CODE = '252';

// Numbers are kept as the local number: "+252 61 5000001", "252615000001" and "615000001" are one.
export function normaliseMobile(raw: string): string | null {
  const compact = raw.replace(/[\s-]/g, '').replace(/^\+/, '');
  if (!/^\d+$/.test(compact)) return null;
  const local = compact.startsWith(COUNTRY_CODE) && compact.length >= 10 ? compact.slice(COUNTRY_CODE.length) : compact;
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
