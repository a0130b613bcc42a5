import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * The kinds a record's keys are read as. A text, bool, int, number or list key
 * holding a value of another JSON type makes the whole answer unreadable; a
 * value key keeps whatever JSON value it holds and writes it back unchanged.
 */
export type FieldKind = 'text' | 'bool' | 'int' | 'number' | 'list' | 'value';

interface KindTypes {
  text: string;
  bool: boolean;
  int: number;
  number: number;
  list: unknown[];
  value: unknown;
}

/** One field of a record read and written under its own name. */
export type SameKeyRow = readonly [name: string, kind: FieldKind];

/** One field read under one key and written under another; null leaves the direction out. */
export type RemappedRow = readonly [name: string, read: string | null, write: string | null, kind: FieldKind];

/** The fields a table declares, each optional: a missing key leaves its field unset. */
export type FieldsOf<T extends readonly SameKeyRow[]> = {
  -readonly [R in T[number] as R[0]]?: KindTypes[R[1]];
};

export type RemappedFieldsOf<T extends readonly RemappedRow[]> = {
  -readonly [R in T[number] as R[0]]?: KindTypes[R[3]];
};

function readKind(map: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return Json.str(map, key);
    case 'bool':
      return Json.bool(map, key);
    case 'int':
      return Json.int(map, key);
    case 'number':
      return Json.num(map, key);
    case 'list':
      return Json.list(map, key, (item) => item);
    case 'value':
      return map[key] ?? undefined;
  }
}

/** Reads every field of a same-key table from the map into `target`. */
function readSameKeys(target: object, map: JsonMap, rows: readonly SameKeyRow[]): void {
  const fields = target as Record<string, unknown>;
  for (const [name, kind] of rows) fields[name] = readKind(map, name, kind);
}

/** Writes every field of a same-key table, in the table's order, unset fields as null. */
function writeSameKeys(source: object, rows: readonly SameKeyRow[]): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [name] of rows) out[name] = fields[name] ?? null;
  return out;
}

/** Reads the fields of a remapped table that have a key to read. */
export function readRemapped(target: object, map: JsonMap, rows: readonly RemappedRow[]): void {
  const fields = target as Record<string, unknown>;
  for (const [name, read, , kind] of rows) if (read !== null) fields[name] = readKind(map, read, kind);
}

/** Writes the fields of a remapped table under their written keys, in the order `keys` gives. */
export function writeRemapped(
  source: object,
  rows: readonly RemappedRow[],
  keys: readonly string[],
): JsonMap {
  const fields = source as Record<string, unknown>;
  const byKey = new Map<string, string>();
  for (const [name, , write] of rows) if (write !== null) byKey.set(write, name);
  const out: JsonMap = {};
  for (const key of keys) out[key] = fields[byKey.get(key)!] ?? null;
  return out;
}

/**
 * The base of a record whose fields are read and written under their own
 * names: `fromMap` and `toJson` both walk the table, in its order.
 */
export function sameKeyRecord(rows: readonly SameKeyRow[]) {
  return class SameKeyRecord {
    static fromMap<R extends object>(this: new () => R, map: JsonMap | null | undefined): R | undefined {
      if (!map) return undefined;
      const record = new this();
      readSameKeys(record, map, rows);
      return record;
    }

    toJson(): JsonMap {
      return writeSameKeys(this, rows);
    }
  };
}
