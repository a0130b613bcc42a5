import { BuildSettings } from '@config/build_settings';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormBody } from '@base/http/form_body';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils } from '@base/http/http_utils';
import { ContentRequestId, REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { currentSession, SESSION, SESSION_AUTH_ID, SessionValue } from '@base/http/request_session';
import { mapResult, requestEntity, success, type Failure, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { JsonMap } from '@base/utils/json_reader';
import type { ViewContext } from '@base/widget/view_context';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { SearchResult } from '../../company_register/vo/search_result';
import { FaceCareEntity } from '../entity/face_care_entity';
import { FaceConnectEntity } from '../entity/face_connect_entity';
import { FaceLocationEntity } from '../entity/face_location_entity';
import { FaceSearchByIdEntity } from '../entity/face_search_by_id_entity';
import { FaceUnitEntity } from '../entity/face_unit_entity';
import { InterviewNumEntity } from '../entity/interview_num_entity';
import { InterviewRecordEntity } from '../entity/interview_record_entity';
import { InterviewSuchitemEntity } from '../entity/interview_suchitem_entity';
import { InterviewWayEntity } from '../entity/interview_way_entity';
import { InviteDetailEntity } from '../entity/invite_detail_entity';
import { InviteResultEntity, type InviteResultListBean } from '../entity/invite_result_entity';
import { PositionNameEntity } from '../entity/position_name_entity';
import { SelfTemplateEntity } from '../entity/self_template_entity';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';
import { SortInviteEntity } from '../entity/sort_invite_entity';
import { SubNumEntity } from '../entity/sub_num_entity';
import { TemplateDetailEntity } from '../entity/template_detail_entity';
import { TemplateEntity } from '../entity/template_entity';
import type { TemplateListBean } from '../entity/template_list_bean';
import { UserbyContentEntity } from '../entity/userby_content_entity';
import { RefreshInviteListEvent, refreshApiList } from '../event/interview_events';
import type { FaceCareUploadVo } from '../vo/face_care_upload_vo';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';
import type { FaceLocationUploadVo } from '../vo/face_location_upload_vo';

type Text = string | null | undefined;
/** The parameters in the order they go out; an absent value is sent as the server reads one. */
type Params = Record<string, string | SessionValue | ContentRequestId | undefined>;

/** What a delete came to: done, or refused because a template or invitation still uses the item. */
export type DeleteOutcome = 'deleted' | 'inUse';

/** The code of a delete refused because the item is still in use (or an invitation has a result). */
const IN_USE_CODE = '703';

/** One call of the frame: where it goes, what it sends, how its answer is read and reported. */
interface Operation<E extends BaseResponseBean, V> {
  path: string;
  /** A GET with the parameters as its query, or a POST with them as a multipart form. */
  method: 'get' | 'form';
  params: Params;
  read: (map: JsonMap) => E | undefined;
  /** The debug line printed before the request. */
  print?: string;
  /** The answer goes to the debug print too. */
  printAnswer?: boolean;
  /** A refusal (or an ended session) told by the server, with the answer's code: what the call answers instead. */
  refused?: (code: string | undefined, refusal: Failure) => ServiceResult<V>;
  /** What a success answers; the entity itself when absent. */
  value?: (entity: E) => V;
  /** Sent on the global bus after a success. */
  event?: () => object;
  /** The event follows every answer that arrived, a refusal too. */
  eventOnAnyAnswer?: boolean;
  /** The answer holds a person's record: its body stays out of every log line. */
  personal?: boolean;
  /** Runs after the outcome was reported (a debug line of it). */
  after?: (result: ServiceResult<V>) => void;
  /** What a success must carry to be of use (a new record's id the caller goes on with). */
  requires?: (entity: E) => boolean;
}

const text = (value: Text): string => value ?? '';

/** The token and the company, filled in by the client when the request goes out. */
function session(): Params {
  return { ...SESSION };
}

/** The token alone. */
function token(): Params {
  return { authId: SESSION_AUTH_ID };
}

/** The debug line of a parameter map as it goes out, its sensitive values masked as in the request log. */
function paramsLine(label: string, params: Params): string {
  const now = currentSession();
  const masked = Object.fromEntries(
    Object.entries(params).map(([k, v]) => {
      const sent = v instanceof SessionValue ? now[v.field] : v instanceof ContentRequestId ? String(v) : v;
      return [k, sent === undefined ? sent : HttpMask.param(k, sent)];
    }),
  );
  return label + JSON.stringify(masked);
}

function answerLine(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data));
}

