/*
 * Drives the barcode scanner inside a real navigation stack, with Search below it, and checks what
 * it shows for each state of the camera. The permission answers, the availability check and the
 * app's background changes are controlled by the tests, while navigation and the screen's own
 * state run as usual. Defaults set before each test grant the permission and report a camera, so a
 * test overrides only what it is about, and does so before opening the scanner, because the screen
 * asks as soon as it mounts.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { AppState, Linking, Text, type AppStateStatus } from 'react-native';

import { renderStack, Stack } from '@/../test/screenKit';

import { BarcodeScreen } from './BarcodeScreen';
import { cameraAvailable } from './cameraAvailable';

// The camera is a device service: faked at the library boundary, as a plain view, and its
// permission hook as the library's (an answer becomes the hook's state once the system gives it).
const mockPermissions = { request: jest.fn<Promise<PermissionResponse>, []>(), get: jest.fn<Promise<PermissionResponse>, []>() };
// Jest lifts this call above the imports, so the factory loads React and React Native with its own
// require calls and may reach an outer variable only because its name starts with "mock".
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  const { useCallback, useState } = require('react');
  return {
    // All props go onto a plain View, so tests can find it by testID, fire barcodeScanned at it
    // and call its onMountError.
    CameraView: (props: object) => <View {...props} />,
    useCameraPermissions: () => {
      const [answer, setAnswer] = useState(null);
      // The function must stay the same between renders. The screen asks in an effect that depends
      // on it, so a new one after each answer would make the screen ask again and again.
      const request = useCallback(async () => {
        const given = await mockPermissions.request();
        setAnswer(given);
        return given;
      }, []);
      // Kept the same between renders as well, since the screen's AppState subscription is renewed
      // whenever this function changes.
      const get = useCallback(async () => {
        const given = await mockPermissions.get();
        setAnswer(given);
        return given;
      }, []);
      return [answer, request, get];
    },
  };
});
jest.mock('./cameraAvailable', () => ({ cameraAvailable: jest.fn() }));

const hasCamera = jest.mocked(cameraAvailable);
/**
 * By default a refusal can still be asked about again; answer(false, false) is the refusal that
 * only the settings can undo.
 */
const answer = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as PermissionResponse;

function SearchStub() {
  return <Text>Search screen</Text>;
}

// The scanner opened from Search, with Search still below it.
async function openScanner() {
  const view = await renderStack(
    'Search',
    <>
      <Stack.Screen name="Search" component={SearchStub} />
      <Stack.Screen name="Barcode" component={BarcodeScreen} />
    </>,
  );
  // The async act lets the screen's mount effects and the promises they start settle before the
  // test goes on.
  await act(async () => view.navigation.navigate('Barcode'));
  return view;
}

/**
 * Hidden elements are included on purpose. A camera still mounted on a covered screen would
 * otherwise go unseen, and the test that expects it to be unmounted would pass without proving
 * anything.
 */
const camera = () => screen.queryByTestId('barcode-camera', { includeHiddenElements: true });

