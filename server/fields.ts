import { z } from 'zod';

import { SEARCH_MAX_LENGTH } from '../contract/search';

// Bodies are JSON, so a field has one type: a number sent as "2", [2] or true is refused, not
// converted. Zod's own wording ("expected number, received string") means little in a toast.
const wrongType = (label: string, kind: string) => (issue: { input?: unknown }) =>
  issue.input === undefined || issue.input === null ? `${label} is required` : `${label} must be ${kind}`;

export const text = (label: string) => z.string({ error: wrongType(label, 'text') });

// What a name is made of once format characters (zero-width spaces and joiners, direction marks)
// and spaces are set aside: a name of those alone shows as nothing.
const INVISIBLE = /[\p{Cf}\p{Z}\s]/gu;
const CONTROL = /\p{Cc}/u;

// A person's name as people see it: something visible, no control character (NUL included), and
// no half of a character (a lone surrogate, which no text encoding can store).
export const personName = (label: string) =>
  text(label)
    .trim()
    .min(1, `${label} is required`)
    .max(80, `${label} is too long`)
    .refine((value) => value.isWellFormed(), `${label} holds a character that cannot be read`)
    .refine((value) => !CONTROL.test(value), `${label} cannot hold control characters`)
    .refine((value) => value.replace(INVISIBLE, '') !== '', `${label} must have at least one visible character`);

export const wholeNumber = (label: string) =>
  z.number({ error: wrongType(label, 'a number') }).int(`${label} must be a whole number`);

export const object = <Shape extends z.ZodRawShape>(label: string, shape: Shape) =>
  z.object(shape, { error: wrongType(label, 'an object') });

export const looseObject = <Shape extends z.ZodRawShape>(label: string, shape: Shape) =>
  z.looseObject(shape, { error: wrongType(label, 'an object') });

export const list = <Item extends z.ZodType>(label: string, item: Item) => z.array(item, { error: wrongType(label, 'a list') });

// Query values are always text; only plain digits count as a number ("1e1", "0x10" and " 2" do not).
export const queryNumber = (label: string, fallback: number, max: number) =>
  z
    .string({ error: `${label} must be a whole number` })
    .regex(/^\d{1,6}$/, `${label} must be a whole number`)
    .transform(Number)
    .pipe(z.number().min(1, `${label} must be 1 or more`).max(max, `${label} must be at most ${max}`))
    .default(fallback);

// The words a person typed into a search field, repeated in a link or not.
export const searchText = () =>
  z
    .string({ error: 'The search must be one text' })
    .max(SEARCH_MAX_LENGTH, `A search can hold at most ${SEARCH_MAX_LENGTH} characters`)
    .default('');
