import { BuildSettings } from '../../../config/build_settings';
import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpMask } from '../../../ry_base/http/http_mask';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { failure, requestEntity, safeCallback, type ServiceResult } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
import type { ViewContext } from '../../../ry_base/widget/view_context';
import { SearchResult } from '../../company_register/vo/search_result';
import { UserRepository } from '../../login/repository/user_repository';
import { FaceCareEntity } from '../entity/face_care_entity';
import { FaceConnectEntity } from '../entity/face_connect_entity';
import { FaceLocationEntity } from '../entity/face_location_entity';
import { FaceSearchByIdEntity } from '../entity/face_search_by_id_entity';
import { FaceUnitEntity } from '../entity/face_unit_entity';
import { InterviewNumEntity } from '../entity/interview_num_entity';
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
import type { TemplateListBean } from '../entity/template_list_bean';
import { UserbyContentEntity } from '../entity/userby_content_entity';
import { RefreshInviteListEvent, refreshApiList } from '../event/interview_events';
import type { FaceCareUploadVo } from '../vo/face_care_upload_vo';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';
import type { FaceLocationUploadVo } from '../vo/face_location_upload_vo';

type Text = string | null | undefined;
/** The parameters in the order they go out; an absent value is sent as the server reads one. */
type Params = Record<string, string | undefined>;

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
  /** A refusal hands over the answer's code instead of its message, so that callers can tell "703" apart. */
  passesCode?: boolean;
  /** What `onSuccess` receives. */
  value: (entity: E) => V;
  /** Sent on the global bus after `onSuccess`. */
  event?: () => object;
  /** The event follows every answer that arrived, a refusal too. */
  eventOnAnyAnswer?: boolean;
  /** The answer holds a person's record: its body stays out of every log line. */
  personal?: boolean;
  /** Runs after the outcome was reported (a debug line of it). */
  after?: (result: ServiceResult<V>) => void;
}

const text = (value: Text): string => value ?? '';
const entity = <E>(e: E): E => e;

function session(): Params {
  return { ...UserRepository.getInstance().sessionQuery() };
}

function token(): Params {
  return { authId: UserRepository.getInstance().getAuthId() };
}

/** The debug line of a parameter map, its sensitive values masked as in the request log. */
function paramsLine(label: string, params: Params): string {
  const masked = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, v === undefined ? v : HttpMask.param(k, v)]),
  );
  return label + JSON.stringify(masked);
}

function answerLine(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data));
}

