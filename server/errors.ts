import type { ZodType } from 'zod';

export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const STORAGE_FULL = 'The server cannot store this now. Please try again later.';

// SQLite says SQLITE_FULL when the disk (or the database's own size limit) has no room for a write.
// Read by its code alone: the driver registers its error class once per process, so under a test
// runner that gives each file its own globals the error may come from another file's classes.
export const isStorageFull = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'SQLITE_FULL';

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

// Refusals reach people as toasts: a whole sentence, capital first and a full stop at the end.
export function sentence(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'The request could not be read.';
  const capital = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  return /[.!?]$/.test(capital) ? capital : `${capital}.`;
}

// Every schema words its own refusals; a check without its own words (Zod's, which name the
// field) gets this plain sentence instead.
const UNWORDED = 'The request holds a value the server cannot use.';

// Zod's first issue is the most useful single line for a toast; the field's path stays out.
export function parse<T>(schema: ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value ?? {}, { error: () => UNWORDED });
  if (result.success) return result.data;
  throw badRequest(sentence(result.error.issues[0]?.message ?? UNWORDED));
}
