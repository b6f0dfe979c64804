import { useIsFocused } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppState, Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/components/SubmitButton';
import type { StackScreenProps } from '@/navigation/routes';
import { colors, fontSizes, spacing } from '@/theme';

import { cameraAvailable } from './cameraAvailable';
import { cameraPermissionOf, type CameraPermission } from './cameraPermission';
import { cameraProblemOf, cameraProblemText, type CameraProblem } from './cameraProblem';
import { ALLOW_CAMERA, BACK, CAMERA_REFUSED, CAMERA_REFUSED_FOR_GOOD, OPEN_SETTINGS } from './messages';

// In a browser without its own barcode detector, expo-camera would download a decoder from the
// network; there the camera shows without decoding.
function scannerSettings(): BarcodeSettings | undefined {
  // Phones get no settings at all, which leaves the choice of formats to the camera view.
  if (Platform.OS !== 'web') return undefined;
  if ('BarcodeDetector' in globalThis) return { barcodeTypes: ['qr', 'ean13', 'ean8', 'code128', 'upc_a', 'upc_e'] };
  return { barcodeTypes: [] };
}

/**
 * Sits outside the component, so the camera view receives the same function on each render.
 */
const onBarcodeScanned = ({ data }: BarcodeScanningResult) => console.log(data);

/**
 * Joins the check made in advance with a setter for errors reported later. No caller sets the
 * problem back to null, so once shown it stays until the screen is unmounted.
 */
function useCameraProblem(): [CameraProblem | null, (problem: CameraProblem) => void] {
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer arriving late is dropped.
    let current = true;
    cameraAvailable()
      .then((available) => {
        // Only a negative answer changes anything; a positive one must not wipe out an error the
        // camera has already reported.
        if (current && !available) setProblem('noCamera');
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return [problem, setProblem];
}

// The camera view mounts only once the permission is granted: mounted while the system still asks,
// iOS reports a mount error that stays after Allow. A request that fails leaves the view to report
// what it can. The permission is read again when the app comes back to the front, so returning
// from the settings starts the camera.
function useCameraPermission(): [CameraPermission, () => void] {
  const [answer, requestPermission, getPermission] = useCameraPermissions();
  const [requestFailed, setRequestFailed] = useState(false);
  const ask = useCallback(() => {
    requestPermission()
      .then(({ granted }) => {
        if (granted) console.log('Permission granted');
      })
      .catch(() => setRequestFailed(true));
  }, [requestPermission]);
  // Asked once per showing: the library keeps the request the same from one drawing to the next.
  useEffect(ask, [ask]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);
  return [requestFailed ? 'allowed' : cameraPermissionOf(answer), ask];
}

export function BarcodeScreen({ navigation }: StackScreenProps<'Barcode'>) {
  // The camera runs only while the scanner is in front: unmounting the view stops it.
  const focused = useIsFocused();
  const [problem, setProblem] = useCameraProblem();
  const [permission, askAgain] = useCameraPermission();

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeBottomTabs');
  };
  const problemView = (shown: CameraProblem) => (
    <View style={styles.problem}>
      <Text style={styles.problemText} accessibilityRole="alert">
        {cameraProblemText[shown]}
      </Text>
      <SubmitButton buttonText={BACK} onPress={leave} style={styles.back} />
    </View>
  );

  const refusedView = (forGood: boolean) => (
    <View style={styles.problem}>
      <Text style={styles.problemText} accessibilityRole="alert">
        {forGood ? CAMERA_REFUSED_FOR_GOOD : CAMERA_REFUSED}
      </Text>
      {forGood && Platform.OS !== 'web' ? (
        <SubmitButton buttonText={OPEN_SETTINGS} onPress={() => void Linking.openSettings().catch(() => undefined)} style={styles.back} />
      ) : null}
      {forGood ? null : <SubmitButton buttonText={ALLOW_CAMERA} onPress={askAgain} style={styles.back} />}
      <SubmitButton buttonText={BACK} onPress={leave} style={styles.back} />
    </View>
  );

  return (
    <View style={styles.screen}>
      {problem ? problemView(problem) : null}
      {!problem && permission === 'refused' ? refusedView(false) : null}
      {!problem && permission === 'refusedForGood' ? refusedView(true) : null}
      {!problem && permission === 'allowed' && focused ? (
        <CameraFallback fallback={problemView('failed')}>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={scannerSettings()}
            onBarcodeScanned={onBarcodeScanned}
            onMountError={(error) => setProblem(cameraProblemOf(error))}
            testID="barcode-camera"
          />
        </CameraFallback>
      ) : null}
    </View>
  );
}

// A camera view that throws while drawing still leaves the user a way back.
class CameraFallback extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  /**
   * The boundary is mounted only while the scanner has the focus, so returning to the screen
   * starts with a fresh `false` and tries the camera again.
   */
  state = { failed: false };

  /**
   * React calls this when a child throws during rendering, and the returned state makes the next
   * render show the fallback.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  problemText: {
    color: colors.white,
    fontSize: fontSizes.label,
    textAlign: 'center',
  },
  back: {
    marginTop: spacing.lg,
    minWidth: 160,
  },
});
