import type { ParamKind } from './routeTable';

// The backend's ids: 24 hexadecimal digits.
const BACKEND_ID = /^[0-9a-f]{24}$/i;

// Long enough for any category, product or provider name; a title cannot show more.
export const LINK_NAME_MAX_LENGTH = 80;

export type LinkParams = Record<string, string>;

function cutName(name: string): string {
  const characters = Array.from(name);
  return characters.length > LINK_NAME_MAX_LENGTH ? characters.slice(0, LINK_NAME_MAX_LENGTH).join('') : name;
}

function acceptedId(id: unknown): string | undefined {
  return typeof id === 'string' && BACKEND_ID.test(id) ? id : undefined;
}

// What a link may hand its screen: its row's ids and names, each one text (a repeated query value
// arrives as a list, a bare key as null), an id in the backend's form, a name cut to what a title
// holds; other query values are left out, and a phone number is never taken from an address. A
// screen that shows one record opens only with its values in order (null otherwise); a screen that
// does without them leaves out a value it cannot take.
export function linkParams(
  params: object | undefined,
  declared: Readonly<Record<string, ParamKind>>,
  optional = false,
): LinkParams | null {
  const given = (params ?? {}) as Record<string, unknown>;
  const accepted: LinkParams = {};
  for (const [key, kind] of Object.entries(declared)) {
    const value = given[key];
    if (kind === 'id') {
      const id = acceptedId(value);
      if (id !== undefined) accepted[key] = id;
      else if (!optional) return null;
    } else if (kind === 'name') {
      if (typeof value === 'string') accepted[key] = cutName(value);
      else if (value !== undefined && !optional) return null;
    } else if (!optional) {
      return null;
    }
  }
  return accepted;
}
