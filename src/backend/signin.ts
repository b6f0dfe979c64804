import { apiHook } from './apiHook';
import { calls } from './calls';
import type { AgentBody, LoginAnswer, LoginBody, OtpBody, ResendOtpBody, UserRecord } from './records';

// The sign-in screens' backend calls.
export function useLogin() {
  return apiHook<LoginAnswer, LoginBody>(calls.login()).post;
}

export function useAgentRegistration() {
  return apiHook<LoginAnswer, AgentBody>(calls.agent()).post;
}

export function useVerifyCode() {
  return apiHook<UserRecord, OtpBody>(calls.otp()).post;
}

export function useResendCode() {
  return apiHook<unknown, ResendOtpBody>(calls.resendOtp()).post;
}
