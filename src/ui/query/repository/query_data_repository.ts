import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { QueryResponseBean } from '../vo/query_response_bean';
import { QueryRoleResponseVo } from '../vo/query_role_response_vo';
import { QueryTilesRepository, type QueryTiles } from './query_tiles_repository';
import type { RyStreamController } from '@base/stream/ry_stream_controller';

/** What a role without the entry reads when the server's answer says no more than that. */
export const NO_ENTRY = '暂无权限';

/** The server's entry check of one menu type: allowed, or refused with the words to show. */
export interface EntryCheck {
  allowed: boolean;
  /** The server's message, a failure's text, or `NO_ENTRY`; absent when nothing was asked. */
  refusal?: string;
}

/** The two requests of the 查询 tab: its menus, and the server's entry check of one menu type. */
export const QueryDataRepository = {
  /**
   * The menu sections of the current company and role. A success without
   * sections is still a success: the tab decides what an empty answer shows.
   */
  async getQueryMenuList(): Promise<ServiceResult<QueryResponseBean>> {
    const tiles = QueryTilesRepository.getInstance();
    const askedIn = tiles.askedIn;
    const result = await requestEntity(
      () => HttpUtils.post(`${BuildSettings.apiHost}/app/findAPPMenu`, { query: { ...SESSION } }),
      (m) => QueryResponseBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '查询菜单读取失败' },
    );
    if (result.ok) tiles.learn(askedIn, result.value);
    return result;
  },

  /** The items the current user's tab shows, as its latest menus answer said; absent until one came. */
  tiles(): RyStreamController<QueryTiles | undefined> {
    return QueryTilesRepository.getInstance().stream;
  },

  /** Asks for the menus once when this session's items are not known yet. */
  askTiles(): void {
    QueryTilesRepository.getInstance().ensure(() => QueryDataRepository.getQueryMenuList());
  },

  /** Whether the server lets the current user open items of the type; every failure is a refusal, with its text. */
  async checkEnterImpose(type: string | null | undefined): Promise<EntryCheck> {
    if (!type) return { allowed: false };
    const query = { ...SESSION, type };
    const answer = await requestEntity(
      () => HttpUtils.get(query, `${BuildSettings.apiHost}/app/appFindMenuRoleid`),
      (m) => QueryRoleResponseVo.fromMap(m),
      { logAs: '菜单权限读取失败' },
    );
    if (!answer.ok) return { allowed: false, refusal: answer.message };
    return answer.value.allows() ? { allowed: true } : { allowed: false, refusal: NO_ENTRY };
  },
};
