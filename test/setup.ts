/* Device libraries faked at their boundary; everything above them runs for real. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// jest has no layout: as the list library's own jestSetup does, each list gets a window and each
// cell a size. That file also swaps FlashList for an export 2.0.2 no longer has, so only its layout
// part is taken.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('expo-constants', () => require('./appConstants').constantsModule());

jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path: string) => `kavelo://${path.replace(/^\//, '')}` };
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Toasts come and go at once: the library's slide would move the screen frame by frame after the
// test's last act(), each frame an update React warns about (JS-driven on Android).
jest.mock('react-native-toast-message/lib/src/hooks/useSlideAnimation', () => {
  const actual = jest.requireActual('react-native-toast-message/lib/src/hooks/useSlideAnimation');
  return {
    ...actual,
    useSlideAnimation: (options: object) => {
      const slide = actual.useSlideAnimation(options);
      const { animatedValue } = slide;
      const animate = require('react').useCallback((toValue: number) => animatedValue.current.setValue(toValue), [animatedValue]);
      return { ...slide, animate };
    },
  };
});

// The system contact picker: tests set what the permission answer and the picked contact are.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: true, expires: 'never' })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));

// jest-expo's native module stubs include Expo Go's, so without this every test would run as Expo Go;
// tests run as a development build unless they say otherwise.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The app hands the backend its session at start; every test file starts with the same wiring.
require('@/shell/sessionSource').connectBackendToSession();

// The app's root names the later screens at start; tests that draw the navigator without the root do so here.
require('@/navigation/laterLoader').setLaterLoader(() => import('@/shell/laterScreens'));
