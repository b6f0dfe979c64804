// Phones show the native splash screen until the app draws; nothing to wait for.
export function startAfterSplash(start: () => void): void {
  start();
}
