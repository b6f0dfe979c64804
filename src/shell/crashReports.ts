import { config } from '@/config';

import { crashReportOptions } from './crashOptions';

type Sdk = typeof import('@sentry/react-native');

let sdk: Sdk | null = null;

// Off unless the build was given a DSN. Started once the app is drawn; the SDK then reports
// uncaught errors and unhandled rejections by itself, and crashes of the native side.
export function startCrashReports(): void {
  const dsn = config.sentryDsn;
  if (dsn === undefined || sdk) return;
  // Required only here, so a build without a DSN never sets the SDK's modules up (a static import
  // shakes off only about 0.1 MB of the SDK's 1.3 MB in the phones' bundle, and runs it all at start).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  sdk = require('@sentry/react-native') as Sdk;
  sdk.init({
    ...crashReportOptions(dsn),
    // No pictures of the screen, no sessions: a report is the error and where it happened.
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoSessionTracking: false,
  });
}

// What the error boundary caught: React has handled it, so no handler of the SDK's sees it.
export function reportCaughtError(error: unknown, componentStack?: string | null): void {
  sdk?.captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
}
