import { readAnything, readLoginAnswer, readVerifiedUser } from './answers/signin';
import type { Parse } from './changeHook';

// The sign-in calls, kept apart from the rest of the call list so the sign-in page loads only
// their answer readers; calls.ts lists them with every other call.
function post<T>(key: string, url: string, parse: Parse<T>) {
  return { key: [key], method: 'POST' as const, url, parse };
}

export const signinCalls = {
  login: () => post('login', 'auth/login', readLoginAnswer),
  agent: () => post('agent', 'auth/agent', readLoginAnswer),
  otp: () => post('otp', 'auth/otp', readVerifiedUser),
  resendOtp: () => post('reset-otp', 'auth/resend-otp', readAnything),
};
