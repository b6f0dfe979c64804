import { act, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { watchBackKey } from '@/../test/device';
import { renderStack, Stack } from '@/../test/screenKit';
import { config } from '@/config';

import { WebViewScreen } from './WebViewScreen';

// The page view is a device web view: faked at the library boundary, with the calls the
// screen makes.
const mockGoBack = jest.fn();
const mockInjectJavaScript = jest.fn();
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  const WebView = forwardRef(function FakeWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack, injectJavaScript: mockInjectJavaScript }));
    return <View {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

function SearchStub() {
  return <Text>Search screen</Text>;
}

async function openBookingPage() {
  const view = await renderStack(
    'WebView',
    <>
      <Stack.Screen name="WebView" component={WebViewScreen} />
      <Stack.Screen name="Search" component={SearchStub} />
    </>,
  );
  return view;
}

const page = () => screen.getByTestId('booking-page', { includeHiddenElements: true });
const navigated = (canGoBack: boolean) =>
  act(async () => page().props.onNavigationStateChange({ canGoBack, url: config.bookingUrl }));
const site = new URL(config.bookingUrl);

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  mockGoBack.mockClear();
  mockInjectJavaScript.mockClear();
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen back key', () => {
  it('opens the partner booking page', async () => {
    watchBackKey();
    await openBookingPage();
    expect(page().props.source).toEqual({ uri: config.bookingUrl });
    expect(config.bookingUrl).toMatch(/[?&]Code=/);
  });

  it('right after opening, the back key is left to the navigator', async () => {
    const backKey = watchBackKey();
    await openBookingPage();
    await navigated(false);
    expect(await backKey.press()).toBe(false);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('steps back through the pages opened inside it, then lets the screen close', async () => {
    const backKey = watchBackKey();
    const { routeNames } = await openBookingPage();
    await navigated(true);
    await navigated(true);

    expect(await backKey.press()).toBe(true);
    await navigated(true);
    expect(await backKey.press()).toBe(true);
    await navigated(false);
    expect(mockGoBack).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['WebView']);
  });

  it('leaves the key to the screen in front while another screen covers it, and takes it again after', async () => {
    const backKey = watchBackKey();
    const { navigation, routeNames } = await openBookingPage();
    await navigated(true);
    await act(async () => navigation.navigate('Search'));
    expect(screen.getByText('Search screen')).toBeOnTheScreen();

    await backKey.press();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['WebView']);

    expect(await backKey.press()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('removes its back-key handler when it goes away', async () => {
    const backKey = watchBackKey();
    const view = await openBookingPage();
    await navigated(true);
    await view.unmount();
    expect(await backKey.press()).toBe(false);
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('WebViewScreen links', () => {
  const load = (url: string, isTopFrame = true): boolean =>
    page().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click', canGoBack: false });

  it('hands every address to its own rule, so none reaches the system unasked', async () => {
    await openBookingPage();
    expect(page().props.originWhitelist).toEqual(['*']);
  });

  it('loads the booking site inside and opens other sites in the system browser', async () => {
    await openBookingPage();
    expect(load(`${site.origin}/booking/slots`)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    expect(load('https://maps.example.org/clinic')).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://maps.example.org/clinic']]);
  });

  it.each(['kavelo://Cart', 'tel:+252610000000', 'intent://x#Intent;end', 'javascript:alert(1)'])(
    'does not follow %s',
    async (url) => {
      await openBookingPage();
      expect(load(url)).toBe(false);
      expect(load(url, false)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('lets frames inside a page load from other web sites', async () => {
    await openBookingPage();
    expect(load('https://maps.example.org/embed', false)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a new-window link of the booking site in the page, and of another site in the browser', async () => {
    await openBookingPage();
    const openWindow = (targetUrl: string) => act(async () => page().props.onOpenWindow({ nativeEvent: { targetUrl } }));

    await openWindow(`${site.origin}/booking/doctor?id=1`);
    expect(mockInjectJavaScript.mock.calls).toEqual([
      [`window.location.assign(${JSON.stringify(`${site.origin}/booking/doctor?id=1`)});true;`],
    ]);
    expect(openURL).not.toHaveBeenCalled();

    await openWindow('https://partner.example.net/terms');
    expect(openURL.mock.calls).toEqual([['https://partner.example.net/terms']]);

    await openWindow('kavelo://Cart');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(mockInjectJavaScript).toHaveBeenCalledTimes(1);
  });
});
