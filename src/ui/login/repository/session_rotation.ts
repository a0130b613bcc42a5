import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap } from '@base/utils/json_reader';
import { randomUuid } from '@base/utils/random_uuid';
import { secureStore } from '@platform/secure_store/secure_store_service';

/**
 * The re-sign-in or company switch whose answer has not been read yet, kept in the secure store
 * (it names the token it replaces).
 */
export const KEY_SESSION_ROTATION = 'key_session_rotation';

/** The two calls that answer a new token in place of the one they send. */
export type RotationCall = 'againLogin' | 'changeCompany';

export interface Rotation {
  readonly call: RotationCall;
  /** The token the call sends, which the server replaces. */
  readonly from: string;
  /** The company a switch asks for; empty for a re-sign-in. */
  readonly companyid: string;
  /** Sent as the call's `requestid`. */
  readonly requestid: string;
}

function readRotation(text: string | undefined): Rotation | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (!isJsonMap(v)) return undefined;
    const { call, from, companyid, requestid } = v;
    if (call !== 'againLogin' && call !== 'changeCompany') return undefined;
    if (typeof from !== 'string' || typeof companyid !== 'string' || typeof requestid !== 'string')
      return undefined;
    return { call, from, companyid, requestid };
  } catch {
    return undefined;
  }
}

/**
 * One request id per token rotation, however many tries it takes. The server replaces the token
 * as it answers; an answer that never arrives (a dropped connection, the app closed or reloaded
 * while it was on its way) leaves the phone with the replaced token alone. The server answers a
 * repeat of the call with that token and the same request id, within a minute, with the token
 * its first try made. So the id is made before the first try leaves, stored with the token it
 * replaces, and used by every retry, in this run or at the next start, until an answer is read.
 */
export class SessionRotation {
  private pending: Rotation | undefined;
  private loaded: Promise<void> | undefined;
  /** Counts `forget`: a stored rotation read before it is not taken after it. */
  private forgotten = 0;

  /**
   * The rotation to send for `call` from the token `from`: the one on its way from that token
   * when it is the same call, else a new one, stored before it is sent. A re-sign-in of a token
   * whose switch is on its way sends that switch again: the token it sends may be replaced by
   * the switch already, and only the switch's repeat gets its new token.
   */
  async begin(call: RotationCall, from: string, companyid = ''): Promise<Rotation> {
    await (this.loaded ??= this.load());
    const pending = this.pending;
    if (
      pending?.from === from &&
      (call === 'againLogin' || (pending.call === call && pending.companyid === companyid))
    ) {
      return pending;
    }
    const rotation: Rotation = { call, from, companyid, requestid: randomUuid() };
    this.pending = rotation;
    try {
      await secureStore().set(KEY_SESSION_ROTATION, JSON.stringify(rotation));
    } catch (e) {
      // Kept in memory still: a retry in this run keeps its id.
      LogUtils.e(`rotation not stored: ${errorText(e)}`);
    }
    return rotation;
  }

  /** Whether a rotation from `token` is known to have gone without an answer. */
  isPendingFrom(token: string): boolean {
    return token !== '' && this.pending?.from === token;
  }

  /** An answer to `rotation` was read (a new session, or a refusal): the next call is a new one. */
  finished(rotation: Rotation): void {
    if (this.pending !== rotation) return;
    this.forget();
  }

  /** Nothing is on its way any more (sign-out, a fresh sign-in). */
  forget(): void {
    this.forgotten++;
    this.pending = undefined;
    this.loaded = Promise.resolve();
    secureStore()
      .remove(KEY_SESSION_ROTATION)
      .catch((e: unknown) => LogUtils.e(`rotation not removed: ${errorText(e)}`));
  }

  private async load(): Promise<void> {
    const forgotten = this.forgotten;
    try {
      const stored = readRotation(await secureStore().get(KEY_SESSION_ROTATION));
      if (forgotten === this.forgotten) this.pending ??= stored;
    } catch (e) {
      LogUtils.e(`rotation unreadable: ${errorText(e)}`);
    }
  }
}
