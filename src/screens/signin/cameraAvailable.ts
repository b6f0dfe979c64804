// Phones report a camera that cannot start through the camera view's mount error.
export function cameraAvailable(): Promise<boolean> {
  return Promise.resolve(true);
}
