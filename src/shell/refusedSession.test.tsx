/*
 * Renders the whole app with a stored, signed-in session while the fake backend answers 401 to the
 * signed-in calls. Each of the two refusal sentences must lead to the same end: the session store
 * is back to signed out, and Login keeps the number and market.
 */
import { act, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/backend/queryClient';
import { useConnectivityStore } from '@/stores/connectivity';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { fakeBackend } from '../../test/screenKit';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * A JWT's exp counts seconds while Date.now() counts milliseconds, hence the division; the week
 * adds 604800 seconds.
 */
const inAWeek = () => Math.floor(Date.now() / 1000) + 7 * 24 * 3600;
/**
 * Still unexpired by its own exp, so the refusal comes from the backend's 401 and not from the
 * clock.
 */
const token = () => `e30.${btoa(JSON.stringify({ sub: 'a1', exp: inAWeek() })).replace(/=+$/, '')}.sig`;

// The stand-in's two sentences for a token it no longer takes.
describe.each(['Your session has expired. Please sign in again.', 'This account no longer exists. Please sign in again.'])(
  'a backend that answers "%s"',
  (refusal) => {
    beforeEach(() => {
      const refused = () => ({ status: 401, body: { error: refusal } });
      fakeBackend({
        'GET /api/markets': () => ({ body: [{ name: 'Hargeisa', product: true }] }),
        'GET /api/mobile/categories?page=1&limit=90&q=': refused,
        'GET /api/mobile/version': refused,
        'GET /api/mobile/profile': refused,
      });
      jest.useFakeTimers();
      useConnectivityStore.setState({ isConnected: true });
      useSessionStore.setState({
        userInfo: { ...signedOutUser, _id: 'a1', name: 'Amina', token: token(), role: 'CUSTOMER', market: 'Hargeisa Market', mobile: 615000888 },
        isAuth: true,
      });
    });

    it('ends the session: Login opens with the number and market filled in and says why', async () => {
      const { App } = await import('./App');
      const view = await render(<App />);
      await act(async () => undefined);

      expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
      expect(useSessionStore.getState()).toMatchObject({ isAuth: false, userInfo: signedOutUser });
      expect(screen.getByPlaceholderText('Enter your mobile number').props.value).toBe('615000888');
      expect(screen.getByText('Hargeisa Market')).toBeOnTheScreen();
      // The person reads the app's own sentence, not the backend's.
      expect(screen.queryByText(refusal)).toBeNull();
      await view.unmount();
      // The client is shared by both runs; clearing it keeps answers cached in one from reaching
      // the next.
      queryClient.clear();
    });

    afterEach(() => {
      // Pending fake timers are dropped while the fake clock is still installed.
      jest.clearAllTimers();
      jest.useRealTimers();
    });
  },
);
