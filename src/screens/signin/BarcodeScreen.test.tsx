import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import type { StackScreenProps } from '@/navigation/routes';

import { BarcodeScreen } from './BarcodeScreen';

// The camera is a device service: faked at the library boundary, as a plain view.
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
// The screen reads neither its route nor its navigation.
const props = {} as StackScreenProps<'Barcode'>;

beforeEach(() => {
  requestPermission.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BarcodeScreen', () => {
  it.each([
    ['granted', ['Permission granted']],
    ['denied', []],
  ])('asks for the camera once and logs only a granted answer (%s)', async (status, logged) => {
    requestPermission.mockResolvedValue({ status } as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>);
    await render(<BarcodeScreen {...props} />);

    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
    expect(jest.mocked(console.log).mock.calls.map(([text]) => text)).toEqual(logged);
  });

  it('survives a permission request that fails', async () => {
    requestPermission.mockRejectedValue(new Error('No camera'));
    await render(<BarcodeScreen {...props} />);
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    expect(screen.getByTestId('barcode-camera')).toBeOnTheScreen();
  });

  it('logs every scanned code and keeps scanning', async () => {
    requestPermission.mockResolvedValue({ status: 'denied' } as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>);
    await render(<BarcodeScreen {...props} />);
    const camera = screen.getByTestId('barcode-camera');

    await fireEvent(camera, 'barcodeScanned', { data: '6291041500213', type: 'ean13' });
    await fireEvent(camera, 'barcodeScanned', { data: 'https://kavelo.so/p/1', type: 'qr' });

    expect(console.log).toHaveBeenCalledWith('6291041500213');
    expect(console.log).toHaveBeenCalledWith('https://kavelo.so/p/1');
    expect(camera).toHaveStyle({ position: 'absolute', top: 0, bottom: 0 });
  });
});
