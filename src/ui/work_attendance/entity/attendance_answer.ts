import { BaseResponseBean } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { readList } from './record_fields';

export interface Writable {
  toJson(): JsonMap;
}

/** An answer of the attendance endpoints: the envelope, its own `data`, and `extra` as it came. */
export class AttendanceAnswer<D extends Writable> extends BaseResponseBean {
  data?: D;
  /** Carried as it came. */
  extra?: unknown;

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}

/** Reads an answer: absent for an absent map; `data` by its record's reader, absent when missing. */
export { readDataAnswer as readAttendanceAnswer } from '@base/http/base_response_bean';

/** The data of the answers that hold one list under "list"; an absent list is an empty one. */
export class ListData<T extends Writable> {
  list: T[] = [];

  protected static fill<T extends Writable, L extends ListData<T>>(
    data: L,
    map: JsonMap,
    read: (m: JsonMap) => T | undefined,
  ): L {
    data.list = readList(map, 'list', read);
    return data;
  }

  toJson(): JsonMap {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
