/**
 * Stands, among a creating call's parameters, for the request id of what that request sends.
 * `HttpUtils` asks it for the id as the request leaves, giving it the text of every other
 * parameter (see `requestContent` in `request_intent.ts`): the id follows the content sent,
 * so no caller writes a key of its form by hand and none can leave a field out of one.
 */
export class ContentRequestId {
  constructor(
    private readonly idFor: (content: string) => string,
    private readonly held: () => string,
    private readonly mayGo: (content: string) => Promise<boolean> = () => Promise.resolve(true),
  ) {}

  /**
   * Whether a request whose parameters read `content` may leave: false where the user chose not
   * to send a changed form while the try before the change has an unknown outcome.
   */
  confirm(content: string): Promise<boolean> {
    return this.mayGo(content);
  }

  /** The id of a request whose parameters, its id left out, read `content`. */
  idOf(content: string): string {
    return this.idFor(content);
  }

  /**
   * The id of the intent in hand, whatever this request sends: for a follow-up of the try's
   * creating call (the SMS of the invitation it saved), which a later try may send without
   * the call it follows, and must then still carry the id it went with before.
   */
  get inHand(): string {
    return this.held();
  }

  /** A marker written out unresolved (a debug line of the parameters) says what it stands for. */
  toString(): string {
    return '<request id>';
  }

  toJSON(): string {
    return this.toString();
  }
}
