/**
 * The one set of readers every entity is built with. A missing key (or null)
 * reads as absent and the entity supplies its empty value; a value of the wrong
 * kind throws `JsonTypeError`, which the service convention reports as a
 * transport failure, as it does for any answer it cannot read.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function get(map: JsonMap | null | undefined, key: string): unknown {
  if (!map) return undefined;
  const v = map[key];
  return v === null ? undefined : v;
}

export const Json = {
  /** A string, or absent. */
  str(map: JsonMap | null | undefined, key: string): string | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a string', v);
    return v;
  },
  /** A string, or the text form of a number or boolean; absent when missing. */
  text(map: JsonMap | null | undefined, key: string): string | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    throw new JsonTypeError(key, 'a string', v);
  },
  /** A whole number, or absent. */
  int(map: JsonMap | null | undefined, key: string): number | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
    return v;
  },
  /** A number, or absent. */
  num(map: JsonMap | null | undefined, key: string): number | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
    return v;
  },
  bool(map: JsonMap | null | undefined, key: string): boolean | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
    return v;
  },
  /** A nested object read by its entity's reader, or absent. */
  obj<T>(map: JsonMap | null | undefined, key: string, read: (m: JsonMap) => T): T | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object', v);
    return read(v);
  },
  /** The raw map under a key, or absent. */
  map(map: JsonMap | null | undefined, key: string): JsonMap | undefined {
    return Json.obj(map, key, (m) => m);
  },
  /** A list whose items are read one by one; absent when missing. */
  list<T>(
    map: JsonMap | null | undefined,
    key: string,
    readItem: (item: unknown, index: number) => T,
  ): T[] | undefined {
    const v = get(map, key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
    return v.map(readItem);
  },
  /** A list of objects read by their entity's reader. */
  objList<T>(map: JsonMap | null | undefined, key: string, read: (m: JsonMap) => T): T[] | undefined {
    return Json.list(map, key, (item, i) => {
      if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
      return read(item);
    });
  },
  /** A list of strings. */
  strList(map: JsonMap | null | undefined, key: string): string[] | undefined {
    return Json.list(map, key, (item, i) => {
      if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a string', item);
      return item;
    });
  },
};
