import { Json, type JsonMap } from '@base/utils/json_reader';

/** Reads each key as text (a number or boolean in its text form); a missing key reads as empty. */
export function readTextFields(target: object, map: JsonMap, keys: readonly string[]): void {
  const fields = target as Record<string, string>;
  for (const key of keys) fields[key] = Json.text(map, key) ?? '';
}

/** Writes each key in the given order. */
export function writeTextFields(source: object, keys: readonly string[]): JsonMap {
  const fields = source as Record<string, string | undefined>;
  const out: JsonMap = {};
  for (const key of keys) out[key] = fields[key] ?? '';
  return out;
}
