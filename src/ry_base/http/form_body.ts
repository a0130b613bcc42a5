import { ContentRequestId } from './content_request_id';
import { SessionValue } from './session_value';

/** A file entry of a multipart form. */
export class FormFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
    readonly contentType?: string,
  ) {}
}

export type FormValue =
  string | number | boolean | FormFile | SessionValue | ContentRequestId | null | undefined;

/** A value filled in as the request leaves: the session's, or the request id of what it sends. */
type Marker = SessionValue | ContentRequestId;
type Entry = readonly [string, string | FormFile | Marker];

const kept = (v: unknown): v is FormFile | Marker =>
  v instanceof FormFile || v instanceof SessionValue || v instanceof ContentRequestId;

/**
 * A multipart form made from a parameter map: one text field per entry in the
 * map's order, a file entry as a file part, absent values left out. A session
 * marker, or a request id of the content, stays in its place until the request
 * is sent, which fills it in.
 */
export class FormBody {
  readonly entries: ReadonlyArray<Entry>;

  constructor(map: Record<string, FormValue> | Iterable<readonly [string, FormValue]>) {
    const pairs =
      Symbol.iterator in map ? [...(map as Iterable<readonly [string, FormValue]>)] : Object.entries(map);
    this.entries = pairs
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, kept(v) ? v : String(v)] as const);
  }

  /** The values in their order, markers among them. */
  values(): (string | FormFile | Marker)[] {
    return this.entries.map(([, v]) => v);
  }

  /** The same form with each session marker replaced by its value; this one when it holds none. */
  resolve(value: (marker: SessionValue) => string): FormBody {
    if (!this.entries.some(([, v]) => v instanceof SessionValue)) return this;
    return new FormBody(this.entries.map(([k, v]) => [k, v instanceof SessionValue ? value(v) : v] as const));
  }

  /** The same form with each request id of its content replaced by its id; this one when it holds none. */
  withRequestIds(id: (marker: ContentRequestId) => string): FormBody {
    if (!this.entries.some(([, v]) => v instanceof ContentRequestId)) return this;
    return new FormBody(
      this.entries.map(([k, v]) => [k, v instanceof ContentRequestId ? id(v) : v] as const),
    );
  }

  static fromMap(map: Record<string, FormValue>): FormBody {
    return new FormBody(map);
  }

  toFormData(): FormData {
    const fd = new FormData();
    for (const [k, v] of this.entries) {
      if (v instanceof FormFile) {
        // The part's content type is the blob's: a given one must be set on the blob itself.
        const typed =
          v.contentType && v.contentType !== v.blob.type
            ? v.blob.slice(0, v.blob.size, v.contentType)
            : v.blob;
        fd.append(k, typed, v.filename);
      } else fd.append(k, String(v));
    }
    return fd;
  }

  /** The text form written to the request log; values of sensitive keys masked. */
  toLogText(mask: (key: string, value: string) => string): string {
    const parts = this.entries.map(([k, v]) =>
      v instanceof FormFile
        ? `${k}=<file ${v.filename}, ${v.blob.size} bytes>`
        : v instanceof SessionValue || v instanceof ContentRequestId
          ? `${k}=${String(v)}`
          : `${k}=${mask(k, v)}`,
    );
    return `FormBody{${parts.join(', ')}}`;
  }
}
