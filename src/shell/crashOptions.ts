import type { ReactNativeOptions } from '@sentry/react-native';
import { Platform } from 'react-native';

import { useSessionStore } from '@/stores/session';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';

// The signed-in person's own values, their market among them, taken out of every text of a report.
function personalValues(): string[] {
  const { name, email, mobile, token, market } = useSessionStore.getState().userInfo;
  return [name, email, String(mobile), token ?? '', market].filter((value) => value !== '' && value !== '0');
}

export type CrashReportOptions = Pick<
  ReactNativeOptions,
  'dsn' | 'release' | 'environment' | 'sendDefaultPii' | 'tracesSampleRate' | 'initialScope' | 'beforeBreadcrumb' | 'beforeSend'
>;

// What the phones' SDK and the browser's share: errors only (no tracing), nothing personal, the
// platform on every report.
export function crashReportOptions(dsn: string, release?: string): CrashReportOptions {
  return {
    dsn,
    ...(release !== undefined ? { release } : {}),
    // Reports from `npm start` keep apart from the releases' in one Sentry project.
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    tracesSampleRate: 0,
    initialScope: { tags: { platform: Platform.OS } },
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, personalValues()),
    beforeSend: (event) => scrubEvent(event, personalValues()),
  };
}
