import { AccessibilityInfo } from 'react-native';
import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { errorText } from '@/backend/client';

type Toasts = Pick<typeof ToastLibrary, 'show'>;

// The toast library loads after the first page is drawn; toasts raised before a host is mounted
// wait for it rather than being lost. The library itself shows each toast on its newest mounted
// host, so only whether one is mounted matters here.
let library: Toasts | null = null;
let mountedHosts = 0;
const waiting: ToastShowParams[] = [];

// The toast library says nothing to a screen reader on phones, so each sentence is announced as
// it shows (the browser's live region in the toast does this on the web, where this call is empty).
function showAndAnnounce(toasts: Toasts, params: ToastShowParams): void {
  toasts.show(params);
  if (params.text1) AccessibilityInfo.announceForAccessibility(params.text1);
}

export function toastHostReady(toasts: Toasts): () => void {
  library = toasts;
  mountedHosts += 1;
  waiting.splice(0).forEach((params) => showAndAnnounce(toasts, params));
  return () => {
    mountedHosts -= 1;
    if (mountedHosts === 0) library = null;
  };
}

function show(params: ToastShowParams): void {
  if (library) showAndAnnounce(library, params);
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
