import { RequestIntent } from '@base/http/request_intent';

/**
 * The intent of a form the user may change between tries. A try of the form as it stood at a
 * failed try carries that try's request id, so a save whose answer was lost is not made twice;
 * once the form changed, the next try is a new intent, so the change is never answered with the
 * record an earlier try made of the form before it.
 */
export class FormIntent {
  private form: string | undefined;
  private intent = new RequestIntent();

  /** The intent of sending `form`: a text (or a count of changes) that differs whenever what is sent does. */
  of(form: string | number): RequestIntent {
    const key = String(form);
    if (key !== this.form) {
      this.form = key;
      this.intent = new RequestIntent();
    }
    return this.intent;
  }
}
