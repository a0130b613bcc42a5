import { RedFlagBaseRepository } from './repository/red_flag_base_repository';
import { RedFlagMineVo } from './vo/red_flag_mine_vo';

/** The visitors of the user's personal space (the 我的 tab's dot). */
export class RedFlagMineRepository extends RedFlagBaseRepository<RedFlagMineVo> {
  constructor() {
    super(RedFlagMineVo, 'RedFlagMineVo');
  }

  getRedFlag(): Promise<void> {
    return this.publishForNow(() => this.mineRedFlag());
  }
}
