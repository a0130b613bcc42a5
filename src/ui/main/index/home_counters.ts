import type { RyStreamController } from '@base/stream/ry_stream_controller';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';

/** The home counters the shortcut badges show, and how to ask for them again. */
export interface HomeCounters {
  /** Replays the last answer to a new listener. */
  stream(): RyStreamController<IndexTopNumVo | undefined>;
  reload(): void;
}

/** The app's home counters: the home repository of the red-dot repositories. */
export const redFlagHomeCounters: HomeCounters = {
  stream: () => RedFlagRepository.getInstance().homeRepository.streamController,
  reload: () => void RedFlagRepository.getInstance().homeRepository.getRedFlag(),
};