/** Sends one operation and reads its answer with the one reader; every failure is a value. */
async function run<E extends BaseResponseBean, V = E>(op: Operation<E, V>): Promise<ServiceResult<V>> {
  if (op.print !== undefined) LogUtils.d(op.print);
  const url = BuildSettings.apiHost + op.path;
  const options = { withholdAnswerLog: op.personal };
  let answered = false;
  let read: E | undefined;
  const request = async () => {
    const res =
      op.method === 'get'
        ? await HttpUtils.get(op.params, url, options)
        : await HttpUtils.post(url, { ...options, body: new FormBody(op.params) });
    answered = true;
    if (op.printAnswer) LogUtils.d(answerLine(res.data));
    return res;
  };
  const entity = await requestEntity(request, (m) => (read = op.read(m)), {
    noBody: DATA_ERROR,
    logAs: `${op.path} 读取失败`,
    requires: op.requires,
  });
  const { value } = op;
  let result = value ? mapResult(entity, value) : (entity as ServiceResult<unknown> as ServiceResult<V>);
  // The reader told a refusal: its code is what some callers answer by.
  if (!result.ok && op.refused && read && (result.kind === 'refused' || result.kind === 'session')) {
    result = op.refused(read.code, result);
  }
  if (op.event && (result.ok || (op.eventOnAnyAnswer && answered))) RyEventBus.global.send(op.event());
  op.after?.(result);
  return result;
}

/** A delete refused because the item is in use is its own outcome; any other refusal stays a failure. */
function deleteOutcome(code: string | undefined, refusal: Failure): ServiceResult<DeleteOutcome> {
  return code === IN_USE_CODE ? success('inUse') : refusal;
}

function invitationResume(pdfjson: Text, invitationid: Text, resumejson: Text): Params {
  return {
    ...token(),
    invitationid: text(invitationid),
    pdfjson: text(pdfjson),
    resumejson: text(resumejson),
  };
}

function employeeResume(pdfjson: Text, uid: Text, resumejson: Text): Params {
  return { ...token(), uid: text(uid), pdfjson: text(pdfjson), resumejson: text(resumejson) };
}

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

/** A location's fields; `id` first on a change. */
function locationParams(vo: FaceLocationUploadVo, change: boolean): Params {
  return {
    ...session(),
    ...(change ? { id: text(vo.id) } : {}),
    address: text(vo.address),
    city: text(vo.city),
    district: text(vo.district),
    province: text(vo.province),
    gps: text(vo.gps),
    intercompanyid: text(vo.intercompanyid),
    picjson: text(vo.picjson),
  };
}

/** The new record's id of a save that answers with one; a success without data is still a success. */
const newId =
  (key: 'id' | 'addressid' | 'interviewuseid') =>
  (e: SendInviteSuccessEntity): string =>
    e.data?.[key] ?? '';

const INVITATION_LIST_PATH = '/app/appGetInterviewInvitationList';
const INVITATION_PAGE_SIZE = 20;

/** What one result list of invitations asks for, in the order the server reads it. */
export interface InvitationListQuery {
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

const TEMPLATE_LIST_PATH = '/app/appGetInterviewTemplateList';
const TEMPLATE_PAGE_SIZE = 20;

/**
 * The one client of every interview endpoint. It keeps nothing: a caller
 * makes one per call. Every operation answers a result: the entity or the
 * value its row names on success; otherwise "后台数据错误" for an answer
 * without an entity, the server's `msg` for a refusal, "请检查网络连接"
 * for a request that got no answer and "服务器异常，请稍后重试" for one that cannot be read. A delete tells an
 * item still in use apart as its own outcome.
 */
export class InterviewService {
  // ---- Invitations and resume files ----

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

  /** Replaces an invitation's resume files and pictures with those that remain. */
  rewriteInvitationResume(pdfjson: Text, invitationid: Text, resumejson: Text, requestId: RequestId) {
    return this.printedForm('/app/appUpdateInterviewJSON', {
      ...invitationResume(pdfjson, invitationid, resumejson),
      [REQUEST_ID]: requestId,
    });
  }

