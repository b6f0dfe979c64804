import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toastHostReady } from './toasts';

export function ToastHost() {
  useEffect(() => toastHostReady(Toast), []);
  return <Toast topOffset={24} />;
}
