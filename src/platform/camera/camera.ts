/**
 * The device's camera for one photo. The answer is the photo's local reference
 * (as the media picker gives: never a web address, the extension after its
 * last "."), or null when the user closed the camera or none could be used.
 */
export interface CameraPicker {
  takePhoto(): Promise<string | null>;
}
