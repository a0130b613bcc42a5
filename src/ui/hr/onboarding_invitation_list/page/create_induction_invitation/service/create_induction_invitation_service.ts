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

function logged<E>(path: string): AnswerOptions<E> {
  return { logAs: `${path} 读取失败` };
}

/** The offer form's lists, its functional-manager lookup and its two saves; a new instance per call. */
export class CreateInductionInvitationService {
  private get session() {
    return UserRepository.getInstance().sessionQuery();
  }

  private get authId() {
    return UserRepository.getInstance().getAuthId();
  }

  private get<E extends { success?: boolean; msg?: string }>(
    path: string,
    query: Params,
    fromMap: (m: JsonMap) => E | undefined,
    callback: BaseCallback<E> | null | undefined,
  ): Promise<void> {
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + path),
      fromMap,
      callback,
      logged(path),
    );
  }

  private post<E extends { success?: boolean; msg?: string }>(
    path: string,
    query: Params,
    fromMap: (m: JsonMap) => E | undefined,
    callback: BaseCallback<E> | null | undefined,
  ): Promise<void> {
    return callEntity(
      () => HttpUtils.post(BuildSettings.apiHost + path, { query }),
      fromMap,
      callback,
      logged(path),
    );
  }

  getAllCityList(
    city: string | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationCityListVo> | null,
  ) {
    return this.get(
      '/web/webCityDownList',
      { ...this.session, city: city ?? '' },
      (m) => CreateInductionInvitationCityListVo.fromMap(m),
      callback,
    );
  }

  getAllHrpathList(callback?: BaseCallback<ChooseHrpathResponseVo> | null) {
    return this.post(
      '/app/appGetHRpathByCompanyid',
      { authId: this.authId },
      (m) => ChooseHrpathResponseVo.fromMap(m),
      callback,
    );
  }

  getAllInterviewList(callback?: BaseCallback<ChooseInterviewResponseVo> | null) {
    return this.post(
      '/app/appGetInterviewuidByCompanyid',
      { authId: this.authId },
      (m) => ChooseInterviewResponseVo.fromMap(m),
      callback,
    );
  }

  getSubsidyNameList(callback?: BaseCallback<CreateInductionInvitationDepartmentListVo> | null) {
    return this.get(
      '/app/findSubsidyNameList',
      { authId: this.authId },
      (m) => CreateInductionInvitationDepartmentListVo.fromMap(m),
      callback,
    );
  }

  /** Page 1 of 2000: the form never asks for a further page. */
  getAllHrList(callback?: BaseCallback<CreateInductionInvitationHrListVo> | null) {
    return this.post(
      '/web/webFindUserSelectListByCompanyid',
      { ...this.session, current: 1, rid: '01', size: 2000, name: '' },
      (m) => CreateInductionInvitationHrListVo.fromMap(m),
      callback,
    );
  }

  getAllDepartmentList(callback?: BaseCallback<CreateInductionInvitationDepartmentListVo> | null) {
    return this.get(
      '/web/findDeparmentSelectList',
      { ...this.session, deparmentName: '' },
      (m) => CreateInductionInvitationDepartmentListVo.fromMap(m),
      callback,
    );
  }

  getAllProjectList(callback?: BaseCallback<CreateInductionInvitationProjectListVo> | null) {
    return this.post(
      '/web/getProjectSelectList',
      { ...this.session, projectname: '' },
      (m) => CreateInductionInvitationProjectListVo.fromMap(m),
      callback,
    );
  }

  getAllPositionTypeList(callback?: BaseCallback<CreateInductionInvitationPositionTypeListVo> | null) {
    return this.get(
      '/web/webFindPositionType',
      { ...this.session, positiontype: '' },
      (m) => CreateInductionInvitationPositionTypeListVo.fromMap(m),
      callback,
    );
  }

  getAllPositionList(
    ptid: string | null | undefined,
    callback?: BaseCallback<CreateInductionInvitationPositionListVo> | null,
  ) {
    return this.get(
      '/web/webPositionSelectList',
      { ...this.session, postname: '', ptid: ptid ?? '' },
      (m) => CreateInductionInvitationPositionListVo.fromMap(m),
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
      () => HttpUtils.post(BuildSettings.apiHost + path, { query }),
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
    return this.post(path, { ...map }, (m) => CreateInductionInvitationResponseVo.fromMap(m), callback);
  }
}
