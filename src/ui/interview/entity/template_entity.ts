/*
 * Reads the answer of the template list, nested as answer, data and page. TemplateEntity hands the
 * data to TemplateDataBean, which reads its "page" object through TemplatePageBean, where the rows
 * become TemplateListBean records.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { RecordPage } from '@base/pull_to_refresh/paged_answer';
import { TemplateListBean } from './template_list_bean';
import { PageBean, TemplatePagedAnswer } from './template_page';

/** One page of the template list; the same keys and rules as the invitation list's page. */
export class TemplatePageBean extends PageBean {
  static override fromMap(map: JsonMap | null | undefined): TemplatePageBean | undefined {
    // The new instance is passed in to be filled, so the result is a TemplatePageBean and not a
    // plain PageBean.
    return map ? RecordPage.fill(new TemplatePageBean(), map, TemplateListBean.fromMap) : undefined;
  }
}

export class TemplateDataBean {
  page?: TemplatePageBean;

  static fromMap(map: JsonMap | null | undefined): TemplateDataBean | undefined {
    if (!map) return undefined;
    const data = new TemplateDataBean();
    // Data without a page still gives a TemplateDataBean, so callers must check page itself;
    // toJson then writes it as null.
    data.page = Json.obj(map, 'page', (m) => TemplatePageBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return {
      page: this.page?.toJson() ?? null,
    };
  }
}

/** The answer of the template list. */
export class TemplateEntity extends TemplatePagedAnswer<TemplateDataBean> {
  static override fromMap(map: JsonMap | null | undefined): TemplateEntity | undefined {
    return readDataAnswer(map, (e) => new TemplateEntity(e), TemplateDataBean.fromMap);
  }
}
