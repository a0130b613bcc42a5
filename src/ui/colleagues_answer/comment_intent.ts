import { RequestIntent } from '@base/http/request_intent';

/**
 * The comment being sent. Its sheet closes at once, so a retry is the same text sent again to
 * the same answer or comment: that keeps the intent, and with it the request id, until one try
 * is saved. Another text or target is a new intent.
 */
export class CommentIntent {
  private key: string | undefined;
  private intent = new RequestIntent();

  /** The intent of sending `text` to `target` (an answer's id, a comment's). */
  of(target: string, text: string): RequestIntent {
    const key = `${target}\n${text}`;
    if (key !== this.key) {
      this.key = key;
      this.intent = new RequestIntent();
    }
    return this.intent;
  }
}
