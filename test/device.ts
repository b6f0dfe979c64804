import { act } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, type Platform as PlatformType } from 'react-native';

// What the device keeps between runs of the app: the key-value store and the secure store, as
// held by the jest mocks of test/setup.ts.
type AsyncStorageMock = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
type SecureStoreMock = { __items: Map<string, string> };

function asyncStorageMock(): AsyncStorageMock {
  return jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
}

function secureStoreMock(): SecureStoreMock {
  return jest.requireMock<SecureStoreMock>('expo-secure-store');
}

export function storedText(key: string): string | undefined {
  return asyncStorageMock().__INTERNAL_MOCK_STORAGE__[key];
}

export function storeText(key: string, text: string): void {
  asyncStorageMock().__INTERNAL_MOCK_STORAGE__[key] = text;
}

export function secureItems(): Map<string, string> {
  return secureStoreMock().__items;
}

type Os = (typeof PlatformType)['OS'];

// Starts the app's modules anew, as a restart does: every module is loaded again and only the
// device storage survives (empty with `wipe`). `os` sets Platform.OS for the new run.
export async function restartApp({ wipe = false, os }: { wipe?: boolean; os?: Os } = {}): Promise<void> {
  const storage = wipe ? {} : { ...asyncStorageMock().__INTERNAL_MOCK_STORAGE__ };
  const secure = wipe ? new Map<string, string>() : new Map(secureStoreMock().__items);
  jest.resetModules();
  Object.assign(asyncStorageMock().__INTERNAL_MOCK_STORAGE__, storage);
  secure.forEach((value, key) => secureStoreMock().__items.set(key, value));
  if (os !== undefined) {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
  }
}

// Lets the background storage reads and writes (promises of the mocks) run to their end.
export function settleStorage(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

type Hydrating = { persist: { hasHydrated: () => boolean; onFinishHydration: (listener: () => void) => () => void } };

export async function hydrated(store: Hydrating): Promise<void> {
  if (store.persist.hasHydrated()) return;
  await new Promise<void>((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

type BackListener = () => boolean | null | undefined;

// The Android back key: it asks the handlers from the one registered last to the first, until one
// takes it, as the platform does (the navigation container registers the one that steps the stack
// back). `press` answers whether one took it.
export function watchBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener: BackListener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press: async () => {
      let taken = false;
      await act(async () => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    },
  };
}

type Drawn = { props: Record<string, unknown> };

// The app sends focus events to its views; under jest a view draws the element a test finds and
// hands it its own children and press handlers, by which the two are matched.
function drawsElement(view: unknown, element: Drawn): boolean {
  const props = (view as Partial<Drawn> | null)?.props;
  return props !== undefined && props.children === element.props.children && props.onClick === element.props.onClick;
}

// Where a screen reader's focus is sent (the app moves it by focus events), from now on.
export function watchReaderFocus() {
  const events = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  events.mockClear();
  const moves = () => events.mock.calls.filter(([, type]) => type === 'focus').map(([view]) => view as unknown);
  return {
    count: () => moves().length,
    // Whether the latest focus event went to this element.
    lastWentTo: (element: Drawn) => drawsElement(moves().at(-1), element),
    wentTo: (element: Drawn) => moves().some((view) => drawsElement(view, element)),
  };
}
