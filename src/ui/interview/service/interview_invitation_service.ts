import { BuildSettings } from '@config/build_settings';
import { requestEntity } from '@base/http/service_call';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { LogUtils } from '@base/log/log_utils';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { InterviewNumEntity } from '../entity/interview_num_entity';
import { InterviewRecordEntity } from '../entity/interview_record_entity';
import { InterviewSuchitemEntity } from '../entity/interview_suchitem_entity';
import { InviteDetailEntity } from '../entity/invite_detail_entity';
import { SelfTemplateEntity } from '../entity/self_template_entity';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';
import { SortInviteEntity } from '../entity/sort_invite_entity';
import type { TemplateListBean } from '../entity/template_list_bean';
import { UserbyContentEntity } from '../entity/userby_content_entity';
import { RefreshInviteListEvent } from '../event/interview_events';
import { type Params, run, session, token, paramsLine, text, companyForm } from './interview_call';

/** The invitation's fields in the order the server reads them; `id` only on a change, `testflg` only on a send. */
function invitationParams(bean: TemplateListBean, change: boolean): Params {
  const p: Params = {
    ...session(),
    address: text(bean.address),
    carecontent: text(bean.carecontent),
    carepicjson: text(bean.carepicjson),
    city: text(bean.city),
    companyname: text(bean.companyname),
    ddpicjson: text(bean.ddpicjson),
    district: text(bean.district),
    expatriateflg: text(bean.expatriateflg),
    gps: text(bean.gps),
    name: text(bean.name),
    othercontent: text(bean.othercontent),
    otherpicjson: text(bean.otherpicjson),
    phone: text(bean.phone),
    positionname: text(bean.positionname),
    procontent: text(bean.procontent),
    propicjson: text(bean.propicjson),
    province: text(bean.province),
    interviewdate: text(bean.interviewdate),
    interviewtime: text(bean.interviewtime),
    sex: text(bean.sex),
    useremail: text(bean.useremail),
    username: text(bean.username),
    userphone: text(bean.userphone),
  };
  if (change) p.id = text(bean.id);
  // The template it is composed from, never the `templateid` it was read with.
  p.templateid = text(bean.toTemplateid);
  if (!change) p.testflg = bean.isTest ? '01' : '00';
  return {
    ...p,
    resumejson: text(bean.resumejson),
    employeetype: text(bean.employeetype),
    school: text(bean.school),
    gradate: text(bean.gradate),
    profession: text(bean.profession),
    wayname: text(bean.wayname),
    wayid: text(bean.wayid),
  };
}

const INVITATION_LIST_PATH = '/app/appGetInterviewInvitationList';
const INVITATION_PAGE_SIZE = 20;

/** What one result list of invitations asks for, in the order the server reads it. */
interface InvitationListQuery {
  myflg: string;
  orderbyflg: string;
  todayflg: string;
  /** The tab's result code: "" for all. */
  resultflg: string;
  companyname: string;
  positionname: string;
  city: string;
  intercompanyid: string;
}

