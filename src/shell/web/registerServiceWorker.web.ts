// The web export ships /sw.js, which precaches the app so it opens without a network. Nothing of it is
// needed to draw or use the first screen, so the worker library loads, and the worker registers, only
// once the page is idle (or a few seconds later at the latest): the first visit loads no more than
// before. A failed registration leaves the app as it was. The dev server builds no worker.
import { whenIdle } from './whenIdle';

const IDLE_WAIT_LIMIT_MS = 5000;

function register(): void {
  import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js').register())
    .catch(() => undefined);
}

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenIdle(register, IDLE_WAIT_LIMIT_MS);
}
