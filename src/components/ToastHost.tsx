import Toast from 'react-native-toast-message';
import { useEffect } from 'react';

import { toastHostReady } from './toasts';

export function ToastHost() {
  useEffect(() => toastHostReady(Toast), []);
  return <Toast topOffset={24} />;
}
