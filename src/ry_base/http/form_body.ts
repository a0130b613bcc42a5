/** A file entry of a multipart form. */
export class FormFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
    readonly contentType?: string,
  ) {}
}

export type FormValue = string | number | boolean | FormFile | null | undefined;

/**
 * A multipart form made from a parameter map: one text field per entry in the
 * map's order, a file entry as a file part, absent values left out.
 */
export class FormBody {
  readonly entries: ReadonlyArray<readonly [string, string | FormFile]>;

  constructor(map: Record<string, FormValue> | Iterable<readonly [string, FormValue]>) {
    const pairs =
      Symbol.iterator in map ? [...(map as Iterable<readonly [string, FormValue]>)] : Object.entries(map);
    this.entries = pairs
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, v instanceof FormFile ? v : String(v)] as const);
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
      } else fd.append(k, v);
    }
    return fd;
  }

  /** The text form written to the request log; values of sensitive keys masked. */
  toLogText(mask: (key: string, value: string) => string): string {
    const parts = this.entries.map(([k, v]) =>
      v instanceof FormFile ? `${k}=<file ${v.filename}, ${v.blob.size} bytes>` : `${k}=${mask(k, v)}`,
    );
    return `FormBody{${parts.join(', ')}}`;
  }
}
