import type { PermissionResponse } from 'expo-camera';

// Where the camera permission leaves the scanner: asking, allowed, or refused, and whether the
// system would still ask (a refusal it no longer asks about is changed only in the settings).
export type CameraPermission = 'asking' | 'allowed' | 'refused' | 'refusedForGood';

export function cameraPermissionOf(answer: Pick<PermissionResponse, 'granted' | 'canAskAgain'> | null): CameraPermission {
  if (answer === null) return 'asking';
  if (answer.granted) return 'allowed';
  return answer.canAskAgain ? 'refused' : 'refusedForGood';
}
