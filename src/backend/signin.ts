import { jwtDecode } from 'jwt-decode';

import { filledText, isRecord, numberOr, optionalText, unreadable } from '@contract/read';
import type { AgentBody, LoginAnswer, LoginBody, OtpBody, ResendOtpBody, UserRecord } from '@contract/records';

import { change, readAnything } from './call';
import { useSend } from './useSend';

// The sign-in calls. None of them refreshes a cached query, so they are sent without the query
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

export const loginCall = () => change('POST', ['login'], 'auth/login', readLoginAnswer);
export const useLogin = () => useSend<LoginAnswer, LoginBody>(loginCall());

export const agentCall = () => change('POST', ['agent'], 'auth/agent', readLoginAnswer);
export const useAgentRegistration = () => useSend<LoginAnswer, AgentBody>(agentCall());

export const otpCall = () => change('POST', ['otp'], 'auth/otp', readVerifiedUser);
export const useVerifyCode = () => useSend<UserRecord, OtpBody>(otpCall());

export const resendOtpCall = () => change('POST', ['reset-otp'], 'auth/resend-otp', readAnything);
export const useResendCode = () => useSend<unknown, ResendOtpBody>(resendOtpCall());
