import { AccessibilityInfo } from 'react-native';
import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { BackendError, errorText } from '@/backend/client';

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

// The library's own time a toast stays up.
const TOAST_SHOWN_MS = 4000;

export type ToastPlace = 'top' | 'bottom';

let place: ToastPlace = 'top';
let lastShown: { params: ToastShowParams; at: number } | null = null;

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
  lastShown = { params, at: Date.now() };
  const placed = { ...params, position: place };
  if (library) showAndAnnounce(library, placed);
  else waiting.push(placed);
}

// A screen whose own message sits where toasts show (the Offline screen's "Slow or no internet")
// has them shown at the bottom while it is in front; a toast still up moves there with it.
export function placeToasts(next: ToastPlace): void {
  if (next === place) return;
  place = next;
  if (lastShown && Date.now() - lastShown.at < TOAST_SHOWN_MS) library?.show({ ...lastShown.params, position: place });
}

// A failed request is reported with its error text as the toast's first line. A refused session
// is not: it ends, and Login says so.
export function showErrorToast(error: unknown): void {
  if (error instanceof BackendError && error.kind === 'not-signed-in') return;
  show({ type: 'error', text1: errorText(error) });
}

// A refusal the app itself explains, shown like a failed request.
export function showErrorMessage(text: string): void {
  show({ type: 'error', text1: text });
}

export function showSuccessToast(text: string): void {
  show({ type: 'success', text1: text });
}
