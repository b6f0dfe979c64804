/*
 * Runs the push hook against a mocked expo-notifications, a spied fetch and a spied Alert, so
 * registration is judged by the request that would leave the phone and by what the user would see.
 * Fake timers drive the 5000 ms pause between getting a push token and posting it, and the session
 * store decides whose market and bearer token the request carries. A second group feeds
 * notification responses to the listener the hook installs and reads the result from the
 * notification store. The stores outlive a single test, so both are put back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { baseUrl } from '@/backend/client';
import { config } from '@/config';
import { emptyNotification, useNotificationStore } from '@/stores/notification';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { registerForPushNotificationsAsync, useNotification } from './useNotification';

// registerForPushNotificationsAsync asks for permission and a token only behind its device check,
// so the device is reported as a real one.
jest.mock('expo-device', () => ({ isDevice: true }));

// Jest hoists this call above the imports, so the hook's modules already load the mock. The
// functions answer nothing useful until beforeEach gives them their results.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const push = jest.mocked(Notifications);
const PUSH_TOKEN = 'ExponentPushToken[kavelo-test]';

type OpenedListener = Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0];

/**
 * Both status and granted are filled and always agree, so the answer reads the same through either
 * field.
 */
function permission(status: 'granted' | 'denied') {
  return { status, granted: status === 'granted', expires: 'never', canAskAgain: true } as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;
}

/**
 * Replaces userInfo as a whole, starting from signedOutUser, so nothing of an earlier session
 * lingers. Called while the hook is mounted, it also notifies the hook's session subscription,
 * which starts another 5000 ms pause when the token has changed.
 */
function signIn(token: string, market: string): void {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: '65f0c0ffee0000000000abcd', token, market },
    isAuth: true,
  });
}

/**
 * The async form of the timer call lets promises settle between timers. That matters here because
 * the 5000 ms timer is created only after the permission and token promises have resolved.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The content is cast, so a test can leave fields out or pass null and see how the hook's
 * conversion fills them.
 */
function opened(content: Record<string, unknown>): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: 'n-1', trigger: null, content: content as unknown as Notifications.NotificationContent },
    },
  } as Notifications.NotificationResponse;
}

let fetchSpy: jest.SpiedFunction<typeof fetch>;
let alertSpy: jest.SpiedFunction<typeof Alert.alert>;
const removeSubscription = jest.fn();

