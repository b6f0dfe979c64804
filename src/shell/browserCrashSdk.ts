import { captureException, init } from '@sentry/react';

import { crashReportOptions } from './crashOptions';

// The browser's own SDK (the phones' one brings React Native's modules, which the first page would
// then carry), with the shared options: loaded as a chunk of its own by crashReports.web.ts.

// Sessions would be a report of every visit.
const leftOut = new Set(['BrowserSession']);

export function startBrowserSdk(dsn: string, release: string): void {
  init({
    ...crashReportOptions(dsn, release),
    integrations: (defaults) => defaults.filter((integration) => !leftOut.has(integration.name)),
  });
}

export { captureException };
