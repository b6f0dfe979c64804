// The screen's own timers that are due soon (a list's next batch, a frame, a toast's step), so a test
// can end once they have run.
const dueTimers = new Map<unknown, number>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const SOON_MS = 100;
const SETTLE_ROUNDS = 5;

function trackedSetTimeout(callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) {
  const id: unknown = realSetTimeout(() => {
    dueTimers.delete(id);
    callback(...args);
  }, ms);
  dueTimers.set(id, Date.now() + ms);
  return id;
}

function trackedClearTimeout(id: Parameters<typeof clearTimeout>[0]) {
  dueTimers.delete(id);
  realClearTimeout(id);
}

globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as unknown as typeof setTimeout;
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout;

const timerDueSoon = () => [...dueTimers.values()].some((due) => due <= Date.now() + SOON_MS);

// Before Testing Library unmounts the screen (its cleanup is set up below, so it runs after this),
// what the screen still does runs inside act: a list laying out its last batch after the rows a
// test waited for, a frame-later update of the tab bar. A test with fake timers advances its own.
afterEach(async () => {
  if (globalThis.setTimeout !== (trackedSetTimeout as unknown)) return;
  for (let round = 0; round < SETTLE_ROUNDS && timerDueSoon(); round += 1) {
    await library.act(() => new Promise<void>((resolve) => realSetTimeout(resolve, SOON_MS)));
  }
});

// Loaded after the hook above and before the console check (test/failOnConsole.ts): the library's
// cleanup runs after the screen has settled and before the check, so what unmounting prints counts
// for the test it belongs to.
const library: typeof import('@testing-library/react-native') = require('@testing-library/react-native');
const { _console }: typeof import('@testing-library/react-native/dist/helpers/logger') = require('@testing-library/react-native/dist/helpers/logger');

// The library prints its own warnings (an event that would not reach its handler on a phone)
// straight to the process; they go through the test's console instead, where they are checked and
// shown beside their test.
_console.warn = (...args: unknown[]) => console.warn(...args);
_console.error = (...args: unknown[]) => console.error(...args);
