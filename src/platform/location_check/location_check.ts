/** The channel's name; the native side of the shell registers the same. */
export const LOCATION_CHECK_CHANNEL = 'location_service_check';

/** A failure of the channel: no native implementation, an error answer, an answer of the wrong shape. */
export class LocationCheckError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationCheckError';
  }
}

/** What native code calls on the app; its answer goes back to native code. */
export type LocationCheckCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * The named channel between the app and native code for the system location service:
 * the app sends "checkLocationIsOpen" (answered with a map holding "success") and
 * "openSetting"; native code may call "receiveLocation" with a position.
 */
export interface LocationCheckChannel {
  readonly name: string;
  /** Sends a method without arguments; fails with the native side's error. */
  invokeMethod(method: string): Promise<unknown>;
  /** Installs the handler for calls from native code; null removes it. */
  setMethodCallHandler(handler: LocationCheckCallHandler | null): void;
}
