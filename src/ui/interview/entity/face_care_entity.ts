import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const KEYS = ['picjson', 'id', 'type', 'content', 'title'] as const;

/**
 * A text with pictures: notes "00", other "01", suggestions "02", or an
 * offer material "05" (the only kind saved with a title). `picjson` is the
 * JSON text of its pictures, empty for none.
 */
export class FaceCareListBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): FaceCareListBean | undefined {
    return map ? readTextRecord(new FaceCareListBean(), map, KEYS) : undefined;
  }

  /** A text as its editor saved it (its id, text and pictures), as a list row. */
  static fromSaved(record: { id?: string; content?: string; picjson?: string }): FaceCareListBean {
    return Object.assign(new FaceCareListBean(), {
      id: record.id ?? '',
      content: record.content ?? '',
      picjson: record.picjson ?? '',
    });
  }
}

export class FaceCareDataBean extends ListData<FaceCareListBean> {
  static fromMap(map: JsonMap | null | undefined): FaceCareDataBean | undefined {
    return map ? readListData(new FaceCareDataBean(), map, FaceCareListBean.fromMap) : undefined;
  }
}

export class FaceCareEntity extends InterviewAnswer<FaceCareDataBean> {
  static override fromMap(map: JsonMap | null | undefined): FaceCareEntity | undefined {
    return readDataAnswer(map, (e) => new FaceCareEntity(e), FaceCareDataBean.fromMap);
  }
}
