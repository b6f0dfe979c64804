import { CameraView } from 'expo-camera';

// A browser says up front whether it has a camera at all, before asking for its picture.
export function cameraAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}
