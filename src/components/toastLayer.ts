// The element the toasts are drawn in; a dialog on the web keeps it within reach, so a toast
// raised in the dialog is heard. Its own file, so the dialog does not load the toast library.
export const TOAST_LAYER_ID = 'toast-layer';
