/*
 * Checks how the barcode screen asks for the camera, logs scans, releases the camera when covered
 * and reports a camera that cannot run. Both the camera library and the availability check are
 * mocked, so each test decides the permission answer, whether a camera exists and when it fails.
 * The scanner is opened on top of a stub Search screen, which gives Back somewhere to return to
 * and lets the focus tests cover and uncover it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Text } from 'react-native';

import { renderStack, Stack } from '@/../test/screenKit';

import { BarcodeScreen } from './BarcodeScreen';
import { cameraAvailable } from './cameraAvailable';

// The camera is a device service: faked at the library boundary, as a plain view.
jest.mock('expo-camera', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the imported `View` and
  // loads its own.
  const { View } = require('react-native');
  return {
    // Passing every prop through lets the tests fire the scan event on this view and call its
    // `onMountError` directly.
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});
jest.mock('./cameraAvailable', () => ({ cameraAvailable: jest.fn() }));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const hasCamera = jest.mocked(cameraAvailable);
/**
 * Derived from the library call. The tests cast to it because they supply only `status`, the one
 * field the screen reads.
 */
type PermissionAnswer = Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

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
  // Navigating there, rather than starting on Barcode, leaves a route below, so the Back button
  // takes its `goBack` branch.
  await act(async () => view.navigation.navigate('Barcode'));
  return view;
}

/**
 * Returns null instead of throwing, so it serves both presence and absence checks. Hidden elements
 * are included because a covered screen may merely be hidden: without that, a camera still running
 * underneath would look as if it were gone.
 */
const camera = () => screen.queryByTestId('barcode-camera', { includeHiddenElements: true });

beforeEach(() => {
  // Resetting also clears the call counts, which the "asks once" test depends on. The default is a
  // refusal, so the scanning and focus tests also show that the camera is drawn without a granted
  // answer.
  requestPermission.mockReset().mockResolvedValue({ status: 'denied' } as PermissionAnswer);
  hasCamera.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BarcodeScreen', () => {
  it.each([
    ['granted', ['Permission granted']],
    ['denied', []],
  ])('asks for the camera once and logs only a granted answer (%s)', async (status, logged) => {
    requestPermission.mockResolvedValue({ status } as PermissionAnswer);
    await openScanner();

    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
    // Compares the whole log, so a refusal that logged anything at all would fail.
    expect(jest.mocked(console.log).mock.calls.map(([text]) => text)).toEqual(logged);
  });

  it('survives a permission request that fails', async () => {
    requestPermission.mockRejectedValue(new Error('No camera'));
    await openScanner();
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    expect(camera()).toBeOnTheScreen();
  });

  it('logs every scanned code and keeps scanning', async () => {
    await openScanner();
    const view = camera();
    // Narrows away null for the calls below and fails with a clear message if the camera was not
    // drawn.
    if (!view) throw new Error('no camera drawn');

    // The event name maps to the `onBarcodeScanned` prop. Two scans in a row show that the first
    // does not end scanning.
    await fireEvent(view, 'barcodeScanned', { data: '6291041500213', type: 'ean13' });
    await fireEvent(view, 'barcodeScanned', { data: 'https://kavelo.so/p/1', type: 'qr' });

    expect(console.log).toHaveBeenCalledWith('6291041500213');
    expect(console.log).toHaveBeenCalledWith('https://kavelo.so/p/1');
    expect(view).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
  });

  it('stops the camera while another screen covers it and starts it again when back in front', async () => {
    const { navigation } = await openScanner();
    expect(camera()).toBeOnTheScreen();

    await act(async () => navigation.navigate('Search'));
    await act(async () => navigation.navigate('Barcode'));
    expect(camera()).toBeOnTheScreen();

    // Search pushed above the scanner (a second copy of it), as from a link or a notification.
    await act(async () => navigation.dispatch({ type: 'PUSH', payload: { name: 'Search' } }));
    expect(camera()).not.toBeOnTheScreen();

    // Removing the covering copy gives the scanner the focus again, which mounts a new camera
    // view.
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
    const view = camera();
    if (!view) throw new Error('no camera drawn');

    // The message is the same in each row, so only the error's `name` can decide which text is
    // shown.
    await act(async () => view.props.onMountError(Object.assign(new Error('Requested device not found'), { name })));

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(camera()).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'BACK' }));
    // The scanner is gone from the stack, so Back really went back and did not push a second
    // Search.
    expect(routeNames()).toEqual(['Search']);
    expect(screen.getByText('Search screen')).toBeOnTheScreen();
  });

  it('a phone camera that reports only a message cannot be started', async () => {
    await openScanner();
    // A plain object without a `name` falls into the general "could not be started" case.
    await act(async () => camera()?.props.onMountError({ message: 'Camera is in use' }));
    expect(screen.getByText('The camera could not be started.')).toBeOnTheScreen();
  });

  it('in a browser with no camera at all, says so before trying', async () => {
    hasCamera.mockResolvedValue(false);
    await openScanner();

    // The availability check answers through a promise, so the text is waited for. No mount error
    // is raised in this test: the check alone replaces the camera.
    expect(await screen.findByText('No camera was found.')).toBeOnTheScreen();
    expect(camera()).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'BACK' })).toBeOnTheScreen();
  });
});
