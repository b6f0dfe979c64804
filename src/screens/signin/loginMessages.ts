// What Login and its number field say. Apart from the other sign-in texts (messages.ts): the web's
// first page draws Login, and a module shared with the later screens would come with it whole.

export const LOGIN_HEADING = 'LOGIN / REGISTER';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';
export const NEXT = 'Next';
export const MOBILE_REQUIRED = 'Mobile is required';
export const ENTER_MOBILE_NUMBER = 'Enter your mobile number';
export const MOBILE_NUMBER = 'Mobile number';
