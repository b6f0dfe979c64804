/*
 * Checks the notification store's starting record, its replacement and its clearing. The tests
 * share one store that is not reset between them, so the test of the starting record has to run
 * before those that set one.
 */
import { emptyNotification, useNotificationStore, type NotificationRecord } from './notification';

const opened = (screen: string, title: string): NotificationRecord => ({
  ...emptyNotification(),
  title,
  body: 'Your order is on its way',
  badge: 1,
  data: { screen, params: { id: '64b0000000000000000000o1' }, image: 'https://example.so/a.png' },
});

describe('notification store', () => {
  it('starts with the empty record', () => {
    expect(useNotificationStore.getState().notification).toEqual({
      title: '',
      badge: 0,
      autoDismiss: false,
      data: { screen: '', params: '' },
      body: '',
      sound: '',
      sticky: false,
      subtitle: '',
    });
  });

  it('keeps only the second of two notifications', () => {
    const { setNotification } = useNotificationStore.getState();
    setNotification(opened('Cart', 'First'));
    setNotification(opened('OrderHistory', 'Second'));
    expect(useNotificationStore.getState().notification).toEqual(opened('OrderHistory', 'Second'));
  });

  it('clears to a fresh empty record', () => {
    const { setNotification, clearNotification } = useNotificationStore.getState();
    clearNotification();
    const before = useNotificationStore.getState().notification;
    // Changes the held record itself, not a copy. If clearNotification put back one shared empty
    // object, this 'Cart' would still be there after the second clear.
    before.data.screen = 'Cart';
    setNotification(opened('Cart', 'Sale'));
    clearNotification();
    const cleared = useNotificationStore.getState().notification;
    expect(cleared).toEqual(emptyNotification());
    expect(cleared.data.screen).toBe('');
    expect(cleared).not.toBe(before);
  });
});