  /** Replaces an employee's resume files and pictures with those that remain. */
  rewriteEmployeeResume(pdfjson: Text, uid: Text, resumejson: Text, requestId: RequestId) {
    return this.printedForm('/app/appUpdateUserResumeByUid', {
      ...employeeResume(pdfjson, uid, resumejson),
      [REQUEST_ID]: requestId,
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

  // ---- Interview results ----

  getInviteResultList(invitationid: string) {
    return run({
      path: '/app/appGetInvitationResultflgList',
      method: 'form',
      params: { ...session(), invitationid },
      read: InviteResultEntity.fromMap,
    });
  }

  /** Records a result ("01" 通过, "02" 未通过, "03" 待定, "04" 放弃) with its note. */
  setInviteResult(invitationid: string, content: string, resultflg: string, requestId: RequestId) {
    const params = { ...session(), invitationid, resultflg, content, [REQUEST_ID]: requestId };
    return this.printedForm('/app/appInvitationResultflg', params, '参数是=');
  }

  /** Changes the recorded result `logid`. */
  editInviteResult(
    invitationid: string,
    content: string,
    resultflg: string,
    logid: string,
    requestId: RequestId,
  ) {
    const params = { ...token(), invitationid, resultflg, content, logid, [REQUEST_ID]: requestId };
    return this.printedForm('/app/appUpdateInterviewResult', params, '参数是=');
  }

  /**
   * Deletes a recorded result. Every answer, a refusal too, is followed by
   * `refreshApiList`, so the results page shows what the server kept; a
   * request that failed sends nothing.
   */
  delInterviewResult(result: InviteResultListBean, requestId: RequestId) {
    const params = {
      ...token(),
      invitationid: text(result.invitationid),
      logid: text(result.id),
      [REQUEST_ID]: requestId,
    };
    return run({
      path: '/app/appDelInterviewResult',
      method: 'form',
      params,
      read: BaseResponseBean.fromMap,
      print: paramsLine('参数是', params),
      printAnswer: true,
      event: () => new refreshApiList(),
      eventOnAnyAnswer: true,
    });
  }

  // ---- Counts, the saved filter, cities ----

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
    return this.companyForm('/app/appGetInvitationNumByuid', InterviewNumEntity.fromMap);
  }

  /** The company's invitations per result. */
  getInterviewSuchNum() {
    return this.companyForm('/app/appGetInvitationResultNum', InterviewSuchitemEntity.fromMap);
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
    return this.companyForm('/app/appGetInterviewAllCityList', SortInviteEntity.fromMap);
  }

  /** A form whose answer is only done or refused, its parameters printed first behind `label`. */
  private printedForm(path: string, params: Params, label = '') {
    return run({
      path,
      method: 'form',
      params,
      read: BaseResponseBean.fromMap,
      print: paramsLine(label, params),
    });
  }

  private companyForm<E extends BaseResponseBean>(path: string, read: (map: JsonMap) => E | undefined) {
    return run({ path, method: 'form', params: session(), read });
  }

  /**
   * A keyword search of places through the map web service: the answer when
   * its status is "1", else a refusal with the service's `info`. The key
   * travels in the address; no log line shows it.
   */
  async searchKeyWord(keywords: string, city: string, page: number): Promise<ServiceResult<SearchResult>> {
    const key = BuildSettings.mapWebServiceKey;
    LogUtils.addSecret(key);
    const query = { key, keywords, city, extensions: 'all', page: String(page) };
    const result = await requestEntity(
      () => HttpUtils.get(query, BuildSettings.mapWebServiceHost + '/v3/place/text'),
      (m) => {
        const found = SearchResult.fromMap(m);
        return found && { success: found.status === '1', msg: found.info, found };
      },
      { noBody: DATA_ERROR, logAs: '地点搜索读取失败' },
    );
    return mapResult(result, (r) => r.found);
  }

  // ---- Name components: positions, units, online ways ----

  getPositionNameList() {
    return this.companyGet('/app/appGetInterviewPositionList', {}, PositionNameEntity.fromMap);
  }

  /** Adds a position name; the new id is in the entity's data "id". */
  addInterviewPosition(positionname: string, requestId: RequestId) {
    return this.addName('/app/appSaveInterviewPosition', { positionname }, true, requestId);
  }

  editInterviewPosition(positionname: string, id: string, requestId: RequestId) {
    return this.editName('/app/appUpdateInterviewPosition', { id, positionname }, requestId);
  }

  getFaceUnitList() {
    return this.companyGet('/app/appGetInterviewCompanyList', {}, FaceUnitEntity.fromMap);
  }

  /** Adds an interview unit; the new id is in the entity's data "id". */
  addInterviewFaceUnit(company: string, requestId: RequestId) {
    return this.addName('/app/appSaveInterviewCompany', { company }, false, requestId);
  }

  editInterviewFaceUnit(company: string, id: string, requestId: RequestId) {
    return this.editName('/app/appUpdateInterviewCompany', { id, company }, requestId);
  }

  getInterviewWayList() {
    return this.companyGet('/app/appGetInterviewWayList', {}, InterviewWayEntity.fromMap);
  }

  /** Adds an online interview way; the new id is in the entity's data "id". */
  addInterviewWay(wayname: string, requestId: RequestId) {
    return this.addName('/app/appSaveInterviewWay', { wayname }, true, requestId);
  }

  editInterviewWay(wayname: string, id: string, requestId: RequestId) {
    return this.editName('/app/appUpdateInterviewWay', { id, wayname }, requestId);
  }

  private addName(path: string, own: Params, printAnswer: boolean, requestId: RequestId) {
    return run({
      path,
      method: 'get',
      params: { ...session(), ...own, [REQUEST_ID]: requestId },
      read: SendInviteSuccessEntity.fromMap,
      printAnswer,
    });
  }

  private editName(path: string, own: Params, requestId: RequestId) {
    return this.companyGet(path, { ...own, [REQUEST_ID]: requestId }, BaseResponseBean.fromMap);
  }

  private companyGet<E extends BaseResponseBean>(
    path: string,
    own: Params,
    read: (map: JsonMap) => E | undefined,
  ) {
    return run({ path, method: 'get', params: { ...session(), ...own }, read });
  }

  // ---- Contacts of a unit ----

  getFaceConnectUserList(intercompanyid: string) {
    return this.companyGet('/app/appGetInterviewUserList', { intercompanyid }, FaceConnectEntity.fromMap);
  }

  /** Adds a contact; `onSuccess` receives the new contact's id. */
  addFaceConnectUser(vo: FaceConnectUserVo, requestId: RequestId) {
    return run({
      path: '/app/appSaveInterviewUser',
      method: 'get',
      params: {
        ...session(),
        intercompanyid: text(vo.intercompanyid),
        name: text(vo.name),
        phone: text(vo.phone),
        [REQUEST_ID]: requestId,
      },
      read: SendInviteSuccessEntity.fromMap,
      value: newId('interviewuseid'),
    });
  }

  editFaceConnectUser(vo: FaceConnectUserVo, requestId: RequestId) {
    const own = {
      intercompanyid: text(vo.intercompanyid),
      name: text(vo.name),
      phone: text(vo.phone),
      id: text(vo.id),
      [REQUEST_ID]: requestId,
    };
    return this.companyGet('/app/appUpdateInterviewUser', own, BaseResponseBean.fromMap);
  }

  // ---- Texts with pictures, and offer materials ----

  /** The texts of one kind: "00" notes, "01" other, "02" suggestions. */
  getFaceCareList(type: string) {
    return this.companyGet('/app/appGetInterviewCarefulList', { type }, FaceCareEntity.fromMap);
  }

  /** Adds a text, once per `requestId`; `onSuccess` receives the new text's id. */
  addFaceCare(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), type: text(vo.type) };
    return this.addText('/app/appSaveInterviewCareful', own, requestId);
  }

