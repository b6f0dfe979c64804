/*
 * Drives the booking screen through a fake web view, playing the library's part by calling the
 * callbacks that the screen passed as props. The back-key tests report whether the page can go
 * back and then press the key; the link tests ask whether a load may start; the last group reports
 * loads that have already begun. Expected results often depend on Platform.OS, because iOS decides
 * when it is asked while Android acts on what the main page reports. The mock functions are shared
 * by the whole file, so their calls are cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { watchBackKey } from '@/../test/device';
import { renderStack, Stack } from '@/../test/screenKit';
import { config } from '@/config';

import { WebViewScreen } from './WebViewScreen';

// The page view is a device web view: faked at the library boundary, with the calls the
// screen makes.
const mockGoBack = jest.fn();
/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * use outer variables only when their names begin that way.
 */
const mockInjectJavaScript = jest.fn();
const mockStopLoading = jest.fn();
jest.mock('react-native-webview', () => {
  // Required inside the factory because it is lifted above the file's imports.
  const { View } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  const WebView = forwardRef(function FakeWebView(props: object, ref: unknown) {
    // The screen reaches the page through its ref, so the fake offers the three methods there.
    // They are looked up when the component mounts, by which time the constants above are set.
    useImperativeHandle(ref, () => ({
      goBack: mockGoBack,
      injectJavaScript: mockInjectJavaScript,
      stopLoading: mockStopLoading,
    }));
    // Passing the props on to a plain View keeps the callbacks readable, so a test can call
    // page().props.onLoadStart as the library would.
    return <View {...props} />;
  });
  return { __esModule: true, default: WebView, WebView };
});

function SearchStub() {
  return <Text>Search screen</Text>;
}

/**
 * Search is registered beside the booking screen so that a test can cover the page with another
 * screen.
 */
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

/**
 * Looked up afresh on each call, so a test gets the callbacks of the latest render; hidden
 * elements are included so that a covered page can still be found.
 */
const page = () => screen.getByTestId('booking-page', { includeHiddenElements: true });
/**
 * Reports the booking address itself, so just the back state changes and the load does not count
 * as leaving the site. The act call lets the state update and the new back handler settle before
 * the next key press.
 */
const navigated = (canGoBack: boolean) =>
  act(async () => page().props.onNavigationStateChange({ canGoBack, url: config.bookingUrl }));
const site = new URL(config.bookingUrl);

