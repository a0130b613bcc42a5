import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';

/** The page object the community's paged answers share; "records" are read by the record named. */
export class RecordPage<T extends { toJson(): JsonMap }> {
  records: T[] = [];
  total?: number;
  size?: number;
  current?: number;
  /** Taken as it comes. */
  orders?: unknown[];
  searchCount?: boolean;
  /** The number of the last page. */
  pages?: number;

  protected static fill<T extends { toJson(): JsonMap }, P extends RecordPage<T>>(
    page: P,
    map: JsonMap,
    read: (m: JsonMap) => T | undefined,
  ): P {
    page.records = Json.objList(map, 'records', (m) => read(m)!) ?? [];
    page.total = Json.int(map, 'total');
    page.size = Json.int(map, 'size');
    page.current = Json.int(map, 'current');
    page.orders = Json.list(map, 'orders', (o) => o);
    page.searchCount = Json.bool(map, 'searchCount');
    page.pages = Json.int(map, 'pages');
    return page;
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((r) => r.toJson()),
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      orders: this.orders ?? null,
      searchCount: this.searchCount ?? null,
      pages: this.pages ?? null,
    };
  }
}

const NONE: ReadonlySet<string> = new Set();

/**
 * Reads the keys of a flat record: each key a text unless it is named an
 * integer, or a value taken as it comes (an id the server sends as text or
 * number).
 */
export function readFlat(
  target: object,
  map: JsonMap,
  keys: readonly string[],
  ints: ReadonlySet<string>,
  anys: ReadonlySet<string> = NONE,
): void {
  const fields = target as Record<string, unknown>;
  for (const key of keys) {
    if (anys.has(key)) fields[key] = map[key] ?? undefined;
    else fields[key] = ints.has(key) ? Json.int(map, key) : Json.str(map, key);
  }
}

export function writeFlat(source: object, keys: readonly string[]): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) out[key] = fields[key] ?? null;
  return out;
}

/** A code test: true only for a non-empty value equal to the code. */
export function hasCode(value: string | undefined, code: string): boolean {
  return value !== undefined && value.length > 0 && value === code;
}
