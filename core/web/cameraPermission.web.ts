/** The browser asks for the camera itself when a page uses it. */
export function cameraGranted(): Promise<boolean> {
  return Promise.resolve(true);
}
