import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity, requestEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { QueryResponseBean } from '../vo/query_response_bean';
import { QueryRoleResponseVo } from '../vo/query_role_response_vo';

/** The two requests of the 查询 tab: its menus, and the server's entry check of one menu type. */
export const QueryDataRepository = {
  /**
   * The menu sections of the current company and role. A success without
   * sections is still a success: the tab decides what an empty answer shows.
   */
  getQueryMenuList(callback?: BaseCallback<QueryResponseBean> | null): Promise<void> {
    const query = UserRepository.getInstance().sessionQuery();
    return callEntity(
      () => HttpUtils.post(`${BuildSettings.apiHost}/app/findAPPMenu`, { query }),
      (m) => QueryResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: '查询菜单读取失败' },
    );
  },

  /** Whether the server lets the current user open items of the type; every failure is a refusal. */
  async checkEnterImpose(type: string | null | undefined): Promise<boolean> {
    if (!type) return false;
    const query = { ...UserRepository.getInstance().sessionQuery(), type };
    const answer = await requestEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appFindMenuRoleid`),
      (m) => QueryRoleResponseVo.fromMap(m),
      { logAs: '菜单权限读取失败' },
    );
    return answer.ok && answer.value.allows();
  },
};
