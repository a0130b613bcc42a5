import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { readFlat, writeFlat } from '../../community_releated/entity/flat_record';

const NO_INTS: ReadonlySet<string> = new Set();

/**
 * The records of the interview answers are read without defaults: a key that
 * is absent leaves its field absent, and a value of another JSON type throws,
 * which fails the read of the whole answer (the service reports it as
 * "服务器异常，请稍后重试"). Lists are the one exception: an absent list is empty.
 */

/** One optional text per key of a table. */
export type TextFields<K extends string> = { [P in K]?: string };

/**
 * A base class whose instances carry one optional field per key of a table:
 * a record with many keys names them once, in their wire order, and derives
 * its fields, its reading and its writing from that table.
 */
export function fieldsOf<F extends object>(): new () => F {
  return class {} as new () => F;
}

/** A base for a record of text keys only: its fields and `toJson` follow the table's order. */
export function textRecord<K extends string>(
  keys: readonly K[],
): new () => TextFields<K> & { toJson(): JsonMap } {
  return class TextRecord {
    toJson(): JsonMap {
      return writeFlat(this, keys);
    }
  } as new () => TextFields<K> & { toJson(): JsonMap };
}

/** Fills a record of text keys from its map and hands it back. */
export function readTextRecord<K extends string, R extends TextFields<K>>(
  record: R,
  map: JsonMap,
  keys: readonly K[],
): R {
  readFlat(record, map, keys, NO_INTS);
  return record;
}

/** The envelope of an interview answer with its own data record and the untouched `extra`. */
export class InterviewAnswer<D> extends BaseResponseBean {
  data?: D;
  /** Held as received. */
  extra?: unknown;
}

/** The data record of a component answer: one list of rows. */
export class ListData<R> {
  list: R[] = [];
}

/** Fills a list record: the rows under "list", an absent list empty, an element that is no object fails. */
export function readListData<R, L extends ListData<R>>(
  target: L,
  map: JsonMap,
  readRow: (m: JsonMap) => R | undefined,
): L {
  target.list = Json.objList(map, 'list', (m) => readRow(m)!) ?? [];
  return target;
}
