import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer } from './interview_answer';
import { TemplateListBean } from './template_list_bean';

/** The data of one template by id: read from "templateMap", written under "comInterviewTemplate". */
export class DataBean {
  templateMap?: TemplateListBean;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const data = new DataBean();
    data.templateMap = Json.obj(map, 'templateMap', (m) => TemplateListBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { comInterviewTemplate: this.templateMap?.toJson() ?? null };
  }
}

/** The answer of one template by id. */
export class TemplateDetailEntity extends InterviewAnswer<DataBean> {
  static override fromMap(map: JsonMap | null | undefined): TemplateDetailEntity | undefined {
    return readDataAnswer(map, (e) => new TemplateDetailEntity(e), DataBean.fromMap);
  }
}
