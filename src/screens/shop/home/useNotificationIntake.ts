import { useEffect, useState } from 'react';

import { useNotificationStore, type NotificationRecord } from '@/stores/notification';

// The store is a mailbox: a notification that names a screen is taken out at once and kept
// here for the pop-up. One without a screen is a plain message and stays where it is.
export function useNotificationIntake() {
  const notification = useNotificationStore((state) => state.notification);
  const clearNotification = useNotificationStore((state) => state.clearNotification);
  const [shown, setShown] = useState<NotificationRecord | null>(null);
  const [visible, setVisible] = useState(false);

  if (notification.data.screen !== '' && notification !== shown) {
    setShown(notification);
    setVisible(true);
  }

  // Emptied only while it still holds the record taken, never one that arrived after it.
  useEffect(() => {
    if (shown !== null && useNotificationStore.getState().notification === shown) clearNotification();
  }, [shown, clearNotification]);

  return { shown, visible, setVisible, clearNotification };
}
