import { Json, type JsonMap } from '../../../ry_base/utils/json_reader';
import { readAnswerEntity } from './interview_answer';
import { PageBean, pageJson, TemplatePagedAnswer } from './template_page';

/** One page of the template list; the same keys and rules as the invitation list's page. */
export class TemplatePageBean extends PageBean {
  static override fromMap(map: JsonMap | null | undefined): TemplatePageBean | undefined {
    return map ? PageBean.fill(new TemplatePageBean(), map) : undefined;
  }
}

export class TemplateDataBean {
  page?: TemplatePageBean;

  static fromMap(map: JsonMap | null | undefined): TemplateDataBean | undefined {
    if (!map) return undefined;
    const data = new TemplateDataBean();
    data.page = Json.obj(map, 'page', (m) => TemplatePageBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return {
      page: pageJson(this.page),
    };
  }
}

/** The answer of the template list. */
export class TemplateEntity extends TemplatePagedAnswer<TemplateDataBean> {
  static override fromMap(map: JsonMap | null | undefined): TemplateEntity | undefined {
    return map ? readAnswerEntity(new TemplateEntity(), map, TemplateDataBean.fromMap) : undefined;
  }
}
