import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { errorText } from '@/backend/api';

type Toasts = Pick<typeof ToastLibrary, 'show'>;

// The toast library loads after the first page is drawn; toasts raised before its host is
// mounted wait for it rather than being lost.
let host: Toasts | null = null;
const waiting: ToastShowParams[] = [];

export function toastHostReady(toasts: Toasts): void {
  host = toasts;
  waiting.splice(0).forEach((params) => toasts.show(params));
}

function show(params: ToastShowParams): void {
  if (host) host.show(params);
  else waiting.push(params);
}

// A failed request is reported with its error text as the toast's first line.
export function showErrorToast(error: unknown): void {
  show({ type: 'error', text1: errorText(error) });
}

// A refusal the app itself explains, shown like a failed request.
export function showErrorMessage(text: string): void {
  show({ type: 'error', text1: text });
}

export function showSuccessToast(text: string): void {
  show({ type: 'success', text1: text });
}