/** The invitations: sending, changing and resending one, reading them, their lists, counts and filters. */
export class InterviewInvitationService {
  /**
   * Sends a new invitation; the invitation lists reload after `onSuccess`. `requestId` names
   * the user's send, so a retry after a lost answer makes no second invitation. A success
   * without the new invitation's id is a failure: its SMS and link need it.
   */
  sendInterviewInvite(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...invitationParams(bean, false), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appSendInterviewInvitation',
      method: 'form',
      params,
      read: SendInviteSuccessEntity.fromMap,
      print: paramsLine('参数', params),
      event: () => new RefreshInviteListEvent(),
      requires: (answer) => !!answer.data?.id,
    });
  }

  /** Changes a sent invitation, once per `requestId`; the invitation lists reload after `onSuccess`. */
  editInterviewInvite(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...invitationParams(bean, true), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appUpdateInterviewInvitation',
      method: 'form',
      params,
      read: SendInviteSuccessEntity.fromMap,
      print: paramsLine('编辑参数是：', params),
      event: () => new RefreshInviteListEvent(),
    });
  }

  /** Has the server send the invitation to the candidate again by SMS; once per `requestId`. */
  resendInvite(invitationid: string, requestId: RequestId) {
    return this.sendAgain('/app/appAgainSendInvitation', invitationid, requestId);
  }

  /** Has the server e-mail the invitation to the candidate's address; once per `requestId`. */
  sendInterviewEmail(invitationid: string, requestId: RequestId) {
    return this.sendAgain('/app/appSendEmailInvitation', invitationid, requestId);
  }

  private sendAgain(path: string, invitationid: string, requestId: RequestId) {
    const params = { ...token(), invitationid, [REQUEST_ID]: requestId };
    return run({
      path,
      method: 'form',
      params,
      read: SendInviteSuccessEntity.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  /**
   * One invitation by its id, with the candidate's data: sent with the
   * session, so that the server answers only a signed-in user of the
   * invitation's company who may read interviews.
   */
  inviteDetail(id: string) {
    return run({
      path: '/app/appGetInterviewInvitationById',
      method: 'form',
      params: { ...session(), id },
      read: InviteDetailEntity.fromMap,
      print: `id=${id}`,
    });
  }

  /** The earlier invitations of one phone number. */
  getSelfInviteList(phone: string) {
    const params = { phone, ...session() };
    return run({
      path: '/app/appGetInvitationByPhone',
      method: 'form',
      params,
      read: SelfTemplateEntity.fromMap,
      print: paramsLine('得到的参数', params),
    });
  }

  /**
   * Whether a phone belongs to someone in the company, with that person's
   * membership record. The record holds the person's ID number, bank cards
   * and pay: it reaches no log line, and the caller holds it only for the
   * check.
   */
  getUserInfoByContent(phone: string) {
    const params = { ...session(), phone };
    return run({
      path: '/web/webGetUserByContent',
      method: 'form',
      params,
      read: UserbyContentEntity.fromMap,
      print: paramsLine('获取入职人信息query=', params),
      personal: true,
      after: (result) => LogUtils.d(result.ok ? '成功===' : `失败${result.message}`),
    });
  }

  /**
   * One result list of invitations, a page at a time, with what `query()`
   * says at each page. A success without its page is the list's failure.
   */
  invitationPages(query: () => InvitationListQuery): PageSource<InterviewRecordEntity> {
    const url = BuildSettings.apiHost + INVITATION_LIST_PATH;
    return {
      key: url,
      page: (current) => {
        const q = query();
        return requestEntity(
          () =>
            HttpUtils.get(
              {
                ...SESSION,
                current,
                size: INVITATION_PAGE_SIZE,
                myflg: q.myflg,
                orderbyflg: q.orderbyflg,
                todayflg: q.todayflg,
                resultflg: q.resultflg,
                companyname: q.companyname,
                positionname: q.positionname,
                city: q.city,
                intercompanyid: q.intercompanyid,
              },
              url,
            ),
          (m) => InterviewRecordEntity.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: `${INVITATION_LIST_PATH} 读取失败` },
        );
      },
    };
  }

  /** The invitation filter the user saved. */
  getUserSort() {
    const params = session();
    return run({
      path: '/app/appGetUserInvitationScreen',
      method: 'form',
      params,
      read: SortInviteEntity.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  getInterviewNum() {
    return companyForm('/app/appGetInvitationNumByuid', InterviewNumEntity.fromMap);
  }

  /** The company's invitations per result. */
  getInterviewSuchNum() {
    return companyForm('/app/appGetInvitationResultNum', InterviewSuchitemEntity.fromMap);
  }

  /** The filter options of an empty choice: the hub asks only whether there is anything to filter by. */
  getInvitationScreenCity() {
    const params = { ...session(), city: '', companyname: '', positionname: '' };
    return run({
      path: '/app/appGetInvitationScreenCity',
      method: 'form',
      params,
      read: SortInviteEntity.fromMap,
    });
  }

  /** The cities that have interview locations. */
  getInterviewAllCityList() {
    return companyForm('/app/appGetInterviewAllCityList', SortInviteEntity.fromMap);
  }
}
