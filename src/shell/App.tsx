import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { whenSessionRefused } from '@/backend/session';
import { DialogHost } from '@/components/DialogHost';
import { endSession } from '@/components/endSession';
import { loadMarkets } from '@/components/loadMarkets';
import { colors } from '@/theme';

import { startCrashReports } from './crashReports';
import { DeviceRoot } from './DeviceRoot';
import { ErrorBoundary } from './ErrorBoundary';
import { initialMetrics } from './initialMetrics';
import { loadLater } from './laterPart';
import { RootScreens } from './RootScreens';
import { connectBackendToSession } from './sessionSource';
import { useNetwork } from './watchers/useNetwork';
import { useNotification } from './watchers/useNotification';
import { useTokenExpirationListener } from './watchers/useTokenExpirationListener';
import { registerServiceWorker } from './web/registerServiceWorker';

connectBackendToSession();
// A token the backend no longer takes ends the session as its expiry does.
whenSessionRefused(() => endSession('ended'));

// Start-up loads the market list once per run, also when a development remount runs effects twice.
let marketsRequested = false;

function loadMarketsOnce(): void {
  if (marketsRequested) return;
  marketsRequested = true;
  void loadMarkets();
}

// Phones draw edge to edge, so the status bar has no colour of its own: this strip paints
// the area behind it green, under light status bar content.
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.statusBar, { height: top }]} />;
}

// The toast library loads with the later part, so the first page does not carry it.
const ToastHost = lazy(async () => ({ default: (await loadLater()).toastHost() }));

// The toast host comes after the first frame, so the first page does not wait for it.
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}

export function App() {
  const showToasts = useAfterFirstFrame();
  useEffect(registerServiceWorker, []);
  useEffect(startCrashReports, []);
  useEffect(loadMarketsOnce, []);
  useNotification();
  useTokenExpirationListener();
  useNetwork();

  return (
    <DeviceRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {/* Dialogs open over the screens and the strip behind the status bar. */}
        <DialogHost>
          <ErrorBoundary>
            <RootScreens />
          </ErrorBoundary>
          <StatusBarBackground />
        </DialogHost>
        {/* One toast host above every screen and dialog, so a toast always shows in front. */}
        <View style={styles.toastLayer} pointerEvents="box-none">
          {showToasts && (
            <Suspense fallback={null}>
              <ToastHost />
            </Suspense>
          )}
        </View>
      </SafeAreaProvider>
    </DeviceRoot>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    elevation: 50,
  },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.primary,
  },
});
