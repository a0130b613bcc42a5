/** A failure the native side reports, with its code, message and details. */
export class ImChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: string,
  ) {
    super(message);
    this.name = 'ImChannelError';
  }
}

/**
 * The instant-messaging SDK on the native side, reached through the app's own
 * channel. Calls may fail with `ImChannelError`; the answer texts are the
 * native side's and are not interpreted.
 */
export interface ImChannel {
  /** False where no instant-messaging SDK exists (the browser): every call fails. */
  readonly available: boolean;
  login(args: { account: string; token: string }): Promise<string>;
  isUserLogined(): Promise<boolean>;
  logout(): Promise<string>;
}