// The app's moves between the background and the front, as the system reports them.
function appStateChanges() {
  // Collects the listeners the screen adds, so the returned function can report a status to those
  // still subscribed. It must be called before the scanner opens, or the screen subscribes to the
  // real AppState.
  const listeners: ((status: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return (status: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(status)));
}

beforeEach(() => {
  // The reset also drops one-time answers left over from an earlier test, then puts the granted
  // default back.
  mockPermissions.request.mockReset().mockResolvedValue(answer(true));
  mockPermissions.get.mockReset().mockResolvedValue(answer(true));
  hasCamera.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BarcodeScreen', () => {
  it.each([
    [true, ['Permission granted']],
    [false, []],
  ])('asks for the camera once and logs only a granted answer (granted: %p)', async (granted, logged) => {
    mockPermissions.request.mockResolvedValue(answer(granted));
    await openScanner();

    await waitFor(() => expect(mockPermissions.request).toHaveBeenCalledTimes(1));
    // Compares the first argument of every console.log call, so an unexpected extra line fails the
    // test too.
    expect(jest.mocked(console.log).mock.calls.map(([text]) => text)).toEqual(logged);
  });

  it('mounts the camera only once the permission is granted', async () => {
    let allow: (given: PermissionResponse) => void = () => undefined;
    // The promise stays open until the test calls allow, which holds the screen in the state where
    // the system is still asking.
    mockPermissions.request.mockReturnValue(new Promise((resolve) => (allow = resolve)));
    await openScanner();
    expect(camera()).not.toBeOnTheScreen();

    await act(async () => allow(answer(true)));
    expect(camera()).toBeOnTheScreen();
    expect(screen.queryByText('The camera could not be started.')).toBeNull();
  });

  it('survives a permission request that fails, leaving the camera to say what it can', async () => {
    // The screen treats a failed request as allowed, so the camera view mounts and can report its
    // own error.
    mockPermissions.request.mockRejectedValue(new Error('No camera'));
    await openScanner();
    await waitFor(() => expect(camera()).toBeOnTheScreen());
  });

  it('says the camera is refused and asks again on "Allow camera" while the system still asks', async () => {
    // Only the first request is refused. The second, made by the button, falls through to the
    // granted default from beforeEach.
    mockPermissions.request.mockResolvedValueOnce(answer(false, true));
    await openScanner();

    expect(await screen.findByText('Kavelo may not use the camera, so it cannot scan a barcode.')).toBeOnTheScreen();
    expect(camera()).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'ALLOW CAMERA' }));
    expect(mockPermissions.request).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(camera()).toBeOnTheScreen());
  });

  it('when the system no longer asks, offers "Open settings", and starts the camera on coming back allowed', async () => {
    const changeTo = appStateChanges();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    mockPermissions.request.mockResolvedValue(answer(false, false));
    // Reading the permission must refuse as well, or the first return to the front would already
    // start the camera.
    mockPermissions.get.mockResolvedValue(answer(false, false));
    const { routeNames } = await openScanner();

    expect(await screen.findByText('Kavelo may not use the camera. Allow it in the settings to scan a barcode.')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'OPEN SETTINGS' }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    await changeTo('background');
    expect(mockPermissions.get).not.toHaveBeenCalled();
    // Back from the settings without allowing: still refused.
    await changeTo('active');
    expect(mockPermissions.get).toHaveBeenCalledTimes(1);
    expect(camera()).not.toBeOnTheScreen();

    mockPermissions.get.mockResolvedValue(answer(true, true));
    await changeTo('background');
    await changeTo('active');
    expect(camera()).toBeOnTheScreen();
    // Coming back reads the permission through get; the system was asked only once, on opening.
    expect(mockPermissions.request).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Search', 'Barcode']);
  });

  it('leaves through Back when refused', async () => {
    mockPermissions.request.mockResolvedValue(answer(false, false));
    const { routeNames } = await openScanner();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'BACK' }));
    expect(routeNames()).toEqual(['Search']);
  });

  it('logs every scanned code and keeps scanning', async () => {
    await openScanner();
    await waitFor(() => expect(camera()).toBeOnTheScreen());
    const view = camera();
    // Narrows the type, since the query may return null.
    if (!view) throw new Error('no camera drawn');

    await fireEvent(view, 'barcodeScanned', { data: '6291041500213', type: 'ean13' });
    await fireEvent(view, 'barcodeScanned', { data: 'https://kavelo.so/p/1', type: 'qr' });

    expect(console.log).toHaveBeenCalledWith('6291041500213');
    expect(console.log).toHaveBeenCalledWith('https://kavelo.so/p/1');
    expect(view).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
  });

  it('stops the camera while another screen covers it and starts it again when back in front', async () => {
    const { navigation } = await openScanner();
    await waitFor(() => expect(camera()).toBeOnTheScreen());

    await act(async () => navigation.navigate('Search'));
    await act(async () => navigation.navigate('Barcode'));
    expect(camera()).toBeOnTheScreen();

    // Search pushed above the scanner (a second copy of it), as from a link or a notification.
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Search' } }));
    expect(camera()).not.toBeOnTheScreen();

    await act(async () => navigation.goBack());
    expect(camera()).toBeOnTheScreen();
  });
});

describe('BarcodeScreen without a camera', () => {
  it.each([
    ['NotFoundError', 'No camera was found.'],
    ['OverconstrainedError', 'No camera was found.'],
    ['NotReadableError', 'The camera could not be started.'],
  ])('a camera that fails with %s says so, and Back returns to the screen below', async (name, message) => {
    const { routeNames } = await openScanner();
    await waitFor(() => expect(camera()).toBeOnTheScreen());
    const view = camera();
    if (!view) throw new Error('no camera drawn');

    // The three rows share one message and differ only in the error's name, so it is the name that
    // decides which text is shown.
    await act(async () => view.props.onMountError(Object.assign(new Error('Requested device not found'), { name })));

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(camera()).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'BACK' }));
    expect(routeNames()).toEqual(['Search']);
    expect(screen.getByText('Search screen')).toBeOnTheScreen();
  });

  it('a phone camera that reports only a message cannot be started', async () => {
    await openScanner();
    await waitFor(() => expect(camera()).toBeOnTheScreen());
    // A plain object without a name, unlike the browser errors above, ends in the general text.
    await act(async () => camera()?.props.onMountError({ message: 'Camera is in use' }));
    expect(screen.getByText('The camera could not be started.')).toBeOnTheScreen();
  });

  it('in a browser with no camera at all, says so before trying', async () => {
    // The permission is still granted here, so only the availability check can keep the camera
    // away.
    hasCamera.mockResolvedValue(false);
    await openScanner();

    expect(await screen.findByText('No camera was found.')).toBeOnTheScreen();
    expect(camera()).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'BACK' })).toBeOnTheScreen();
  });
});
