import { BuildSettings } from '../../../config/build_settings';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { SESSION } from '../../../ry_base/http/request_session';
import { requestEntity, type ServiceResult } from '../../../ry_base/http/service_call';
import { QueryResponseBean } from '../vo/query_response_bean';
import { QueryRoleResponseVo } from '../vo/query_role_response_vo';

/** The two requests of the 查询 tab: its menus, and the server's entry check of one menu type. */
export const QueryDataRepository = {
  /**
   * The menu sections of the current company and role. A success without
   * sections is still a success: the tab decides what an empty answer shows.
   */
  getQueryMenuList(): Promise<ServiceResult<QueryResponseBean>> {
    return requestEntity(
      () => HttpUtils.post(`${BuildSettings.apiHost}/app/findAPPMenu`, { query: { ...SESSION } }),
      (m) => QueryResponseBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '查询菜单读取失败' },
    );
  },

  /** Whether the server lets the current user open items of the type; every failure is a refusal. */
  async checkEnterImpose(type: string | null | undefined): Promise<boolean> {
    if (!type) return false;
    const query = { ...SESSION, type };
    const answer = await requestEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appFindMenuRoleid`),
      (m) => QueryRoleResponseVo.fromMap(m),
      { logAs: '菜单权限读取失败' },
    );
    return answer.ok && answer.value.allows();
  },
};