async function run<E extends BaseResponseBean, V>(
  op: Operation<E, V>,
  callback: BaseCallback<V> | null | undefined,
): Promise<void> {
  if (op.print !== undefined) LogUtils.d(op.print);
  const url = BuildSettings.apiHost + op.path;
  const options = { withholdAnswerLog: op.personal };
  let answered = false;
  const request = async () => {
    const res =
      op.method === 'get'
        ? await HttpUtils.get(op.params, url, options)
        : await HttpUtils.post(url, { ...options, body: new FormBody(op.params) });
    answered = true;
    if (op.printAnswer) LogUtils.d(answerLine(res.data));
    return res;
  };
  const read = await requestEntity(request, op.read, {
    noBody: DATA_ERROR,
    keepRefusals: op.passesCode,
    logAs: `${op.path} 读取失败`,
  });
  let result: ServiceResult<V>;
  if (!read.ok) result = read;
  else if (read.value.success !== true) result = failure('refused', read.value.code ?? '');
  else result = { ok: true, value: op.value(read.value) };

  if (result.ok) safeCallback(callback?.onSuccess, result.value);
  else safeCallback(callback?.onError, result.message);
  if (op.event && (result.ok || (op.eventOnAnyAnswer && answered))) RyEventBus.global.send(op.event());
  op.after?.(result);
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

const OPERATE_ROWS = ['编辑', '删除', '取消'];
const OPERATE_COLOURS = ['#333333', '#ff455e', '#333333'];

/**
 * The one client of every interview endpoint. It keeps nothing: a caller
 * makes one per call. Every operation reports once through its callback
 * (none when the caller gives none): the entity or the value its row names
 * on success; otherwise "后台数据错误" for an answer without an entity, the
 * server's `msg` for a refusal (its `code` where callers test "703"), and
 * "请检查网络连接" for a failed request or an answer that cannot be read.
 * Each operation's promise settles once its callback has run.
 */
export class InterviewService {
  // ---- Invitations and resume files ----

  /** Sends a new invitation; the invitation lists reload after `onSuccess`. */
  sendInterviewInvite(bean: TemplateListBean, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    const params = invitationParams(bean, false);
    return run(
      {
        path: '/app/appSendInterviewInvitation',
        method: 'form',
        params,
        read: SendInviteSuccessEntity.fromMap,
        print: paramsLine('参数', params),
        value: entity,
        event: () => new RefreshInviteListEvent(),
      },
      callback,
    );
  }

  /** Changes a sent invitation; the invitation lists reload after `onSuccess`. */
  editInterviewInvite(bean: TemplateListBean, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    const params = invitationParams(bean, true);
    return run(
      {
        path: '/app/appUpdateInterviewInvitation',
        method: 'form',
        params,
        read: SendInviteSuccessEntity.fromMap,
        print: paramsLine('编辑参数是：', params),
        value: entity,
        event: () => new RefreshInviteListEvent(),
      },
      callback,
    );
  }

  /** Has the server send the invitation to the candidate again by SMS. */
  resendInvite(invitationid: string, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    return this.sendAgain('/app/appAgainSendInvitation', invitationid, callback);
  }

  /** Has the server e-mail the invitation to the candidate's address. */
  sendInterviewEmail(invitationid: string, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    return this.sendAgain('/app/appSendEmailInvitation', invitationid, callback);
  }

  private sendAgain(
    path: string,
    invitationid: string,
    callback: BaseCallback<SendInviteSuccessEntity> | null | undefined,
  ) {
    const params = { ...token(), invitationid };
    return run(
      {
        path,
        method: 'form',
        params,
        read: SendInviteSuccessEntity.fromMap,
        print: paramsLine('参数是', params),
        value: entity,
      },
      callback,
    );
  }

  /**
   * One invitation by its id, with the candidate's data: sent with the
   * session, so that the server answers only a signed-in user of the
   * invitation's company who may read interviews.
   */
  getInviteDetail(id: string, callback?: BaseCallback<InviteDetailEntity> | null) {
    return run(
      {
        path: '/app/appGetInterviewInvitationById',
        method: 'form',
        params: { ...session(), id },
        read: InviteDetailEntity.fromMap,
        print: `id=${id}`,
        value: entity,
      },
      callback,
    );
  }

  /** The earlier invitations of one phone number. */
  getSelfInviteList(phone: string, callback?: BaseCallback<SelfTemplateEntity> | null) {
    const params = { phone, ...session() };
    return run(
      {
        path: '/app/appGetInvitationByPhone',
        method: 'form',
        params,
        read: SelfTemplateEntity.fromMap,
        print: paramsLine('得到的参数', params),
        value: entity,
      },
      callback,
    );
  }

  /**
   * Whether a phone belongs to someone in the company, with that person's
   * membership record. The record holds the person's ID number, bank cards
   * and pay: it reaches no log line, and the caller holds it only for the
   * check.
   */
  getUserInfoByContent(phone: string, callback?: BaseCallback<UserbyContentEntity> | null) {
    const params = { ...session(), phone };
    return run(
      {
        path: '/web/webGetUserByContent',
        method: 'form',
        params,
        read: UserbyContentEntity.fromMap,
        print: paramsLine('获取入职人信息query=', params),
        value: entity,
        personal: true,
        after: (result) => LogUtils.d(result.ok ? '成功===' : `失败${result.message}`),
      },
      callback,
    );
  }

  /** Replaces an invitation's resume files and pictures with those that remain. */
  updateInterviewJSON(
    pdfjson: Text,
    invitationid: Text,
    resumejson: Text,
    callback?: BaseCallback<BaseResponseBean> | null,
  ) {
    const params = {
      ...token(),
      invitationid: text(invitationid),
      pdfjson: text(pdfjson),
      resumejson: text(resumejson),
    };
    return this.replaceResume('/app/appUpdateInterviewJSON', params, callback);
  }

  /** Replaces an employee's resume files and pictures with those that remain. */
  deleteInfoManuscript(
    pdfjson: Text,
    uid: Text,
    resumejson: Text,
    callback?: BaseCallback<BaseResponseBean> | null,
  ) {
    const params = { ...token(), uid: text(uid), pdfjson: text(pdfjson), resumejson: text(resumejson) };
    return this.replaceResume('/app/appUpdateUserResumeByUid', params, callback);
  }

  private replaceResume(
    path: string,
    params: Params,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ) {
    return run(
      {
        path,
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('', params),
        passesCode: true,
        value: entity,
      },
      callback,
    );
  }

  // ---- Interview results ----

  getInviteResultList(invitationid: string, callback?: BaseCallback<InviteResultEntity> | null) {
    return run(
      {
        path: '/app/appGetInvitationResultflgList',
        method: 'form',
        params: { ...session(), invitationid },
        read: InviteResultEntity.fromMap,
        value: entity,
      },
      callback,
    );
  }

  /** Records a result ("01" 通过, "02" 未通过, "03" 待定, "04" 放弃) with its note. */
  setInviteResult(
    invitationid: string,
    content: string,
    resultflg: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ) {
    const params = { ...session(), invitationid, resultflg, content };
    return run(
      {
        path: '/app/appInvitationResultflg',
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('参数是=', params),
        value: entity,
      },
      callback,
    );
  }

  /** Changes the recorded result `logid`. */
  editInviteResult(
    invitationid: string,
    content: string,
    resultflg: string,
    logid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ) {
    const params = { ...token(), invitationid, resultflg, content, logid };
    return run(
      {
        path: '/app/appUpdateInterviewResult',
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('参数是=', params),
        value: entity,
      },
      callback,
    );
  }

  /**
   * Deletes a recorded result. Every answer, a refusal too, is followed by
   * `refreshApiList`, so the results page shows what the server kept; a
   * request that failed sends nothing.
   */
  delInterviewResult(result: InviteResultListBean, callback?: BaseCallback<BaseResponseBean> | null) {
    const params = { ...token(), invitationid: text(result.invitationid), logid: text(result.id) };
    return run(
      {
        path: '/app/appDelInterviewResult',
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('参数是', params),
        printAnswer: true,
        value: entity,
        event: () => new refreshApiList(),
        eventOnAnyAnswer: true,
      },
      callback,
    );
  }

  // ---- Counts, the saved filter, cities ----

  /** The invitation filter the user saved. */
  getUserSort(callback?: BaseCallback<SortInviteEntity> | null) {
    const params = session();
    return run(
      {
        path: '/app/appGetUserInvitationScreen',
        method: 'form',
        params,
        read: SortInviteEntity.fromMap,
        print: paramsLine('参数是', params),
        value: entity,
      },
      callback,
    );
  }

  getInterviewNum(callback?: BaseCallback<InterviewNumEntity> | null) {
    return this.companyForm('/app/appGetInvitationNumByuid', InterviewNumEntity.fromMap, callback);
  }

  /** The company's invitations per result. */
  getInterviewSuchNum(callback?: BaseCallback<InterviewSuchitemEntity> | null) {
    return this.companyForm('/app/appGetInvitationResultNum', InterviewSuchitemEntity.fromMap, callback);
  }

  /** The filter options of an empty choice: the hub asks only whether there is anything to filter by. */
  getInvitationScreenCity(callback?: BaseCallback<SortInviteEntity> | null) {
    const params = { ...session(), city: '', companyname: '', positionname: '' };
    return run(
      {
        path: '/app/appGetInvitationScreenCity',
        method: 'form',
        params,
        read: SortInviteEntity.fromMap,
        value: entity,
      },
      callback,
    );
  }

  /** The cities that have interview locations. */
  getInterviewAllCityList(callback?: BaseCallback<SortInviteEntity> | null) {
    return this.companyForm('/app/appGetInterviewAllCityList', SortInviteEntity.fromMap, callback);
  }

  private companyForm<E extends BaseResponseBean>(
    path: string,
    read: (map: JsonMap) => E | undefined,
    callback: BaseCallback<E> | null | undefined,
  ) {
    return run({ path, method: 'form', params: session(), read, value: entity }, callback);
  }

  /**
   * A keyword search of places through the map web service: `onSuccess`
   * with the answer when its status is "1", else `onError` with the
   * service's `info`. The key travels in the address; no log line shows it.
   */
  async searchKeyWord(
    keywords: string,
    city: string,
    page: number,
    callback?: BaseCallback<SearchResult> | null,
  ): Promise<void> {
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
    if (result.ok) safeCallback(callback?.onSuccess, result.value.found);
    else safeCallback(callback?.onError, result.message);
  }

  // ---- Name components: positions, units, online ways ----

  getPositionNameList(callback?: BaseCallback<PositionNameEntity> | null) {
    return this.companyGet('/app/appGetInterviewPositionList', {}, PositionNameEntity.fromMap, callback);
  }

  /** Adds a position name; the new id is in the entity's data "id". */
  addInterviewPosition(positionname: string, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    return this.addName('/app/appSaveInterviewPosition', { positionname }, callback, true);
  }

  editInterviewPosition(positionname: string, id: string, callback?: BaseCallback<BaseResponseBean> | null) {
    return this.companyGet(
      '/app/appUpdateInterviewPosition',
      { id, positionname },
      BaseResponseBean.fromMap,
      callback,
    );
  }

  getFaceUnitList(callback?: BaseCallback<FaceUnitEntity> | null) {
    return this.companyGet('/app/appGetInterviewCompanyList', {}, FaceUnitEntity.fromMap, callback);
  }

  /** Adds an interview unit; the new id is in the entity's data "id". */
  addInterviewFaceUnit(company: string, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    return this.addName('/app/appSaveInterviewCompany', { company }, callback, false);
  }

  editInterviewFaceUnit(company: string, id: string, callback?: BaseCallback<BaseResponseBean> | null) {
    return this.companyGet(
      '/app/appUpdateInterviewCompany',
      { id, company },
      BaseResponseBean.fromMap,
      callback,
    );
  }

  getInterviewWayList(callback?: BaseCallback<InterviewWayEntity> | null) {
    return this.companyGet('/app/appGetInterviewWayList', {}, InterviewWayEntity.fromMap, callback);
  }

  /** Adds an online interview way; the new id is in the entity's data "id". */
  addInterviewWay(wayname: string, callback?: BaseCallback<SendInviteSuccessEntity> | null) {
    return this.addName('/app/appSaveInterviewWay', { wayname }, callback, true);
  }

  editInterviewWay(wayname: string, id: string, callback?: BaseCallback<BaseResponseBean> | null) {
    return this.companyGet('/app/appUpdateInterviewWay', { id, wayname }, BaseResponseBean.fromMap, callback);
  }

  private addName(
    path: string,
    own: Params,
    callback: BaseCallback<SendInviteSuccessEntity> | null | undefined,
    printAnswer: boolean,
  ) {
    return run(
      {
        path,
        method: 'get',
        params: { ...session(), ...own },
        read: SendInviteSuccessEntity.fromMap,
        printAnswer,
        value: entity,
      },
      callback,
    );
  }

  private companyGet<E extends BaseResponseBean>(
    path: string,
    own: Params,
    read: (map: JsonMap) => E | undefined,
    callback: BaseCallback<E> | null | undefined,
  ) {
    return run({ path, method: 'get', params: { ...session(), ...own }, read, value: entity }, callback);
  }

  // ---- Contacts of a unit ----

  getFaceConnectUserList(intercompanyid: string, callback?: BaseCallback<FaceConnectEntity> | null) {
    return this.companyGet(
      '/app/appGetInterviewUserList',
      { intercompanyid },
      FaceConnectEntity.fromMap,
      callback,
    );
  }

  /** Adds a contact; `onSuccess` receives the new contact's id. */
  addFaceConnectUser(vo: FaceConnectUserVo, callback?: BaseCallback<string> | null) {
    return run(
      {
        path: '/app/appSaveInterviewUser',
        method: 'get',
        params: {
          ...session(),
          intercompanyid: text(vo.intercompanyid),
          name: text(vo.name),
          phone: text(vo.phone),
        },
        read: SendInviteSuccessEntity.fromMap,
        value: newId('interviewuseid'),
      },
      callback,
    );
  }

  editFaceConnectUser(vo: FaceConnectUserVo, callback?: BaseCallback<BaseResponseBean> | null) {
    const own = {
      intercompanyid: text(vo.intercompanyid),
      name: text(vo.name),
      phone: text(vo.phone),
      id: text(vo.id),
    };
    return this.companyGet('/app/appUpdateInterviewUser', own, BaseResponseBean.fromMap, callback);
  }

  // ---- Texts with pictures, and offer materials ----

  /** The texts of one kind: "00" notes, "01" other, "02" suggestions. */
  getFaceCareList(type: string, callback?: BaseCallback<FaceCareEntity> | null) {
    return this.companyGet('/app/appGetInterviewCarefulList', { type }, FaceCareEntity.fromMap, callback);
  }

  /** Adds a text; `onSuccess` receives the new text's id. */
  addFaceCare(vo: FaceCareUploadVo, callback?: BaseCallback<string> | null) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), type: text(vo.type) };
    return this.addText('/app/appSaveInterviewCareful', own, callback);
  }

  /** Changes a text: its content and pictures, never its kind. */
  editFaceCare(vo: FaceCareUploadVo, callback?: BaseCallback<BaseResponseBean> | null) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), id: text(vo.id) };
    return this.editText('/app/appUpdateInterviewCareful', own, callback);
  }

  /** The offer materials; the kind is the page's own and is not sent. */
  getOfferList(_kind: string, callback?: BaseCallback<FaceCareEntity> | null) {
    return this.companyGet('/app/appGetInterviewFilesList', {}, FaceCareEntity.fromMap, callback);
  }

  /** Adds an offer material ("05", with its title); `onSuccess` receives the new id. */
  addOffer(vo: FaceCareUploadVo, callback?: BaseCallback<string> | null) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      type: text(vo.type),
      title: text(vo.title),
    };
    return this.addText('/app/appSaveInterviewFiles', own, callback);
  }

  editOffer(vo: FaceCareUploadVo, callback?: BaseCallback<BaseResponseBean> | null) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      id: text(vo.id),
      title: text(vo.title),
    };
    return this.editText('/app/appUpdateInterviewFiles', own, callback);
  }

  /** Deletes an offer material; a refusal hands over the answer's code. */
  deleteOffer(id: string, callback?: BaseCallback<BaseResponseBean> | null) {
    const params = { ...token(), id };
    return run(
      {
        path: '/app/appDelInterviewFiles',
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('', params),
        passesCode: true,
        value: entity,
      },
      callback,
    );
  }

  private addText(path: string, own: Params, callback: BaseCallback<string> | null | undefined) {
    return run(
      {
        path,
        method: 'form',
        params: { ...session(), ...own },
        read: SendInviteSuccessEntity.fromMap,
        value: newId('id'),
      },
      callback,
    );
  }

  private editText(path: string, own: Params, callback: BaseCallback<BaseResponseBean> | null | undefined) {
    const params = { ...session(), ...own };
    return run(
      {
        path,
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('', params),
        value: entity,
      },
      callback,
    );
  }

  // ---- Interview locations ----

  /** A unit's locations in a city; the third argument is the callers' own and is not sent. */
  getFaceLocationList(
    intercompanyid: string,
    city: string,
    _extra: string,
    callback?: BaseCallback<FaceLocationEntity> | null,
  ) {
    const params = { ...session(), intercompanyid, city };
    return run(
      {
        path: '/app/appGetInterviewAddressList',
        method: 'get',
        params,
        read: FaceLocationEntity.fromMap,
        print: paramsLine('参数是', params),
        value: entity,
      },
      callback,
    );
  }

  getLocationByCity(
    city: string,
    intercompanyid: string,
    callback?: BaseCallback<FaceLocationEntity> | null,
  ) {
    return this.companyGet(
      '/app/appGetAddressByCity',
      { intercompanyid, city },
      FaceLocationEntity.fromMap,
      callback,
    );
  }

  /** One row per city that has locations of the unit (of every unit for the empty id). */
  getLocationById(intercompanyid: string, callback?: BaseCallback<FaceSearchByIdEntity> | null) {
    return this.companyGet(
      '/app/appGetCityByInterCompanyid',
      { intercompanyid },
      FaceSearchByIdEntity.fromMap,
      callback,
    );
  }

  /** Adds a location; `onSuccess` receives the new location's id. */
  addFaceLocation(vo: FaceLocationUploadVo, callback?: BaseCallback<string> | null) {
    const params = locationParams(vo, false);
    return run(
      {
        path: '/app/appSaveInterviewAddress',
        method: 'get',
        params,
        read: SendInviteSuccessEntity.fromMap,
        print: paramsLine('参数是', params),
        printAnswer: true,
        value: newId('addressid'),
      },
      callback,
    );
  }

  editFaceLocation(vo: FaceLocationUploadVo, callback?: BaseCallback<BaseResponseBean> | null) {
    const params = locationParams(vo, true);
    return run(
      {
        path: '/app/appUpdateInterviewAddress',
        method: 'get',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('参数是', params),
        value: entity,
      },
      callback,
    );
  }

  // ---- Templates, counts, deletion ----

  addFaceTemplate(bean: TemplateListBean, callback?: BaseCallback<BaseResponseBean> | null) {
    return this.saveTemplate('/app/appSaveInterviewTemplate', templateParams(bean, false), callback);
  }

  editFaceTemplate(bean: TemplateListBean, callback?: BaseCallback<BaseResponseBean> | null) {
    return this.saveTemplate('/app/appUpdateInterviewTemplate', templateParams(bean, true), callback);
  }

  private saveTemplate(
    path: string,
    params: Params,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ) {
    return run(
      {
        path,
        method: 'form',
        params,
        read: BaseResponseBean.fromMap,
        print: paramsLine('参宿', params),
        value: entity,
      },
      callback,
    );
  }

  /** One template by id, with the names and texts of its components. */
  getTamplateDetail(templateid: string | undefined, callback?: BaseCallback<TemplateDetailEntity> | null) {
    return run(
      {
        path: '/app/appGetTemplateByid',
        method: 'form',
        params: { ...token(), templateid },
        read: TemplateDetailEntity.fromMap,
        value: entity,
      },
      callback,
    );
  }

  /** How many components the company keeps of each kind. */
  getSubNum(callback?: BaseCallback<SubNumEntity> | null) {
    return this.companyGet('/app/appGetInterviewNum', {}, SubNumEntity.fromMap, callback);
  }

  /**
   * Deletes one interview item by kind: "01" position, "02" unit (with its
   * locations and contacts), "03" location, "04" contact, "05" text, "06"
   * template, "07" invitation, "08" online way. A refusal hands over the
   * answer's code: "703" when a template or invitation still uses the item,
   * or when an invitation already has a result.
   */
  deleteInterviewItem(
    id: string | undefined,
    type: string | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ) {
    return run(
      {
        path: '/app/appDelInterview',
        method: 'get',
        params: { ...session(), id, type },
        read: BaseResponseBean.fromMap,
        passesCode: true,
        value: entity,
      },
      callback,
    );
  }

  // ---- Operation sheets ----

  /**
   * The operation sheet of a list item: by default "编辑", "删除" (in the
   * warning colour) and "取消"; `itemClick` receives the index of the tapped
   * row, and the last row only closes the sheet. Returns at once.
   */
  showMoreDialog(
    context: ViewContext | null | undefined,
    itemClick: (index: number) => void,
    options: { colorList?: readonly string[]; strList?: readonly string[] } = {},
  ): void {
    const colours = options.colorList ?? OPERATE_COLOURS;
    const rows = options.strList ?? OPERATE_ROWS;
    // The sheets are views: fetched when first shown, so the client itself holds none.
    import('../dialog/more_operate_dialog').then(
      (m) => m.MoreOperateDialog.showMoreOperateDialog(colours, context, itemClick, rows),
      (e: unknown) => LogUtils.e(e),
    );
  }

  /** Asks before a delete ("确定删除该内容？" unless `deleteStr` says more); `deleteClick` runs on "删除". */
  showDeleteDialog(
    context: ViewContext | null | undefined,
    deleteClick: () => void,
    options: { deleteStr?: string | null } = {},
  ): void {
    import('../dialog/more_operate_dialog').then(
      (m) => m.showDeleteConfirm(context, deleteClick, options.deleteStr),
      (e: unknown) => LogUtils.e(e),
    );
  }
}
