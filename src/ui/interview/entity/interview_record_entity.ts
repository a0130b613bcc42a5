import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { PageBean, TemplatePagedAnswer } from './template_page';

export { PageBean } from './template_page';

/** The data of the invitation list: its page and the number of today's interviews. */
export class InterviewDataBean {
  page?: PageBean;
  /** 0 in a record made empty; absent when the answer has none. */
  todayNum?: number = 0;

  static fromMap(map: JsonMap | null | undefined): InterviewDataBean | undefined {
    if (!map) return undefined;
    const data = new InterviewDataBean();
    data.page = Json.obj(map, 'page', (m) => PageBean.fromMap(m));
    data.todayNum = Json.int(map, 'todayNum');
    return data;
  }

  toJson(): JsonMap {
    return {
      page: this.page?.toJson() ?? null,
      todayNum: this.todayNum ?? null,
    };
  }
}

/** The answer of the invitation list. */
export class InterviewRecordEntity extends TemplatePagedAnswer<InterviewDataBean> {
  static override fromMap(map: JsonMap | null | undefined): InterviewRecordEntity | undefined {
    return readDataAnswer(map, (e) => new InterviewRecordEntity(e), InterviewDataBean.fromMap);
  }
}
