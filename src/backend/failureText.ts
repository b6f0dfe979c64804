// What went wrong, as screens and tests tell failures apart.
export type FailureKind =
  // No answer within the time limit.
  | 'timeout'
  // No answer at all, or one that broke off (with its status). The transport's own words
  // ("Failed to fetch") mean nothing to people and are not kept.
  | 'no-connection'
  // A status outside 2xx; `detail` holds the body's `error` field as it came.
  | 'refused'
  // A 401: the backend does not take the session's token.
  | 'not-signed-in'
  // An answer without what the app needs from it.
  | 'unreadable'
  // A call the app itself got wrong (a method outside the four).
  | 'invalid-call';

// A payment that got no answer in time may still have been carried out.
export type Payment = 'order' | 'recharge' | 'exchange' | 'upgrade';

// What a call's declaration says of itself, for failures whose wording depends on the call.
export type CallFacts = {
  payment?: Payment;
  // A sign-in call: an answer without the account means there is no session to go on with.
  signIn?: true;
};

export type Failure = CallFacts & {
  kind: FailureKind;
  status?: number;
  detail?: unknown;
  // The method of an invalid call.
  method?: string;
};

// The one place where a failed call becomes the sentence people read.
export const UNEXPECTED_ERROR = 'Something went wrong. Please try again.';
export const NO_ANSWER_IN_TIME = 'The server did not answer in time. Please try again.';
export const REFUSED_WITHOUT_TEXT = 'The server refused the request.';
export const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again.';
export const NO_ACCOUNT_ANSWER = 'The server did not confirm the sign-in. Please try again.';
export const CANNOT_CONNECT = 'The server could not be reached. Please check your connection and try again.';
export const BROKEN_ANSWER = 'The answer from the server did not arrive in full. Please try again.';
export const FAILED_WITHOUT_TEXT = 'The server could not carry out the request. Please try again.';

// A payment that got no answer in time may still have been carried out, and sending it again
// could pay twice: these say where to look first instead of asking to try again. Each fits the
// toast's three lines on a 360-point phone.
export const ORDER_TIMED_OUT = 'No answer in time: the order may still have gone through. Look at History before you pay again.';
export const RECHARGE_TIMED_OUT = 'No answer in time: the bundle may still have been bought. Look at History before you buy it again.';
export const EXCHANGE_TIMED_OUT = 'No answer in time: the exchange may still have gone through. Check your points before you try again.';
export const UPGRADE_TIMED_OUT = 'No answer in time: the upgrade may still have gone through. Reopen Profile before you try again.';

const paymentTimedOut: Record<Payment, string> = {
  order: ORDER_TIMED_OUT,
  recharge: RECHARGE_TIMED_OUT,
  exchange: EXCHANGE_TIMED_OUT,
  upgrade: UPGRADE_TIMED_OUT,
};

// A refusal is explained by the backend's own text; a record in its place is not shown to people.
function refusalText({ detail, status }: Failure): string {
  if (detail === undefined) return FAILED_WITHOUT_TEXT;
  return typeof detail === 'string' ? detail : REFUSED_WITHOUT_TEXT;
}

export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'timeout':
      return failure.payment === undefined ? NO_ANSWER_IN_TIME : paymentTimedOut[failure.payment];
    case 'no-connection':
      return failure.status === undefined ? CANNOT_CONNECT : BROKEN_ANSWER;
    case 'refused':
    case 'not-signed-in':
      return refusalText(failure);
    case 'unreadable':
      return failure.signIn ? NO_ACCOUNT_ANSWER : UNREADABLE_ANSWER;
    case 'invalid-call':
      return `Invalid method ${String(failure.method)}`;
  }
}
