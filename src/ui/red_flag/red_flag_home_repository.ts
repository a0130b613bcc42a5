import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { isJsonMap } from '../../ry_base/utils/json_reader';
import { IndexTopNumVo, NumDataBean } from '../main/entity/index_top_num_vo';
import { currentHomeRedPointKey, IndexNewsService } from '../main/service/index_news_service';
import { RedFlagBaseRepository } from './repository/red_flag_base_repository';

/** The home counters: news, community and department counts (the 社区 tab, the home shortcuts). */
export class RedFlagHomeRepository extends RedFlagBaseRepository<IndexTopNumVo> {
  constructor() {
    super(IndexTopNumVo, 'IndexTopNumVo');
  }

  getRedFlag(): Promise<void> {
    return new IndexNewsService().getTopPartNum(this.callbackForNow());
  }

  /**
   * Lowers the community counts at once, from the counters kept for this user
   * and company, without asking the server; the next reload replaces them.
   * Nothing happens before any counters were kept.
   */
  async clearCommunityRedPoint(options: { interactNum?: number; newNum?: number } = {}): Promise<void> {
    const callback = this.callbackForNow();
    const key = currentHomeRedPointKey();
    if (!key) return;
    let vo: IndexTopNumVo | undefined;
    try {
      const text = await SharePreferenceUtil.getString(key);
      if (!text) return;
      const map: unknown = JSON.parse(text);
      vo = isJsonMap(map) ? IndexTopNumVo.fromMap(map) : undefined;
    } catch (e) {
      // Only the app writes the kept counters; unreadable ones are as good as none.
      LogUtils.e(e);
      return;
    }
    if (!vo) return;
    const data = (vo.data ??= new NumDataBean());
    if (options.interactNum !== undefined) data.interactNum = options.interactNum;
    if (options.newNum !== undefined) data.redNumbers = options.newNum;
    callback.onSuccess?.(vo);
  }
}
