import { isRecord } from '@contract/read';
import type { Page } from '@contract/records';

// The app's readers of what arrives, with the one check it shares with the stand-in backend.
export { isRecord };

// Records are checked where they enter the app: lists keep only the entries a screen can draw,
// and a record missing what a screen needs is refused with this error, which the backend client
// reports as an unreadable answer.
export class Unreadable extends Error {
  constructor() {
    super('unreadable record');
    this.name = 'Unreadable';
  }
}

export function unreadable(): Unreadable {
  return new Unreadable();
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw unreadable();
  return value;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// A text that carries meaning: present and not only spaces.
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function requiredText(value: unknown): string {
  const text = filledText(value);
  if (text === undefined) throw unreadable();
  return text;
}

// Numbers may come as numeric text; anything else is absent.
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

export function numberOr(value: unknown, fallback: number): number {
  return optionalNumber(value) ?? fallback;
}

export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item !== '');
}

// Entries that are not records of the list's kind are dropped, not shown half-drawn.
export function listOf<T>(value: unknown, readItem: (item: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(value)) throw unreadable();
  const items: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const item = readItem(entry);
    if (item !== undefined) items.push(item);
  }
  return items;
}

// An entry reader that gives up on the entry instead of the whole list.
export function entry<T>(read: (item: Record<string, unknown>) => T): (item: Record<string, unknown>) => T | undefined {
  return (item) => {
    try {
      return read(item);
    } catch {
      return undefined;
    }
  };
}

export function requiredNumber(value: unknown): number {
  const number = optionalNumber(value);
  if (number === undefined) throw unreadable();
  return number;
}

export function dataPage<T>(value: unknown, readItem: (item: Record<string, unknown>) => T | undefined): Page<T> {
  const page = asRecord(value);
  return { data: listOf(page.data, readItem), pages: optionalNumber(page.pages) };
}
