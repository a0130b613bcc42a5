import { success } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { UserKeys } from '../../ry_base/sp/scoped_store';
import { IndexTopNumVo, NumDataBean } from '../main/entity/index_top_num_vo';
import { IndexNewsService } from '../main/service/index_news_service';
import { RedFlagBaseRepository } from './repository/red_flag_base_repository';

/** The home counters: news, community and department counts (the 社区 tab, the home shortcuts). */
export class RedFlagHomeRepository extends RedFlagBaseRepository<IndexTopNumVo> {
  constructor() {
    super(IndexTopNumVo, 'IndexTopNumVo');
  }

  getRedFlag(): Promise<void> {
    return this.publishForNow(() => new IndexNewsService().topPartNum());
  }

  /**
   * Lowers the community counts at once, from the counters kept for this user
   * and company, without asking the server; the next reload replaces them.
   * Nothing happens before any counters were kept.
   */
  clearCommunityRedPoint(options: { interactNum?: number; newNum?: number } = {}): Promise<void> {
    return this.publishForNow(async () => {
      let vo: IndexTopNumVo | undefined;
      try {
        vo = IndexTopNumVo.fromMap(await UserKeys.homeRedPoint.current()?.getJson());
      } catch (e) {
        // Only the app writes the kept counters; unreadable ones are as good as none.
        LogUtils.e(e);
        return undefined;
      }
      if (!vo) return undefined;
      const data = (vo.data ??= new NumDataBean());
      if (options.interactNum !== undefined) data.interactNum = options.interactNum;
      if (options.newNum !== undefined) data.redNumbers = options.newNum;
      return success(vo);
    });
  }
}
