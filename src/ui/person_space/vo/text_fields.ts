import { Json, type JsonMap } from '@base/utils/json_reader';

/** Reads the text keys of a space record into it; a missing key stays absent, another type throws. */
export function readTexts<K extends string>(
  record: Partial<Record<K, string>>,
  map: JsonMap,
  keys: readonly K[],
): void {
  for (const key of keys) record[key] = Json.str(map, key);
}

/** Writes them back under the same keys, null for an absent one. */
export function writeTexts<K extends string>(
  record: Partial<Record<K, string>>,
  keys: readonly K[],
  out: JsonMap,
): JsonMap {
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}
