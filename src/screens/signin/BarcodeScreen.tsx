import { Camera, CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { Component, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

// In a browser without its own barcode detector, expo-camera would download a decoder from the
// network; there the camera shows without decoding.
function scannerSettings(): BarcodeSettings | undefined {
  if (Platform.OS !== 'web') return undefined;
  if ('BarcodeDetector' in globalThis) return { barcodeTypes: ['qr', 'ean13', 'ean8', 'code128', 'upc_a', 'upc_e'] };
  return { barcodeTypes: [] };
}

const onBarcodeScanned = ({ data }: BarcodeScanningResult) => console.log(data);

export function BarcodeScreen(_props: StackScreenProps<'Barcode'>) {
  useEffect(() => {
    Camera.requestCameraPermissionsAsync()
      .then(({ status }) => {
        if (status === 'granted') console.log('Permission granted');
      })
      .catch(() => undefined);
  }, []);

  return (
    <View style={styles.screen}>
      <CameraFallback>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={scannerSettings()}
          onBarcodeScanned={onBarcodeScanned}
          testID="barcode-camera"
        />
      </CameraFallback>
    </View>
  );
}

// A camera that cannot start (no device, a browser without media access) leaves the dark screen.
class CameraFallback extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
});
