import Toast from 'react-native-toast-message';

import { errorText } from '@/backend/api';

// A failed request is reported with its error text as the toast's first line.
export function showErrorToast(error: unknown): void {
  Toast.show({ type: 'error', text1: errorText(error) });
}

export function showSuccessToast(text: string): void {
  Toast.show({ type: 'success', text1: text });
}
