import { config } from '@/config';

import { whenIdle } from './web/whenIdle';

type Sdk = typeof import('./browserCrashSdk');

// Long enough for Login to be working before the SDK's chunk competes with it.
const LOAD_LIMIT_MS = 5000;

let sdk: Sdk | null = null;
let started = false;

// Off unless the build was given a DSN. The SDK, its options and the scrubbing are a chunk of their
// own, loaded once the page is idle after the first screen, so the first page carries none of
// them; an error before it has loaded goes unreported.
export function startCrashReports(): void {
  const dsn = config.sentryDsn;
  if (dsn === undefined || started) return;
  started = true;
  whenIdle(() => {
    import('./browserCrashSdk').then(
      (loaded) => {
        loaded.startBrowserSdk(dsn, `kavelo-web@${config.version}`);
        sdk = loaded;
      },
      () => {
        // A chunk that did not load (offline) may be asked for again by a later start.
        started = false;
      },
    );
  }, LOAD_LIMIT_MS);
}

// What the error boundary caught: React has handled it, so no handler of the SDK's sees it.
export function reportCaughtError(error: unknown, componentStack?: string | null): void {
  sdk?.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
}
