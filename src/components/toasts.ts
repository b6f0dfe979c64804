import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { errorText } from '@/backend/client';

type Toasts = Pick<typeof ToastLibrary, 'show'>;

// The toast library loads after the first page is drawn; toasts raised before its host is
// mounted wait for it rather than being lost. On phones a dialog is a window of its own above
// the screen, so it mounts a host too: the newest host shows the toasts until it goes.
const hosts: Toasts[] = [];
const waiting: ToastShowParams[] = [];

export function toastHostReady(toasts: Toasts): () => void {
  hosts.push(toasts);
  waiting.splice(0).forEach((params) => toasts.show(params));
  return () => {
    const at = hosts.lastIndexOf(toasts);
    if (at >= 0) hosts.splice(at, 1);
  };
}

function show(params: ToastShowParams): void {
  const host = hosts.at(-1);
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