/**
 * jest.mocked changes the type alone; openURL has to be a mock function already for the reset
 * below to work.
 */
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  mockGoBack.mockClear();
  mockInjectJavaScript.mockClear();
  mockStopLoading.mockClear();
  // mockReset also drops the set result, so the resolved promise is put back each time.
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

  // With canGoBack false the screen's handler returns false, which passes the key on.
  it('right after opening, the back key is left to the navigator', async () => {
    const backKey = watchBackKey();
    await openBookingPage();
    await navigated(false);
    expect(await backKey.press()).toBe(false);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  // The fake goBack moves nothing, so the test reports the outcome of each step by hand. Two
  // presses give two goBack calls, and the route list still holds WebView alone.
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

  // Covering the screen ends its focus effect, which removes the handler, so the first press
  // closes Search. The page's back state is still true, so the second press goes to the web view
  // again.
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

  // The page could still go back here, so a handler left behind would answer true and call goBack.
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
  // A load asked about as each platform asks: iOS says whether it is for the main page; Android
  // (react-native-webview 13.16.1) asks about frames' loads as well and never says which.
  const load = (url: string, frame: 'main page' | 'frame' = 'main page'): boolean =>
    page().props.onShouldStartLoadWithRequest(
      Platform.OS === 'android'
        ? { url, navigationType: 'other', canGoBack: false, loading: true, title: '', canGoForward: false, lockIdentifier: 1 }
        : { url, isTopFrame: frame === 'main page', navigationType: 'click', canGoBack: false },
    );

  it('hands every address to its own rule, so none reaches the system unasked', async () => {
    await openBookingPage();
    expect(page().props.originWhitelist).toEqual(['*']);
  });

  it('loads the booking site inside', async () => {
    await openBookingPage();
    expect(load(`${site.origin}/booking/slots`)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  // On iOS isTopFrame is false for these loads; on Android the request carries no such mark, and
  // any web address is let through at this point.
  it('keeps the loads of a payment frame from another host inside the booking page', async () => {
    await openBookingPage();
    expect(load('https://pay.example.org/3ds?session=1', 'frame')).toBe(true);
    expect(load('https://captcha.example.net/challenge', 'frame')).toBe(true);
    // A frame reports no load of its own to the screen.
    expect(openURL).not.toHaveBeenCalled();
    expect(mockStopLoading).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('stops the main page leaving the booking site and opens that site once in the system browser', async () => {
    await openBookingPage();
    await androidReports(`${site.origin}/booking/slots`).finished();
    const asked = load('https://maps.example.org/clinic');
    // Android cannot tell this from a frame's load: it goes on and is caught as the main page reports it.
    if (Platform.OS === 'android') await androidReports('https://maps.example.org/clinic').started();

    // On iOS the answer is false and the question itself opens the browser; on Android the answer
    // is true and the report that follows stops the page, steps back and opens the browser. Either
    // way the address is opened once.
    expect(asked).toBe(Platform.OS === 'android');
    expect(openURL.mock.calls).toEqual([['https://maps.example.org/clinic']]);
    expect(mockStopLoading).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(mockGoBack).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  // Each address is asked about both as the main page and as a frame, since on iOS the two go
  // through different rules: bookingNavigation and allowsFrame.
  it.each(['kavelo://Cart', 'tel:+252610000000', 'intent://x#Intent;end', 'javascript:alert(1)'])(
    'does not follow %s',
    async (url) => {
      await openBookingPage();
      expect(load(url)).toBe(false);
      expect(load(url, 'frame')).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('opens a new-window link of the booking site in the page, and of another site in the browser', async () => {
    await openBookingPage();
    const openWindow = (targetUrl: string) => act(async () => page().props.onOpenWindow({ nativeEvent: { targetUrl } }));

    await openWindow(`${site.origin}/booking/doctor?id=1`);
    // The address is written into the script with JSON.stringify, so quotes in it cannot end the
    // string early.
    expect(mockInjectJavaScript.mock.calls).toEqual([
      [`window.location.assign(${JSON.stringify(`${site.origin}/booking/doctor?id=1`)});true;`],
    ]);
    expect(openURL).not.toHaveBeenCalled();

    await openWindow('https://partner.example.net/terms');
    expect(openURL.mock.calls).toEqual([['https://partner.example.net/terms']]);

    await openWindow('kavelo://Cart');
    // Both counts cover the whole test, so staying at one shows that the app's own scheme neither
    // opened the browser nor ran a script.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(mockInjectJavaScript).toHaveBeenCalledTimes(1);
  });
});

// What the Android web view reports while a page loads: the start reaches both callbacks, the
// end reaches the navigation state again.
function androidReports(url: string, canGoBack = true) {
  // One object serves as the event of both callbacks at the start; the end report copies it with
  // loading set to false.
  const navigation = { url, canGoBack, loading: true, title: '', canGoForward: false, lockIdentifier: 0 };
  return {
    started: () =>
      act(async () => {
        // The same start arrives twice, here and on the next line, so the tests that expect one
        // stop and one step back also check that the pair is handled once.
        page().props.onLoadStart({ nativeEvent: navigation });
        page().props.onNavigationStateChange(navigation);
      }),
    finished: () => act(async () => page().props.onNavigationStateChange({ ...navigation, loading: false })),
  };
}

// These loads reach the screen as reports, without a question that could have refused them. On
// Android the screen has to undo them; on iOS the reports alone change nothing, which is why many
// expected counts are 0 there.
describe('WebViewScreen loads that were not asked about', () => {
  const outside = 'https://pay.example.org/checkout';
  const ask = (url: string) =>
    act(async () => {
      // No isTopFrame is given, so iOS treats the load as the main page and opens the outside
      // site; Android just lets it go on.
      page().props.onShouldStartLoadWithRequest({ url, navigationType: 'other', canGoBack: true });
    });
  const onAndroid = Platform.OS === 'android';

  it('stops another site loading inside, goes back to the booking page and opens the site once outside', async () => {
    await openBookingPage();
    // A finished booking page comes first, so there is a page to go back to.
    await androidReports(`${site.origin}/booking/slots`).finished();
    const post = androidReports(outside);
    await post.started();
    await post.finished();

    if (onAndroid) {
      expect(mockStopLoading).toHaveBeenCalledTimes(1);
      expect(mockGoBack).toHaveBeenCalledTimes(1);
      expect(openURL.mock.calls).toEqual([[outside]]);
    } else {
      // iOS asks about every load of the page, so what it reports has already been allowed.
      expect(mockStopLoading).not.toHaveBeenCalled();
      expect(mockGoBack).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  // The question and the report name the same address in either order. On iOS the question opens
  // it and on Android the report does, so the total is one on both.
  it.each([
    ['an answer that came too late', 'after'],
    ['an answer given before the load got through', 'before'],
  ] as const)('opens the site once with %s', async (_name, when) => {
    await openBookingPage();
    if (when === 'before') await ask(outside);
    await androidReports(outside).started();
    if (when === 'after') await ask(outside);

    expect(openURL.mock.calls).toEqual([[outside]]);
    expect(mockStopLoading).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });

  // The booking page loading in between makes the second departure a new one: on Android the same
  // address is opened twice, with two steps back.
  it('opens the same site again when it is chosen again from the booking page', async () => {
    await openBookingPage();
    await androidReports(outside).started();
    await androidReports(`${site.origin}/booking/slots`).started();
    await androidReports(`${site.origin}/booking/slots`).finished();
    await androidReports(outside).started();

    expect(openURL.mock.calls).toEqual(onAndroid ? [[outside], [outside]] : []);
    expect(mockGoBack).toHaveBeenCalledTimes(onAndroid ? 2 : 0);
  });

  // The end report of the stopped page arrives after the booking page has begun to load. Taking it
  // for a second departure would step back once more, past the booking page.
  it('goes back only once when the stopped page still reports while the booking page loads', async () => {
    await openBookingPage();
    const post = androidReports(outside);
    await post.started();
    await androidReports(`${site.origin}/booking/slots`).started();
    await post.finished();

    expect(mockGoBack).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    expect(openURL).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });

  // A data address is refused rather than opened outside, so Android stops it and steps back
  // without calling the browser.
  it('stops an address of another kind and opens nothing', async () => {
    await openBookingPage();
    await androidReports('data:text/html,<p>hi</p>').started();
    expect(mockStopLoading).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    expect(mockGoBack).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    expect(openURL).not.toHaveBeenCalled();
  });

  // With canGoBack false the web view has no earlier page, so the screen itself closes. The test
  // starts from the tabs because leaving needs a screen below: the routes go from HomeBottomTabs
  // and WebView to HomeBottomTabs alone.
  it('closes the screen when the booking site sends the user away before any page of its own', async () => {
    const { navigation, routeNames } = await renderStack(
      'HomeBottomTabs',
      <Stack.Screen name="WebView" component={WebViewScreen} />,
    );
    await act(async () => navigation.navigate('WebView'));
    await androidReports(outside, false).started();

    expect(routeNames()).toEqual(onAndroid ? ['HomeBottomTabs'] : ['HomeBottomTabs', 'WebView']);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual(onAndroid ? [[outside]] : []);
  });

  it("leaves the booking site's own pages loading", async () => {
    await openBookingPage();
    const booking = androidReports(`${site.origin}/booking/doctor?id=1`);
    await booking.started();
    await booking.finished();
    expect(mockStopLoading).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});
