/** One answer that reached the server and was accepted by the client. */
export class RyHttpResponse {
  constructor(
    readonly code: number,
    readonly message: string | undefined,
    /** The decoded JSON value when the answer was JSON, else the body as text. */
    readonly data: unknown,
  ) {}

  isSucceed(): boolean {
    return this.code === 200;
  }
}
