import { BuildSettings } from '../../../../../../config/build_settings';
import type { BaseCallback } from '../../../../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../../../../ry_base/http/http_utils';
import {
  callEntity,
  requestEntity,
  safeCallback,
  type AnswerOptions,
} from '../../../../../../ry_base/http/service_call';
import { LogUtils } from '../../../../../../ry_base/log/log_utils';
import type { JsonMap } from '../../../../../../ry_base/utils/json_reader';
import { UserRepository } from '../../../../../login/repository/user_repository';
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

/** The one refusal of the manager lookup that is an answer: the combination has no manager. */
export const NO_FUNCTION_MANAGER = '未找到对应的职能经理';
const NO_OFFER_DATA = '数据获取失败';

/** The offer's request map: text keys to text values, sent as the query of the save. */
export type OfferRequestMap = Record<string, string>;

type Params = Record<string, string | number>;

interface EntityOf<E> {
  fromMap(m: JsonMap): E | undefined;
}

function logged<E>(path: string): AnswerOptions<E> {
  return { logAs: `${path} 读取失败` };
}

function request(method: 'GET' | 'POST', path: string, query: Params) {
  const url = BuildSettings.apiHost + path;
  return () => (method === 'GET' ? HttpUtils.get(query, url) : HttpUtils.post(url, { query }));
}

/** The offer form's lists, its functional-manager lookup and its two saves; a new instance per call. */
export class CreateInductionInvitationService {
  private get session() {
    return UserRepository.getInstance().sessionQuery();
  }

  private get authId() {
    return UserRepository.getInstance().getAuthId();
  }

  /** One request of the form: its parameters in the query, as the server reads them, and the answer as `entity`. */
  private call<E extends { success?: boolean; msg?: string }>(
    method: 'GET' | 'POST',
    path: string,
    query: Params,
    entity: EntityOf<E>,
    callback: BaseCallback<E> | null | undefined,
  ): Promise<void> {
    return callEntity(request(method, path, query), (m) => entity.fromMap(m), callback, logged(path));
  }

  getAllCityList(
    city: string | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationCityListVo> | null,
  ) {
    const query = { ...this.session, city: city ?? '' };
    return this.call('GET', '/web/webCityDownList', query, CreateInductionInvitationCityListVo, callback);
  }

  getAllHrpathList(callback?: BaseCallback<ChooseHrpathResponseVo> | null) {
    const query = { authId: this.authId };
    return this.call('POST', '/app/appGetHRpathByCompanyid', query, ChooseHrpathResponseVo, callback);
  }

  getAllInterviewList(callback?: BaseCallback<ChooseInterviewResponseVo> | null) {
    const query = { authId: this.authId };
    return this.call(
      'POST',
      '/app/appGetInterviewuidByCompanyid',
      query,
      ChooseInterviewResponseVo,
      callback,
    );
  }

  getSubsidyNameList(callback?: BaseCallback<CreateInductionInvitationDepartmentListVo> | null) {
    const query = { authId: this.authId };
    return this.call(
      'GET',
      '/app/findSubsidyNameList',
      query,
      CreateInductionInvitationDepartmentListVo,
      callback,
    );
  }

  /** Page 1 of 2000: the form never asks for a further page. */
  getAllHrList(callback?: BaseCallback<CreateInductionInvitationHrListVo> | null) {
    const query = { ...this.session, current: 1, rid: '01', size: 2000, name: '' };
    return this.call(
      'POST',
      '/web/webFindUserSelectListByCompanyid',
      query,
      CreateInductionInvitationHrListVo,
      callback,
    );
  }

  getAllDepartmentList(callback?: BaseCallback<CreateInductionInvitationDepartmentListVo> | null) {
    const query = { ...this.session, deparmentName: '' };
    return this.call(
      'GET',
      '/web/findDeparmentSelectList',
      query,
      CreateInductionInvitationDepartmentListVo,
      callback,
    );
  }

  getAllProjectList(callback?: BaseCallback<CreateInductionInvitationProjectListVo> | null) {
    const query = { ...this.session, projectname: '' };
    return this.call(
      'POST',
      '/web/getProjectSelectList',
      query,
      CreateInductionInvitationProjectListVo,
      callback,
    );
  }

  getAllPositionTypeList(callback?: BaseCallback<CreateInductionInvitationPositionTypeListVo> | null) {
    const query = { ...this.session, positiontype: '' };
    return this.call(
      'GET',
      '/web/webFindPositionType',
      query,
      CreateInductionInvitationPositionTypeListVo,
      callback,
    );
  }

  getAllPositionList(
    ptid: string | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationPositionListVo> | null,
  ) {
    const query = { ...this.session, postname: '', ptid: ptid ?? '' };
    return this.call(
      'GET',
      '/web/webPositionSelectList',
      query,
      CreateInductionInvitationPositionListVo,
      callback,
    );
  }

  /**
   * The functional manager of a department, project and city. "未找到对应的职能经理"
   * is an answer (no manager), reported as a success; every other refusal is
   * reported with its message, so that the form drops the manager it held
   * rather than saving one that belongs to another combination.
   */
  async getblameName(
    departmentid: string,
    projectid: string,
    workaddress: string,
    callback?: BaseCallback<CreateInductionInvitationHrVo> | null,
  ): Promise<void> {
    const path = '/app/findFunctionuidByDPW';
    const query = { authId: this.authId, departmentid, projectid, workaddress };
    const result = await requestEntity(
      request('POST', path, query),
      (m) => CreateInductionInvitationHrVo.fromMap(m),
      { ...logged<CreateInductionInvitationHrVo>(path), keepRefusals: true },
    );
    if (!result.ok) safeCallback(callback?.onError, result.message);
    else if (result.value.success === true || result.value.msg === NO_FUNCTION_MANAGER)
      safeCallback(callback?.onSuccess, result.value);
    else safeCallback(callback?.onError, result.value.msg ?? '');
  }

  /**
   * Saves a new offer. The session's keys are written into the caller's map,
   * and the signed-in user becomes its recruiting HR when the map names none.
   */
  saveNewInductionInvitation(
    map: OfferRequestMap | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationResponseVo> | null,
  ): Promise<void> {
    if (!map || Object.keys(map).length === 0) {
      safeCallback(callback?.onError, NO_OFFER_DATA);
      return Promise.resolve();
    }
    Object.assign(map, this.session);
    if (!('hruid' in map) && map.authId) {
      map.hruid = UserRepository.getInstance().getCurrentCompanyInfo().userid ?? '';
    }
    return this.save('/app/appSaveEnteredinfo', map, callback);
  }

  /** Saves the changes of a stored offer; an empty map is sent too. */
  saveUpdateInductionInvitation(
    map: OfferRequestMap,
    id: string | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationResponseVo> | null,
  ): Promise<void> {
    Object.assign(map, this.session, { id: id ?? '' });
    return this.save('/app/appUpdateEnteredinfo', map, callback);
  }

  private save(
    path: string,
    map: OfferRequestMap,
    callback: BaseCallback<CreateInductionInvitationResponseVo> | null | undefined,
  ): Promise<void> {
    // The keys only: the values are the new hire's name, phone, e-mail and pay.
    LogUtils.d(`参宿${JSON.stringify(Object.keys(map))}`);
    return this.call('POST', path, { ...map }, CreateInductionInvitationResponseVo, callback);
  }
}
