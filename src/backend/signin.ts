import { jwtDecode } from 'jwt-decode';

import { filledText, isRecord, numberOr, optionalText, unreadable } from '@/readers/read';
import type { AgentBody, LoginAnswer, LoginBody, OtpBody, ResendOtpBody, UserRecord } from '@contract/records';

import { readAnything, type Call } from './call';
import { useSend } from './useSend';

// The sign-in calls. None of them changes a cached query, so they are sent without the query
// cache and the sign-in page loads without it.

export function readLoginAnswer(raw: unknown): LoginAnswer {
  const _id = isRecord(raw) ? filledText(raw._id) : undefined;
  if (_id === undefined) throw unreadable();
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
  if (!user || token === undefined || _id === undefined || !decodable(token)) throw unreadable();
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

export const signinCalls = {
  login: (): Call<LoginAnswer> => ({ method: 'POST', path: 'auth/login', parse: readLoginAnswer, signIn: true }),
  agent: (): Call<LoginAnswer> => ({ method: 'POST', path: 'auth/agent', parse: readLoginAnswer, signIn: true }),
  otp: (): Call<UserRecord> => ({ method: 'POST', path: 'auth/otp', parse: readVerifiedUser, signIn: true }),
  resendOtp: (): Call<unknown> => ({ method: 'POST', path: 'auth/resend-otp', parse: readAnything }),
};

export const useLogin = () => useSend<LoginAnswer, LoginBody>(signinCalls.login());
export const useAgentRegistration = () => useSend<LoginAnswer, AgentBody>(signinCalls.agent());
export const useVerifyCode = () => useSend<UserRecord, OtpBody>(signinCalls.otp());
export const useResendCode = () => useSend<unknown, ResendOtpBody>(signinCalls.resendOtp());
