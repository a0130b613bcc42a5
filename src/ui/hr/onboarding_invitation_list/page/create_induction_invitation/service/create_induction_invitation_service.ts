import { BuildSettings } from '@config/build_settings';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import {
  failure,
  requestEntity,
  success,
  type AnswerOptions,
  type ServiceResult,
} from '@base/http/service_call';
import { SERVER_ERROR } from '@base/http/failure_texts';
import { LogUtils } from '@base/log/log_utils';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { JsonMap } from '@base/utils/json_reader';
import { UserRepository } from '@ui/login/repository/user_repository';
import { ChooseEntryManagerResponseVo } from '../../choose_entry_manager/vo/choose_entry_manager_vos';
import { ChooseHrResponseVo } from '../../choose_hr/vo/choose_hr_vos';
import {
  ChooseHrpathResponseVo,
  ChooseInterviewResponseVo,
  CreateInductionInvitationCityListVo,
  CreateInductionInvitationDepartmentListVo,
  CreateInductionInvitationHrListVo,
  CreateInductionInvitationHrVo,
  CreateInductionInvitationPositionListVo,
  CreateInductionInvitationPositionTypeListVo,
  CreateInductionInvitationProjectListVo,
  CreateInductionInvitationResponseVo,
} from '../vo/create_induction_invitation_list_vos';
import { LIVE_OFFER_CODE, VOID_OFFER_PARAM, type OfferRequestMap } from '../vo/offer_fields';

/** The one refusal of the manager lookup that is an answer: the combination has no manager. */
export const NO_FUNCTION_MANAGER = '未找到对应的职能经理';
const NO_OFFER_DATA = '数据获取失败';

export type { OfferRequestMap } from '../vo/offer_fields';

interface EntityOf<E> {
  fromMap(m: JsonMap): E | undefined;
}

function logged<E>(path: string): AnswerOptions<E> {
  return { logAs: `${path} 读取失败` };
}

function request(method: 'GET' | 'POST', path: string, query: QueryMap, withholdAnswerLog?: boolean) {
  const url = BuildSettings.apiHost + path;
  return () =>
    method === 'GET'
      ? HttpUtils.get(query, url, { withholdAnswerLog })
      : HttpUtils.post(url, { query, withholdAnswerLog });
}

/** The manager lookup's answer with no manager for the combination: an answer, not a failure. */
function isNoFunctionManager(refusal: CreateInductionInvitationHrVo): boolean {
  return refusal.msg === NO_FUNCTION_MANAGER;
}

const HR_PAGE_SIZE = 20;

/** A new offer's recruiting HR where its map names none: the signed-in user. */
function recruiter(): string {
  return UserRepository.getInstance().getCurrentCompanyInfo().userid ?? '';
}

/** The map with its recruiting HR named; the caller's map stays as it is. */
function recruited(map: OfferRequestMap): OfferRequestMap {
  return 'hruid' in map ? map : { ...map, hruid: recruiter() };
}

/** The offer form's lists, its functional-manager lookup and its two saves; a new instance per call. */
/** An offer position as the offer record holds it: its type and itself, each by id and name. */
export interface OfferPosition {
  positiontyperid: string;
  positionTyper: string;
  positionid: string;
  positionName: string;
}

export class CreateInductionInvitationService {
  /** One request of the form: its parameters in the query, as the server reads them, and the answer as `entity`. */
  private call<E extends { success?: boolean; msg?: string }>(
    method: 'GET' | 'POST',
    path: string,
    query: QueryMap,
    entity: EntityOf<E>,
  ): Promise<ServiceResult<E>> {
    return requestEntity(request(method, path, query), (m) => entity.fromMap(m), logged(path));
  }

  getAllCityList(
    city: string | null | undefined,
  ): Promise<ServiceResult<CreateInductionInvitationCityListVo>> {
    const query = { ...SESSION, city: city ?? '' };
    return this.call('GET', '/web/webCityDownList', query, CreateInductionInvitationCityListVo);
  }

  getAllHrpathList(): Promise<ServiceResult<ChooseHrpathResponseVo>> {
    const query = { authId: SESSION_AUTH_ID };
    return this.call('POST', '/app/appGetHRpathByCompanyid', query, ChooseHrpathResponseVo);
  }

