import { LogUtils } from '@base/log/log_utils';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';

/** The home counters the shortcut badges show, and how to ask for them again. */
export interface HomeCounters {
  /** Replays the last answer to a new listener; answers once the counters' code has come. */
  stream(): Promise<RyStreamController<IndexTopNumVo | undefined>>;
  reload(): void;
}

/**
 * The red-dot repositories' code draws nothing of the first screen: it is fetched by the first
 * caller, which at a start with a session comes after the home feed's first card.
 */
const homeRepository = () =>
  import('../../red_flag/repository/red_flag_repository').then(
    (m) => m.RedFlagRepository.getInstance().homeRepository,
  );

/** The app's home counters: the home repository of the red-dot repositories. */
export const redFlagHomeCounters: HomeCounters = {
  stream: () => homeRepository().then((r) => r.streamController),
  reload: () => void homeRepository().then((r) => r.getRedFlag(), LogUtils.e),
};