// Clearing the mocks forgets their calls but keeps their results, so each default is set again
// after it. Fake timers come first, so every pause the hook starts runs on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  useNotificationStore.setState({ notification: emptyNotification() });
  push.getPermissionsAsync.mockResolvedValue(permission('granted'));
  // Refusal is the default answer to a request, so a test that only turns the current permission
  // to denied goes straight to the refused path.
  push.requestPermissionsAsync.mockResolvedValue(permission('denied'));
  push.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
  push.setNotificationChannelAsync.mockResolvedValue(null);
  push.addNotificationResponseReceivedListener.mockReturnValue({ remove: removeSubscription });
  // Every call gets this same Response object, and a body can be read only once, so a test
  // expecting more than one request must supply a fresh Response for each.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Restoring also undoes jest.replaceProperty, so a Platform.OS set to android or web does not leak
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('push registration', () => {
  it('posts the push token 5000 ms later to the profile of the signed-in market, with the bearer token', async () => {
    signIn('jwt-session', 'Hargeisa Market');
    await renderHook(() => useNotification());
    // Moves the clock by nothing but lets the permission and token promises settle, so the pause
    // starts at 0: still silent at 4999, posted at 5000.
    await advance(0);

    expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(push.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: config.pushProjectId });

    await advance(4999);
    expect(fetchSpy).not.toHaveBeenCalled();
    await advance(1);

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    expect(url).toBe(`${baseUrl()}/api/mobile/profile?market=Hargeisa%20Market`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer jwt-session', 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({ settings: { pushToken: PUSH_TOKEN } });
  });

  it('reads the session after the pause, so a sign-in during it is registered', async () => {
    await renderHook(() => useNotification());
    await advance(3000);
    // The first pause ends at 3000 + 2000 = 5000 and finds this session. The sign-in starts a
    // pause of its own, due at 8000, which would find the token already registered and stop.
    signIn('jwt-late', 'Burao Market');

    await advance(2000);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0]?.[0]).toBe(`${baseUrl()}/api/mobile/profile?market=Burao%20Market`);
  });

  it('registers again at each later sign-in, once per session, for the market signed in', async () => {
    // Two requests are expected, so each gets its own Response with an unread body.
    fetchSpy.mockImplementation(async () => new Response('{"ok":true}', { status: 200 }));
    signIn('jwt-first', 'Hargeisa Market');
    await renderHook(() => useNotification());
    await advance(5000);
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // The subscription acts only on a state that has a token, so a sign-out starts no pause.
    await act(async () => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false }));
    await advance(60000);
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // This token differs from both the previous state's and the last one registered, so it passes
    // both checks and is posted after its own pause.
    await act(async () => signIn('jwt-second', 'Burao Market'));
    await advance(5000);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    const [url, init] = fetchSpy.mock.calls[1] ?? [];
    expect(url).toBe(`${baseUrl()}/api/mobile/profile?market=Burao%20Market`);
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer jwt-second' });

    // Points or a name changing within the session register nothing more.
    await act(async () => useSessionStore.getState().updateUserInfo({ points: 9 }));
    await advance(60000);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('posts nothing when nobody is signed in 5000 ms after the token arrived', async () => {
    await renderHook(() => useNotification());
    await advance(60000);

    expect(push.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('stays silent when the registration request fails', async () => {
    signIn('jwt-session', 'Hargeisa Market');
    // The session is marked as registered before the request is sent, so a failure uses up its one
    // attempt and ends in a warning.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderHook(() => useNotification());
    await advance(5000);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);

    // Not retried in this run, and nothing is shown.
    await advance(10 * 60000);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The failures are functions run inside the test because the table is built before any
  // beforeEach has run, when fetchSpy is still unassigned.
  it.each([
    ['the token cannot be had', 'No push token this run', () => push.getExpoPushTokenAsync.mockRejectedValue(new Error('No FCM configuration'))],
    ['the backend refuses it', 'The push token could not be registered', () => fetchSpy.mockRejectedValue(new TypeError('Network request failed'))],
  ])('tells a developer, and only a developer, when %s', async (_case, words, fail) => {
    signIn('jwt-session', 'Hargeisa Market');
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderHook(() => useNotification());
    // Long enough for the second row, whose request fails only after the 5000 ms pause. In the
    // first row there is no token, so no pause begins.
    await advance(10000);

    // The warning is printed only when __DEV__ is true, so the expectations below depend on this.
    expect(__DEV__).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(`${words}:`);
    expect(warn.mock.calls[0]?.[1]).toBeInstanceOf(Error);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('asks once, and after a refusal shows one alert whose only button opens the settings', async () => {
    signIn('jwt-session', 'Hargeisa Market');
    push.getPermissionsAsync.mockResolvedValue(permission('denied'));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderHook(() => useNotification());
    await advance(10000);

    expect(push.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Error', 'To enable push notifications, please grant permission']);
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['Open settings']);
    // A refusal returns before the token is requested, and without a token the hook never starts
    // registering for sessions, although somebody is signed in.
    expect(push.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();

    buttons?.[0]?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // A refused permission returns before the Android branch is reached, which is why that row
  // expects 0 channels.
  it.each([
    ['granted', 1, 'granted'],
    ['refused', 0, 'denied'],
  ] as const)('on Android, with permission %s, sets up the default channel %i time(s)', async (_case, channels, status) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    push.getPermissionsAsync.mockResolvedValue(permission(status));

    await registerForPushNotificationsAsync();

    expect(push.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels > 0) {
      expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
  });

  // The token failure is caught where it happens and becomes undefined, so the function carries on
  // to the channel. The hook then has no token to register, which leaves a single warning.
  it('on Android sets up the channel and posts nothing when the token cannot be had', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    signIn('jwt-session', 'Hargeisa Market');
    push.getExpoPushTokenAsync.mockRejectedValue(new Error('Network request failed'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderHook(() => useNotification());
    await advance(10000);

    expect(push.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Both effects of the hook return early on the web, so neither the permission check nor the
  // listener is reached, even with a session present.
  it('registers nothing and asks nothing in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    signIn('jwt-session', 'Hargeisa Market');
    await renderHook(() => useNotification());
    await advance(10000);

    expect(push.getPermissionsAsync).not.toHaveBeenCalled();
    expect(push.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  // Takes the first listener registered in the current test, since beforeEach empties the recorded
  // calls. It must be called after the hook has rendered, and throws otherwise.
  function openedListener(): OpenedListener {
    const listener = push.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    if (!listener) throw new Error('no listener for opened notifications');
    return listener;
  }

  it('keeps only the last opened notification in the store, with every field filled', async () => {
    await renderHook(() => useNotification());
    const listener = openedListener();

    // Both responses arrive in one act, and the second replaces the first entirely: nothing of
    // "Old news" is left.
    await act(async () => {
      listener(opened({ title: 'First', body: 'Old news', data: { screen: 'kavelo://Internet' } }));
      listener(
        opened({
          title: 'Bundles are back',
          subtitle: null,
          body: 'See https://kavelo.so/offers',
          badge: 2,
          sound: 'default',
          data: { screen: 'kavelo://Product?_id=abc&name=Phones', params: { _id: 'abc' }, image: 'https://kavelo.so/a.png' },
        }),
      );
    });

    // The null subtitle is stored as an empty string, and autoDismiss and sticky become false
    // although the content never mentions them.
    expect(useNotificationStore.getState().notification).toEqual({
      title: 'Bundles are back',
      badge: 2,
      autoDismiss: false,
      data: { screen: 'kavelo://Product?_id=abc&name=Phones', params: { _id: 'abc' }, image: 'https://kavelo.so/a.png' },
      body: 'See https://kavelo.so/offers',
      sound: 'default',
      sticky: false,
      subtitle: '',
    });
  });

  it('stores a plain message without a screen as it came, with the empty payload fields', async () => {
    await renderHook(() => useNotification());

    await act(async () => openedListener()(opened({ title: 'Hello', body: 'Welcome', data: {} })));

    // Starting from emptyNotification shows that an empty data object still ends up with the full
    // set of payload fields.
    expect(useNotificationStore.getState().notification).toEqual({
      ...emptyNotification(),
      title: 'Hello',
      body: 'Welcome',
    });
  });

  it('stops listening when the watcher stops', async () => {
    const { unmount } = await renderHook(() => useNotification());
    await unmount();

    expect(removeSubscription).toHaveBeenCalledTimes(1);
  });
});