  /** Changes a text: its content and pictures, never its kind. */
  editFaceCare(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), id: text(vo.id) };
    return this.editText('/app/appUpdateInterviewCareful', own, requestId);
  }

  /** The offer materials; the kind is the page's own and is not sent. */
  offerList() {
    return this.companyGet('/app/appGetInterviewFilesList', {}, FaceCareEntity.fromMap);
  }

  /** Adds an offer material ("05", with its title), once per `requestId`; `onSuccess` receives the new id. */
  addOffer(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      type: text(vo.type),
      title: text(vo.title),
    };
    return this.addText('/app/appSaveInterviewFiles', own, requestId);
  }

  editOffer(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      id: text(vo.id),
      title: text(vo.title),
    };
    return this.editText('/app/appUpdateInterviewFiles', own, requestId);
  }

  /** Deletes an offer material, once per `requestId`. */
  removeOffer(id: string, requestId: RequestId) {
    return this.printedForm('/app/appDelInterviewFiles', { ...token(), id, [REQUEST_ID]: requestId });
  }

  private addText(path: string, own: Params, requestId: RequestId) {
    return run({
      path,
      method: 'form',
      params: { ...session(), ...own, [REQUEST_ID]: requestId },
      read: SendInviteSuccessEntity.fromMap,
      value: newId('id'),
    });
  }

  private editText(path: string, own: Params, requestId: RequestId) {
    return this.printedForm(path, { ...session(), ...own, [REQUEST_ID]: requestId });
  }

  // ---- Interview locations ----

  /** A unit's locations in a city; the third argument is the callers' own and is not sent. */
  getFaceLocationList(intercompanyid: string, city: string, _extra: string) {
    const params = { ...session(), intercompanyid, city };
    return run({
      path: '/app/appGetInterviewAddressList',
      method: 'get',
      params,
      read: FaceLocationEntity.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  getLocationByCity(city: string, intercompanyid: string) {
    return this.companyGet('/app/appGetAddressByCity', { intercompanyid, city }, FaceLocationEntity.fromMap);
  }

  /** One row per city that has locations of the unit (of every unit for the empty id). */
  getLocationById(intercompanyid: string) {
    return this.companyGet(
      '/app/appGetCityByInterCompanyid',
      { intercompanyid },
      FaceSearchByIdEntity.fromMap,
    );
  }

  /** Adds a location, once per `requestId`; `onSuccess` receives the new location's id. */
  addFaceLocation(vo: FaceLocationUploadVo, requestId: RequestId) {
    const params = { ...locationParams(vo, false), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appSaveInterviewAddress',
      method: 'get',
      params,
      read: SendInviteSuccessEntity.fromMap,
      print: paramsLine('参数是', params),
      printAnswer: true,
      value: newId('addressid'),
    });
  }

  editFaceLocation(vo: FaceLocationUploadVo, requestId: RequestId) {
    const params = { ...locationParams(vo, true), [REQUEST_ID]: requestId };
    return run({
      path: '/app/appUpdateInterviewAddress',
      method: 'get',
      params,
      read: BaseResponseBean.fromMap,
      print: paramsLine('参数是', params),
    });
  }

  // ---- Templates, counts, deletion ----

  /** Adds a template, once per `requestId`. */
  addFaceTemplate(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...templateParams(bean, false), [REQUEST_ID]: requestId };
    return this.printedForm('/app/appSaveInterviewTemplate', params, '参宿');
  }

  editFaceTemplate(bean: TemplateListBean, requestId: RequestId) {
    const params = { ...templateParams(bean, true), [REQUEST_ID]: requestId };
    return this.printedForm('/app/appUpdateInterviewTemplate', params, '参宿');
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

  /** How many components the company keeps of each kind. */
  /** The component counts; an answer without them is a failure, never eight zeros. */
  getSubNum() {
    return run({
      path: '/app/appGetInterviewNum',
      method: 'get',
      params: session(),
      read: SubNumEntity.fromMap,
      requires: (answer) => answer.data !== undefined,
    });
  }

  /**
   * Deletes one interview item by kind: "01" position, "02" unit (with its
   * locations and contacts), "03" location, "04" contact, "05" text, "06"
   * template, "07" invitation, "08" online way. A refusal with the code
   * "703" (a template or invitation still uses the item, or the invitation
   * already has a result) is the outcome 'inUse'; any other is a failure.
   */
  deleteInterviewItem(
    id: string | undefined,
    type: string | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<DeleteOutcome>> {
    return run({
      path: '/app/appDelInterview',
      method: 'get',
      params: { ...session(), id, type, [REQUEST_ID]: requestId },
      read: BaseResponseBean.fromMap,
      refused: deleteOutcome,
      value: (): DeleteOutcome => 'deleted',
    });
  }

  // ---- Operation sheets ----
  // The sheets are views (`widget/interview_sheets`): fetched when first shown, so the client itself holds none.

  /** The operation sheet of a list item, as `showMoreDialog` of the interview sheets. Returns at once. */
  showMoreDialog(
    context: ViewContext | null | undefined,
    itemClick: (index: number) => void,
    options: { colorList?: readonly string[]; strList?: readonly string[] } = {},
  ): void {
    import('../widget/interview_sheets').then(
      (m) => m.showMoreDialog(context, itemClick, options),
      (e: unknown) => LogUtils.e(e),
    );
  }

  /** Asks before a delete, as `showDeleteDialog` of the interview sheets; `deleteClick` runs on "删除". */
  showDeleteDialog(
    context: ViewContext | null | undefined,
    deleteClick: () => void,
    options: { deleteStr?: string | null } = {},
  ): void {
    import('../widget/interview_sheets').then(
      (m) => m.showDeleteDialog(context, deleteClick, options),
      (e: unknown) => LogUtils.e(e),
    );
  }
}
