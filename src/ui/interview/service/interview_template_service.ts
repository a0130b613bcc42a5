import { BuildSettings } from '@config/build_settings';
import { requestEntity } from '@base/http/service_call';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { TemplateDetailEntity } from '../entity/template_detail_entity';
import { TemplateEntity } from '../entity/template_entity';
import type { TemplateListBean } from '../entity/template_list_bean';
import { type Params, run, session, token, text, printedForm } from './interview_call';

/** A template's component ids; `id` between "otherid" and "wayid" on a change. */
function templateParams(bean: TemplateListBean, change: boolean): Params {
  return {
    ...session(),
    positionid: text(bean.positionid),
    expatriateflg: text(bean.expatriateflg),
    intercompanyid: text(bean.intercompanyid),
    addressid: text(bean.addressid),
    contactid: text(bean.contactid),
    careid: text(bean.careid),
    proid: text(bean.proid),
    otherid: text(bean.otherid),
    ...(change ? { id: text(bean.id) } : {}),
    wayid: text(bean.wayid),
  };
}

const TEMPLATE_LIST_PATH = '/app/appGetInterviewTemplateList';
const TEMPLATE_PAGE_SIZE = 20;

/** The invitation templates composed of the components. */
export class InterviewTemplateService {
  /** Adds a template, once per `requestId`. */
  addFaceTemplate(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...templateParams(bean, false), [REQUEST_ID]: requestId };
    return printedForm('/app/appSaveInterviewTemplate', params, '参宿');
  }

  editFaceTemplate(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...templateParams(bean, true), [REQUEST_ID]: requestId };
    return printedForm('/app/appUpdateInterviewTemplate', params, '参宿');
  }

  /** One template by id, with the names and texts of its components. */
  getTamplateDetail(templateid: string | undefined) {
    return run({
      path: '/app/appGetTemplateByid',
      method: 'form',
      params: { ...token(), templateid },
      read: TemplateDetailEntity.fromMap,
    });
  }

  /** The company's templates whose names hold `content()`, read at each page; `asked` hears each page number. */
  templatePages(content: () => string, asked: (page: number) => void): PageSource<TemplateEntity> {
    const url = BuildSettings.apiHost + TEMPLATE_LIST_PATH;
    return {
      key: url,
      page: (current) => {
        asked(current);
        return requestEntity(
          () => HttpUtils.get({ ...SESSION, content: content(), current, size: TEMPLATE_PAGE_SIZE }, url),
          TemplateEntity.fromMap,
          { requires: (a) => a.hasPage(), logAs: `${TEMPLATE_LIST_PATH} 读取失败` },
        );
      },
    };
  }
}