  getAllInterviewList(): Promise<ServiceResult<ChooseInterviewResponseVo>> {
    const query = { authId: SESSION_AUTH_ID };
    return this.call('POST', '/app/appGetInterviewuidByCompanyid', query, ChooseInterviewResponseVo);
  }

  getSubsidyNameList(): Promise<ServiceResult<CreateInductionInvitationDepartmentListVo>> {
    const query = { authId: SESSION_AUTH_ID };
    return this.call('GET', '/app/findSubsidyNameList', query, CreateInductionInvitationDepartmentListVo);
  }

  /** Page 1 of 2000: the form never asks for a further page. */
  getAllHrList(): Promise<ServiceResult<CreateInductionInvitationHrListVo>> {
    const query = { ...SESSION, current: 1, rid: '01', size: 2000, name: '' };
    return this.call(
      'POST',
      '/web/webFindUserSelectListByCompanyid',
      query,
      CreateInductionInvitationHrListVo,
    );
  }

  getAllDepartmentList(): Promise<ServiceResult<CreateInductionInvitationDepartmentListVo>> {
    const query = { ...SESSION, deparmentName: '' };
    return this.call('GET', '/web/findDeparmentSelectList', query, CreateInductionInvitationDepartmentListVo);
  }

  getAllProjectList(): Promise<ServiceResult<CreateInductionInvitationProjectListVo>> {
    const query = { ...SESSION, projectname: '' };
    return this.call('POST', '/web/getProjectSelectList', query, CreateInductionInvitationProjectListVo);
  }

  getAllPositionTypeList(): Promise<ServiceResult<CreateInductionInvitationPositionTypeListVo>> {
    const query = { ...SESSION, positiontype: '' };
    return this.call('GET', '/web/webFindPositionType', query, CreateInductionInvitationPositionTypeListVo);
  }

  getAllPositionList(
    ptid: string | null | undefined,
  ): Promise<ServiceResult<CreateInductionInvitationPositionListVo>> {
    const query = { ...SESSION, postname: '', ptid: ptid ?? '' };
    return this.call('GET', '/web/webPositionSelectList', query, CreateInductionInvitationPositionListVo);
  }

  /**
   * The company's offer position of this name, with its type, looked for type by type: an offer
   * started from an interview holds the interview's position where the company has one of that
   * name. Nothing when none has it; a failed list fails the look.
   */
  async positionNamed(name: string): Promise<ServiceResult<OfferPosition | undefined>> {
    const wanted = name.trim();
    if (!wanted) return success(undefined);
    const types = await this.getAllPositionTypeList();
    if (!types.ok) return types;
    for (const type of types.value.data?.comPositionTypeList ?? []) {
      if (!type?.ptid) continue;
      const positions = await this.getAllPositionList(type.ptid);
      if (!positions.ok) return positions;
      const found = positions.value.data?.positionSelectList.find(
        (p) => p?.pid && p.postname?.trim() === wanted,
      );
      if (found?.pid && found.postname)
        return success({
          positiontyperid: type.ptid,
          positionTyper: type.positiontype ?? '',
          positionid: found.pid,
          positionName: found.postname,
        });
    }
    return success(undefined);
  }

  /**
   * The colleagues who can handle an arrival, searched by `content` (read at
   * each request), the whole list in one answer. The answers hold personal
   * data: their bodies stay out of the request log.
   */
  entryManagerPages(content: () => string): PageSource<ChooseEntryManagerResponseVo> {
    const path = '/app/findEntryHrList';
    return {
      key: BuildSettings.apiHost + path,
      page: () =>
        requestEntity(
          request('POST', path, { ...SESSION, content: content() }, true),
          (m) => ChooseEntryManagerResponseVo.fromMap(m),
          { logAs: '入职办理人' },
        ),
    };
  }

