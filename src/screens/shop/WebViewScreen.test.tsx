import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';

import { WebViewScreen } from './WebViewScreen';

// The page view is a device web view: faked at the library boundary, with the history calls the
// screen makes.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  const WebView = forwardRef(function FakeWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return <View {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

type BackListener = () => boolean | null | undefined;

// The back key asks the handler registered last first, as the platform does.
function watchBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener: BackListener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return { press: () => listeners.at(-1)?.() ?? false, count: () => listeners.length };
}

const props = {} as StackScreenProps<'WebView'>;
const page = () => screen.getByTestId('booking-page');
const navigated = (canGoBack: boolean) =>
  act(async () => page().props.onNavigationStateChange({ canGoBack, url: config.bookingUrl }));

beforeEach(() => mockGoBack.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen', () => {
  it('opens the partner booking page', async () => {
    watchBackKey();
    await render(<WebViewScreen {...props} />);
    expect(page().props.source).toEqual({ uri: config.bookingUrl });
    expect(config.bookingUrl).toMatch(/[?&]Code=/);
  });

  it('right after opening, the back key is left to the navigator', async () => {
    const backKey = watchBackKey();
    await render(<WebViewScreen {...props} />);
    expect(backKey.press()).toBe(false);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('steps back through the pages opened inside it, then lets the screen close', async () => {
    const backKey = watchBackKey();
    await render(<WebViewScreen {...props} />);
    await navigated(true);
    await navigated(true);

    expect(backKey.press()).toBe(true);
    await navigated(true);
    expect(backKey.press()).toBe(true);
    await navigated(false);
    expect(backKey.press()).toBe(false);
    expect(mockGoBack).toHaveBeenCalledTimes(2);
    expect(backKey.count()).toBe(1);
  });

  it('removes its back-key handler when it goes away', async () => {
    const backKey = watchBackKey();
    const view = await render(<WebViewScreen {...props} />);
    await view.unmount();
    expect(backKey.count()).toBe(0);
  });
});
