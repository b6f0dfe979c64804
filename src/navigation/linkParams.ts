// The backend's ids: 24 hexadecimal digits.
const BACKEND_ID = /^[0-9a-f]{24}$/i;

// Long enough for any category, product or provider name; a title cannot show more.
export const LINK_NAME_MAX_LENGTH = 80;

export type LinkParams = { _id?: string; name?: string };

function cutName(name: string): string {
  const characters = Array.from(name);
  return characters.length > LINK_NAME_MAX_LENGTH ? characters.slice(0, LINK_NAME_MAX_LENGTH).join('') : name;
}

function acceptedId(id: unknown): string | undefined {
  return typeof id === 'string' && BACKEND_ID.test(id) ? id : undefined;
}

// What a link may hand its screen: the id and the name, each one text (a repeated query value
// arrives as a list, a bare key as null), the id in the backend's form, the name cut to what a
// title holds; other query values are left out. A screen that shows one record opens only with
// both in order (null otherwise); any other screen does without them, so a value it cannot take
// is left out too.
export function linkParams(params: object | undefined, idRequired: boolean): LinkParams | null {
  const { _id, name } = (params ?? {}) as { _id?: unknown; name?: unknown };
  const accepted: LinkParams = {};
  const id = acceptedId(_id);
  if (id !== undefined) accepted._id = id;
  else if (idRequired) return null;
  if (typeof name === 'string') accepted.name = cutName(name);
  else if (name !== undefined && idRequired) return null;
  return accepted;
}
