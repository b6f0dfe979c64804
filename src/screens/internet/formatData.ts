import { baseUrl } from '@/backend/client';

type WithPicture = { image?: string };

// Display copies: the backend gives picture paths relative to its base URL, joined without a
// separator. The received records stay as they are, since the query cache holds them.
export function formatData<T extends WithPicture>(records: readonly T[], base: string = baseUrl()): T[] {
  return records.map((record) => ({ ...record, image: record.image ? `${base}${record.image}` : undefined }));
}

export const PROVIDER_NAME_LIMIT = 15;
export const CATEGORY_NAME_LIMIT = 30;

// Counted in characters, not UTF-16 units, so a cut never splits an emoji or a rare letter.
export function tileLabel(name: string, limit: number): string {
  const characters = [...name];
  const shown = characters.length > limit ? `${characters.slice(0, limit).join('')}...` : name;
  return shown.toUpperCase();
}
