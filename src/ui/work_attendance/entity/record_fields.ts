import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * How a flat field travels: a text, a text that may come as a number or a
 * yes/no (kept as its text), a number (whole or decimal), a whole number, or
 * any value kept as it came.
 */
export type FieldKind = 'str' | 'text' | 'num' | 'int' | 'any';

/** The flat fields of a record in the order they are written, each with its kind. */
export type FieldTable = Readonly<Record<string, FieldKind>>;

/** The values of a table's fields, each optional: what a record built in code is given. */
export type FieldsOf<S extends FieldTable> = {
  [K in keyof S]?: S[K] extends 'str' | 'text' ? string : S[K] extends 'any' ? unknown : number;
};

/** The data fields of a record (no methods), each optional: the form a constructor takes. */
export type DataOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

const READ: Record<FieldKind, (map: JsonMap, key: string) => unknown> = {
  str: Json.str,
  text: Json.text,
  num: Json.num,
  int: Json.int,
  any: (map, key) => map[key] ?? undefined,
};

/** Reads every field of the table; a missing key leaves the field absent, a wrong kind throws. */
export function readFields(target: object, map: JsonMap, table: FieldTable): void {
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) fields[key] = READ[kind](map, key);
}

/** Writes every field of the table in its order, an absent one as null. */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = fields[key] ?? null;
  return out;
}

/** The records of a list key, each read by its reader; an absent list is an empty one. */
export function readList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T | undefined): T[] {
  return Json.objList(map, key, (m) => read(m)!) ?? [];
}
