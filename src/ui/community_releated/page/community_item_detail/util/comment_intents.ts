import { RequestIntent } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';

/**
 * The comments and replies a page sends, each one intent. The sheet closes as it sends, so a
 * failed comment is sent again by typing it again: the same text to the same place carries the
 * id of its first try, and one whose answer was lost is not posted twice. Anything else is a
 * comment of its own and never taken for that retry.
 */
export class CommentIntents {
  private key: string | undefined;
  private intent = new RequestIntent();

  /** Sends `what` (the fields that make the comment) with its intent's id. */
  send<T>(
    what: readonly unknown[],
    call: (requestId: string) => Promise<ServiceResult<T>>,
  ): Promise<ServiceResult<T>> {
    const key = JSON.stringify(what);
    if (key !== this.key) {
      this.key = key;
      this.intent = new RequestIntent();
    }
    return this.intent.send(call);
  }
}
