/*
 * Holds a single notification: setting one replaces the whole record, with no queue or merge, and
 * clearing puts an empty record in its place, so `notification` is never null.
 */
import { create } from 'zustand';

export type NotificationData = {
  screen: string;
  params: Record<string, unknown> | '';
  image?: string;
};

export type NotificationRecord = {
  title: string;
  badge: number;
  autoDismiss: boolean;
  data: NotificationData;
  body: string;
  sound: string;
  sticky: boolean;
  subtitle: string;
};

/**
 * Builds new outer and `data` objects on each call, so a change made to one empty record cannot
 * show up in a later one.
 */
export function emptyNotification(): NotificationRecord {
  return {
    title: '',
    badge: 0,
    autoDismiss: false,
    data: { screen: '', params: '' },
    body: '',
    sound: '',
    sticky: false,
    subtitle: '',
  };
}

export type NotificationState = {
  notification: NotificationRecord;
  setNotification: (notification: NotificationRecord) => void;
  clearNotification: () => void;
};

export const useNotificationStore = create<NotificationState>()((set) => ({
  notification: emptyNotification(),
  setNotification: (notification) => set({ notification }),
  clearNotification: () => set({ notification: emptyNotification() }),
}));
