// What the sign-in screens say after Login: the code screen, agent registration and the scanner.
// Login's own texts are in loginMessages.ts, which the web's first page carries alone.

// A heading drawn as a bold word and a thin one after it, read as one heading.
export type TwoWeightHeading = { bold: string; thin: string };

// The code screen.
export const OTP_HEADING: TwoWeightHeading = { bold: 'OTP', thin: ' VERIFICATION' };
export function codeSentTo(mobile: string): string {
  return `Please enter 4-digit code sent to your mobile number (${mobile})`;
}
export function codeDigitLabel(position: number): string {
  return `OTP digit ${position}`;
}
export const VERIFY = 'Verify';
// Drawn after the boxes' row with a space before it, as it always was.
export const SENDING_CODE = ' Sending OTP...';
export const RESEND_CODE = 'Resend OTP';
export function resendIn(countdown: string): string {
  return `Resend OTP in ${countdown}`;
}

// Agent registration.
export const AGENT_HEADING: TwoWeightHeading = { bold: 'AGENT', thin: ' REGISTER' };
export const NAME_REQUIRED = 'Name is required';
export const ENTER_NAME = 'Enter your name';
export const NAME = 'Name';
export const REGISTER = 'Register ($0.25)';

// The scanner's camera.
export const NO_CAMERA = 'No camera was found.';
export const CAMERA_FAILED = 'The camera could not be started.';

// The scanner without the camera's permission.
export const CAMERA_REFUSED = 'Kavelo may not use the camera, so it cannot scan a barcode.';
export const CAMERA_REFUSED_FOR_GOOD = 'Kavelo may not use the camera. Allow it in the settings to scan a barcode.';
export const OPEN_SETTINGS = 'Open settings';
export const ALLOW_CAMERA = 'Allow camera';
export const BACK = 'Back';
