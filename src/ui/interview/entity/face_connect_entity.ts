/*
 * Reads an answer that lists contact persons: the envelope reader hands its data to the list
 * record, which builds one row of optional texts per element. One key table drives both the
 * reading and the writing of a row.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const KEYS = ['intercompanyid', 'phone', 'name', 'company', 'id'] as const;

/** A contact person of an interview unit. */
export class FaceConnectListBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): FaceConnectListBean | undefined {
    return map ? readTextRecord(new FaceConnectListBean(), map, KEYS) : undefined;
  }

  /** What the contact search looks in: the name, then the phone; absent ones become "" in the record. */
  getAllSearchUse(): string {
    // The row itself is changed: a later `toJson` writes "" where an absent text would give null.
    // Without the filling, the sum would contain the word "undefined".
    this.phone ??= '';
    this.name ??= '';
    return this.name + this.phone;
  }
}

export class FaceConnectDataBean extends ListData<FaceConnectListBean> {
  static fromMap(map: JsonMap | null | undefined): FaceConnectDataBean | undefined {
    return map ? readListData(new FaceConnectDataBean(), map, FaceConnectListBean.fromMap) : undefined;
  }
}

export class FaceConnectEntity extends InterviewAnswer<FaceConnectDataBean> {
  static override fromMap(map: JsonMap | null | undefined): FaceConnectEntity | undefined {
    return readDataAnswer(map, (e) => new FaceConnectEntity(e), FaceConnectDataBean.fromMap);
  }
}
