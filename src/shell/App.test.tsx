import { act, render, screen } from '@testing-library/react-native';

import { showErrorMessage } from '@/components/toasts';
import { setLaterLoader } from '@/navigation/laterLoader';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { fakeBackend } from '../../test/screenKit';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

beforeEach(() => {
  fakeBackend({ 'GET /api/markets': () => ({ body: [{ name: 'Hargeisa', product: true }] }) });
  useSessionStore.setState({ isAuth: false, userInfo: signedOutUser });
});

// The phones start with the navigator, and the toast host comes with the later module, which the
// root names before anything asks for it.
describe('App on a phone', () => {
  it('opens on Login and shows a toast raised before its host had loaded', async () => {
    // The test set-up names the later module for tests that draw the navigator alone; here the root must.
    setLaterLoader(() => Promise.reject(new Error('The root did not name the later module.')));
    const { App } = await import('./App');
    await render(<App />);
    await act(async () => showErrorMessage('The server could not be reached.'));

    expect(await screen.findByText('LOGIN / REGISTER')).toBeOnTheScreen();
    expect(await screen.findByText('The server could not be reached.')).toBeOnTheScreen();
  });
});
