import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindCacheToAccount, bindFocusToAppState, queryClient } from '@/backend/queryClient';
import { useMarketsStore } from '@/stores/markets';
import { colors } from '@/theme';

import { StackNavigation } from './StackNavigation';
import { useNetwork } from './watchers/useNetwork';
import { useNotification } from './watchers/useNotification';
import { useTokenExpirationListener } from './watchers/useTokenExpirationListener';

// Start-up loads the market list once per run, also when a development remount runs effects twice.
let marketsRequested = false;

function loadMarketsOnce(): void {
  if (marketsRequested) return;
  marketsRequested = true;
  void useMarketsStore.getState().getMarkets();
}

// Phones draw edge to edge, so the status bar has no colour of its own: this strip paints
// the area behind it green, under light status bar content.
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.statusBar, { height: top }]} />;
}

export function App() {
  useEffect(loadMarketsOnce, []);
  useEffect(() => bindFocusToAppState(), []);
  useEffect(() => bindCacheToAccount(queryClient), []);
  useNotification();
  useTokenExpirationListener();
  useNetwork();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <QueryClientProvider client={queryClient}>
          <KeyboardProvider>
            <StackNavigation />
          </KeyboardProvider>
        </QueryClientProvider>
        <StatusBarBackground />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.primary,
  },
});
