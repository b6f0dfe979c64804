import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import type { StartRoute } from '@/navigation/StackNavigation';
import { handOverLoginDraft, LoginForm, type CodeSent, type LoginDraft } from '@/screens/signin/LoginForm';
import { holdPendingLink } from '@/screens/signin/pendingLink';
import { useSessionStore } from '@/stores/session';
import { colors, spacing } from '@/theme';

import { loadLater, type LaterScreens } from './laterPart';
import { runInSteps } from './web/runInSteps';
import { whenIdle } from './web/whenIdle';

type Handover = { Navigator: ReturnType<LaterScreens['stackNavigation']>; startRoute?: StartRoute };

// The addresses at which the navigator, too, would open on Login.
export function opensOnLogin(pathname: string): boolean {
  return ['', '/Login'].includes(pathname.replace(/\/+$/, ''));
}

// The app's own address in the folder of a linked one ("/shop/ProductDetail" → "/shop/").
export function loginAddress(pathname: string): string {
  return pathname.replace(/[^/]*\/*$/, '');
}

// Signed out, a link opens on Login all the same, drawn by the first page. Leaving Login, the link
// waits for the sign-in, as the navigator's own screens keep one, and the navigator opens at the
// app's own address, on Login.
function keepLinkForSignIn(later: LaterScreens): void {
  const { pathname, search } = window.location;
  if (opensOnLogin(pathname)) return;
  const link = later.linkOfPath(`${pathname}${search}`);
  if (link) holdPendingLink(link);
  window.history.replaceState(window.history.state, '', loginAddress(pathname));
}

const IDLE_WAIT_LIMIT_MS = 3000;

// While Login is open the later part loads and is set up in short steps, so that leaving Login
// finds it ready. A load that fails here is tried again when Login is left.
function warmUpWhenIdle(): () => void {
  let cancelled = false;
  const callOff = whenIdle(() => {
    loadLater().then(
      (later) => !cancelled && runInSteps(later.warmUpSteps),
      () => undefined,
    );
  }, IDLE_WAIT_LIMIT_MS);
  return () => {
    cancelled = true;
    callOff();
  };
}

// The toast host comes with the later part too, so a later part that cannot load is reported by
// the error page, with its way to try again.
type FirstLoginProps = {
  onLeave: (draft: LoginDraft, startRoute: StartRoute) => Promise<void>;
  onFailure: (error: unknown) => void;
};

function FirstLogin({ onLeave, onFailure }: FirstLoginProps) {
  useEffect(warmUpWhenIdle, []);
  return (
    <LoginForm
      onCodeSent={(sent: CodeSent, draft) => onLeave(draft, { name: 'OTP', params: sent }).catch(onFailure)}
      onAgentPress={(draft) => void onLeave(draft, { name: 'AgentRegister' }).catch(onFailure)}
    />
  );
}

// The page's own band and spinner, drawn again by the app until the navigator is there, so a start
// that does not open on Login never turns white in between.
function StartLoading() {
  return (
    <View style={styles.start}>
      <Header />
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" style={styles.spinner} />
    </View>
  );
}

function useSessionRead(): boolean {
  return useSyncExternalStore(useSessionStore.persist.onFinishHydration, useSessionStore.persist.hasHydrated);
}

// The web's first page draws Login without the navigator, which loads with the screens after
// sign-in. Leaving Login (its code sent, or the agent shortcut) hands over to the navigator, which
// opens where the press was leading, over its own Login holding what was typed. A stored session
// goes to the navigator straight away.
export function RootScreens() {
  const sessionRead = useSessionRead();
  const isAuth = useSessionStore((state) => state.isAuth);
  const [handover, setHandover] = useState<Handover | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const navigatorFirst = sessionRead && isAuth;

  // Only a session read from the device opens the navigator first, at whatever address.
  useEffect(() => {
    if (!navigatorFirst || handover) return;
    let current = true;
    loadLater().then(
      (later) => current && setHandover({ Navigator: later.stackNavigation() }),
      (error: unknown) => current && setFailure(error),
    );
    return () => {
      current = false;
    };
  }, [navigatorFirst, handover]);

  // A navigator that cannot load is a fault the error page reports.
  if (failure) throw failure;

  if (handover) {
    const { Navigator, startRoute } = handover;
    return <Navigator startRoute={startRoute} />;
  }
  // The stored session is read within the start-up steps, so the first case is seldom drawn at all.
  if (!sessionRead || navigatorFirst) return <StartLoading />;

  const handOver = async (draft: LoginDraft, startRoute: StartRoute) => {
    const later = await loadLater();
    keepLinkForSignIn(later);
    handOverLoginDraft(draft);
    setHandover({ Navigator: later.stackNavigation(), startRoute });
  };
  return <FirstLogin onLeave={handOver} onFailure={setFailure} />;
}

const styles = StyleSheet.create({
  start: {
    flex: 1,
    backgroundColor: colors.white,
  },
  spinner: {
    marginTop: spacing.lg,
  },
});
