import {
  LOCATION_CHECK_CHANNEL,
  LocationCheckError,
  type LocationCheckCallHandler,
  type LocationCheckChannel,
} from './location_check';

/** The channel for tests: answers as told, records what the app sent, plays native calls. */
export class FakeLocationCheckChannel implements LocationCheckChannel {
  readonly name = LOCATION_CHECK_CHANNEL;
  readonly sent: string[] = [];
  /** Each method's answer; an Error is thrown instead. A method not listed has no implementation. */
  readonly answers = new Map<string, unknown>([
    ['checkLocationIsOpen', { success: true }],
    ['openSetting', null],
  ]);
  private handler: LocationCheckCallHandler | null = null;

  set locationOpen(open: boolean) {
    this.answers.set('checkLocationIsOpen', { success: open });
  }

  async invokeMethod(method: string): Promise<unknown> {
    this.sent.push(method);
    if (!this.answers.has(method)) {
      throw new LocationCheckError('notImplemented', `no implementation for ${method} on ${this.name}`);
    }
    const answer = this.answers.get(method);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setMethodCallHandler(handler: LocationCheckCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Native code calling the app; resolves with the app's answer, undefined when no handler is installed. */
  async callFromNative(method: string, args?: unknown): Promise<unknown> {
    return this.handler ? this.handler(method, args) : undefined;
  }
}
