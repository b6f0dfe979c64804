import { jwtDecode } from 'jwt-decode';

import { ApiError } from '../api';
import { filledText, isRecord, numberOr, optionalText } from '../check';
import type { LoginAnswer, UserRecord } from '@contract/records';

export const NO_ACCOUNT_ANSWER = 'The server did not confirm the sign-in. Please try again.';

export function readLoginAnswer(raw: unknown): LoginAnswer {
  const _id = isRecord(raw) ? filledText(raw._id) : undefined;
  if (_id === undefined) throw new ApiError(NO_ACCOUNT_ANSWER);
  return { _id };
}

function decodable(token: string): boolean {
  try {
    jwtDecode(token);
    return true;
  } catch {
    return false;
  }
}

// A verified code must come with a token the app can read, or there is no session to keep.
export function readVerifiedUser(raw: unknown): UserRecord {
  const user = isRecord(raw) ? raw : undefined;
  const token = filledText(user?.token);
  const _id = filledText(user?._id);
  if (!user || token === undefined || _id === undefined || !decodable(token)) throw new ApiError(NO_ACCOUNT_ANSWER);
  const mobile = user.mobile;
  return {
    _id,
    token,
    name: optionalText(user.name) ?? '',
    email: optionalText(user.email) ?? '',
    role: optionalText(user.role) ?? '',
    market: optionalText(user.market) ?? '',
    points: numberOr(user.points, 0),
    mobile: typeof mobile === 'number' || typeof mobile === 'string' ? mobile : '',
  };
}

// Changes whose answer the app does not read still come back as a record or nothing.
export function readAnything(raw: unknown): unknown {
  return raw;
}
