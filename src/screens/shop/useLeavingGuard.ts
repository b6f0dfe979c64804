import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { WebView, WebViewNavigation } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';

import { bookingNavigation } from './bookingNavigation';

export type LoadReport = Pick<WebViewNavigation, 'url' | 'canGoBack' | 'loading'>;
export type LeavingAction = 'stop' | 'openOutside' | 'goBack' | 'leaveScreen';

// What one report of the main page asks for, given the outside address already caught (null when
// none): the load is stopped, the page goes back to the booking page before it (or the screen
// closes when there is none), and the address opens outside, once however many callbacks report it.
export function leavingStep(caught: string | null, { url, canGoBack, loading }: LoadReport, bookingUrl: string): {
  caught: string | null;
  actions: LeavingAction[];
} {
  const where = bookingNavigation(url, bookingUrl);
  // Late reports of the stopped page may still come while the booking page loads.
  if (where === 'stay') return { caught: loading ? caught : null, actions: [] };
  if (caught === url) return { caught, actions: [] };
  const actions: LeavingAction[] = ['stop'];
  if (where === 'openOutside') actions.push('openOutside');
  // With no booking page behind it, the site itself sent the user away: nothing is left to show.
  actions.push(canGoBack ? 'goBack' : 'leaveScreen');
  return { caught: url, actions };
}

// Android's web view asks about loads without saying which frame they are for (react-native-webview
// 13.16.1 drops the request's main-frame flag), so there every web load goes on and the main page
// leaving the booking site is caught as it is reported, which only the main page does. A form
// posted to another site, and a load let through after a slow answer, are caught the same way.
// iOS asks about every load of the main page, so what it reports was already allowed.
export function useLeavingGuard(page: RefObject<WebView | null>, bookingUrl: string, leaveScreen: () => void): (report: LoadReport) => void {
  const caught = useRef<string | null>(null);
  return useCallback(
    (report: LoadReport) => {
      if (Platform.OS !== 'android') return;
      const step = leavingStep(caught.current, report, bookingUrl);
      caught.current = step.caught;
      for (const action of step.actions) {
        if (action === 'stop') page.current?.stopLoading();
        if (action === 'openOutside') openExternal(report.url);
        if (action === 'goBack') page.current?.goBack();
        if (action === 'leaveScreen') leaveScreen();
      }
    },
    [bookingUrl, leaveScreen, page],
  );
}
