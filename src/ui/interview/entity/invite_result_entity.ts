import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const RESULT_KEYS = [
  'createtime',
  'id',
  'content',
  'resultflg',
  'createname',
  'createuid',
  'invitationid',
] as const;

const RESULT_NAMES = new Map([
  ['01', '通过'],
  ['02', '未通过'],
  ['04', '放弃'],
  ['03', '待定'],
]);

/**
 * One interview result recorded for an invitation; `id` is the "logid" of a
 * later change. A record with every field absent stands for a result still
 * to be entered.
 */
export class InviteResultListBean extends textRecord(RESULT_KEYS) {
  static fromMap(map: JsonMap | null | undefined): InviteResultListBean | undefined {
    return map ? readTextRecord(new InviteResultListBean(), map, RESULT_KEYS) : undefined;
  }

  /** The result's name; none for a code still unmarked or unknown. */
  getStr(): string {
    return RESULT_NAMES.get(this.resultflg ?? '') ?? '';
  }
}

/** The results of one invitation, in the server's order. */
export class InviteResultDataBean extends ListData<InviteResultListBean> {
  static fromMap(map: JsonMap | null | undefined): InviteResultDataBean | undefined {
    return map ? readListData(new InviteResultDataBean(), map, InviteResultListBean.fromMap) : undefined;
  }
}

export class InviteResultEntity extends InterviewAnswer<InviteResultDataBean> {
  static override fromMap(map: JsonMap | null | undefined): InviteResultEntity | undefined {
    return readDataAnswer(map, (e) => new InviteResultEntity(e), InviteResultDataBean.fromMap);
  }
}
