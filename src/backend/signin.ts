import { signinCalls as calls } from './signinCalls';
import { usePostMode } from './changeHook';
import type { AgentBody, LoginAnswer, LoginBody, OtpBody, ResendOtpBody, UserRecord } from '@contract/records';

// The sign-in screens' backend calls. They are changes only, declared through the change half of
// the query layer, so the sign-in page loads without the query cache.
export function useLogin() {
  return usePostMode<LoginAnswer, LoginBody>(calls.login()).post;
}

export function useAgentRegistration() {
  return usePostMode<LoginAnswer, AgentBody>(calls.agent()).post;
}

export function useVerifyCode() {
  return usePostMode<UserRecord, OtpBody>(calls.otp()).post;
}

export function useResendCode() {
  return usePostMode<unknown, ResendOtpBody>(calls.resendOtp()).post;
}
