import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import type { WebView, WebViewNavigation } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';

import { bookingNavigation } from './bookingNavigation';

// The outside address being dealt with: handed to the opener when it was asked about
// ('asked'), or already stopped inside the page ('caught').
type Leaving = { url: string; state: 'asked' | 'caught' };

type Guard = {
  // The answer to a request the web view asks about; opens an outside address.
  askedOutside: (url: string) => void;
  // Every navigation the web view reports.
  reported: (navigation: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'loading'>) => void;
};

// Android's web view asks only about GET loads of the main frame, and loads anyway when the
// answer takes over 250 ms: a form posted to another site, or a busy moment of the app, would
// show that site inside the app. What gets through is caught when it is reported: the load is
// stopped, the page goes back to the booking page before it, and the address opens outside,
// once however many callbacks report it (a late answer included).
export function useLeavingGuard(page: RefObject<WebView | null>, bookingUrl: string, leaveScreen: () => void): Guard {
  const leaving = useRef<Leaving | null>(null);

  const askedOutside = useCallback((url: string) => {
    const current = leaving.current;
    if (current?.url === url && current.state === 'caught') return;
    openExternal(url);
    if (Platform.OS === 'android') leaving.current = { url, state: 'asked' };
  }, []);

  const reported = useCallback(
    ({ url, canGoBack, loading }: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'loading'>) => {
      if (Platform.OS !== 'android') return;
      const where = bookingNavigation(url, bookingUrl);
      if (where === 'stay') {
        // Late reports of the stopped page may still come while the booking page loads.
        if (!loading) leaving.current = null;
        return;
      }
      const current = leaving.current?.url === url ? leaving.current : null;
      if (current?.state === 'caught') return;
      leaving.current = { url, state: 'caught' };
      page.current?.stopLoading();
      if (where === 'openOutside' && current?.state !== 'asked') openExternal(url);
      // With no booking page behind it, the site itself sent the user away: the screen has
      // nothing left to show.
      if (canGoBack) page.current?.goBack();
      else leaveScreen();
    },
    [bookingUrl, leaveScreen, page],
  );

  return { askedOutside, reported };
}