  /**
   * The company's HR people ("rid" "01"), searched by `name` (read at each
   * request), in pages of 20; a success without its page is a failure. The
   * answers stay out of the request log.
   */
  hrPages(name: () => string): PageSource<ChooseHrResponseVo> {
    const path = '/web/webFindUserSelectListByCompanyid';
    return {
      key: BuildSettings.apiHost + path,
      page: (current) =>
        requestEntity(
          request('POST', path, { ...SESSION, current, name: name(), rid: '01', size: HR_PAGE_SIZE }, true),
          (m) => ChooseHrResponseVo.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '招聘HR' },
        ),
    };
  }

  /**
   * The functional manager of a department, project and city. "未找到对应的职能经理"
   * is an answer (no manager), given as a success; every other refusal is a
   * failure with its message, so that the form drops the manager it held
   * rather than saving one that belongs to another combination.
   */
  getblameName(
    departmentid: string,
    projectid: string,
    workaddress: string,
  ): Promise<ServiceResult<CreateInductionInvitationHrVo>> {
    const path = '/app/findFunctionuidByDPW';
    const query = { authId: SESSION_AUTH_ID, departmentid, projectid, workaddress };
    return requestEntity(request('POST', path, query), (m) => CreateInductionInvitationHrVo.fromMap(m), {
      ...logged<CreateInductionInvitationHrVo>(path),
      keepRefusals: isNoFunctionManager,
    });
  }

  /**
   * Saves a new offer with the session after the map's keys; the signed-in
   * user becomes its recruiting HR when the map names none. The caller's map
   * is sent as it is, not changed. `requestId` names the user's "发送": a retry
   * after a lost answer sends the offer, its SMS and its e-mail once.
   */
  saveNewInductionInvitation(
    map: OfferRequestMap | null | undefined,
    requestId: RequestId,
    /** The candidate's live offer that this one replaces: the server voids it as it stores this one. */
    voidInid?: string,
  ): Promise<ServiceResult<CreateInductionInvitationResponseVo>> {
    if (!map || Object.keys(map).length === 0) return Promise.resolve(failure('data', NO_OFFER_DATA));
    const query: QueryMap = { ...map, ...SESSION };
    if (!('hruid' in map)) query.hruid = recruiter();
    if (voidInid) query[VOID_OFFER_PARAM] = voidInid;
    query[REQUEST_ID] = requestId;
    return this.save('/app/appSaveEnteredinfo', query);
  }

  /**
   * The form of a new offer sent as the re-send of the candidate's live offer `inid` ("重发offer"
   * of that offer): its update, naming the recruiting HR as the new offer would have.
   */
  replaceLiveOffer(
    map: OfferRequestMap,
    inid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<CreateInductionInvitationResponseVo>> {
    return this.saveUpdateInductionInvitation(recruited(map), inid, requestId);
  }

  /**
   * Saves the changes of a stored offer; an empty map is sent too. The update sends the offer's
   * SMS and e-mail again, so it names the user's "发送" by `requestId` as a new offer does.
   */
  saveUpdateInductionInvitation(
    map: OfferRequestMap,
    id: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<CreateInductionInvitationResponseVo>> {
    return this.save('/app/appUpdateEnteredinfo', {
      ...map,
      ...SESSION,
      id: id ?? '',
      [REQUEST_ID]: requestId,
    });
  }

  /**
   * A save's answer names the offer the finish page shares: a success without its ids is none,
   * told as the server's failure ("服务器异常，请稍后重试").
   * A refusal for the candidate's live offer that names it is an answer (`success` false), for the
   * user's choice; every other refusal is a failure.
   */
  private save(path: string, query: QueryMap): Promise<ServiceResult<CreateInductionInvitationResponseVo>> {
    // The keys only: the values are the new hire's name, phone, e-mail and pay.
    LogUtils.d(`参宿${JSON.stringify(Object.keys(query))}`);
    return requestEntity(
      request('POST', path, query),
      (m) => CreateInductionInvitationResponseVo.fromMap(m),
      {
        ...logged<CreateInductionInvitationResponseVo>(path),
        requires: (a) => !!(a.data?.inid && a.data.userid && a.data.companyid),
        // The server's fault, not the user's: the offer may be stored, and its lists read again.
        withoutData: SERVER_ERROR,
        keepRefusals: (a) => a.code === LIVE_OFFER_CODE && !!a.data?.inid,
      },
    );
  }
}
