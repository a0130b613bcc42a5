import { Json, type JsonMap } from '@base/utils/json_reader';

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
