import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData } from './interview_answer';
import { TemplateListBean } from './template_list_bean';

/** The earlier invitations of one phone number; an absent list is empty. */
export class DataBean extends ListData<TemplateListBean> {
  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    return map ? readListData(new DataBean(), map, TemplateListBean.fromMap) : undefined;
  }
}

/** The answer of the earlier invitations of one phone number. */
export class SelfTemplateEntity extends InterviewAnswer<DataBean> {
  static override fromMap(map: JsonMap | null | undefined): SelfTemplateEntity | undefined {
    return readDataAnswer(map, (e) => new SelfTemplateEntity(e), DataBean.fromMap);
  }
}
