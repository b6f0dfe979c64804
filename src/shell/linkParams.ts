// The backend's ids: 24 hexadecimal digits.
const BACKEND_ID = /^[0-9a-f]{24}$/i;

// Long enough for any category, product or provider name; a title cannot show more.
export const LINK_NAME_MAX_LENGTH = 80;

export type LinkParams = { _id?: string; name?: string };

function cutName(name: string): string {
  const characters = Array.from(name);
  return characters.length > LINK_NAME_MAX_LENGTH ? characters.slice(0, LINK_NAME_MAX_LENGTH).join('') : name;
}

// What a link may hand its screen: the id and the name, each one text (a repeated query value
// arrives as a list, a bare key as null), the id in the backend's form, the name cut to what a
// title holds; other query values are left out. Null when the link carries anything else, or no
// id where its screen shows one record.
export function linkParams(params: object | undefined, idRequired: boolean): LinkParams | null {
  const { _id, name } = (params ?? {}) as { _id?: unknown; name?: unknown };
  const accepted: LinkParams = {};
  if (_id === undefined) {
    if (idRequired) return null;
  } else {
    if (typeof _id !== 'string' || !BACKEND_ID.test(_id)) return null;
    accepted._id = _id;
  }
  if (name !== undefined) {
    if (typeof name !== 'string') return null;
    accepted.name = cutName(name);
  }
  return accepted;
}
