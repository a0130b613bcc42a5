import { LogUtils } from '../../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../../ry_base/sp/share_preference_util';
import type { User } from '../../login/entity/user';
import { SessionHooks } from '../../login/repository/session_hooks';
import { homeRedPointKey, KEY_HOME_RED_POINT } from '../../main/service/index_news_service';
import { RedFlagHomeRepository } from '../red_flag_home_repository';
import { RedFlagMineRepository } from '../red_flag_mine_repository';
import { RedFlagQueryRepository } from '../red_flag_query_repository';

let instance: RedFlagRepository | undefined;

/** Whose counts a session shows: the user in the current company. */
function scopeOf(user: User | undefined): string | undefined {
  const data = user?.data;
  const userId = data?.osUser?.userid;
  return userId ? `${userId}|${data.companyid ?? ''}` : undefined;
}

/**
 * The three shared counters behind the app's red dots and red numbers: the
 * mine counts, the home counters and the query counts. Any page may listen
 * and any page may ask for a reload; every listener hears every answer.
 *
 * They follow the session: a sign-in as someone else or a company switch
 * empties them (the main page then asks for the new session's counts), and
 * sign-out also forgets the home counters kept for the user who left.
 */
export class RedFlagRepository {
  readonly mineRepository = new RedFlagMineRepository();
  readonly homeRepository = new RedFlagHomeRepository();
  readonly queryRepository = new RedFlagQueryRepository();
  private readonly unhook: (() => void)[];

  private constructor() {
    this.unhook = [
      SessionHooks.onSessionChange((user, previous) => {
        if (scopeOf(user) !== scopeOf(previous)) this.resetAll();
      }),
      SessionHooks.atSignOut((ended) => this.release(ended)),
    ];
  }

  static getInstance(): RedFlagRepository {
    instance ??= new RedFlagRepository();
    return instance;
  }

  /** Tests: forget the instance and its session hooks. */
  static resetForTests(): void {
    for (const stop of instance?.unhook ?? []) stop();
    instance = undefined;
  }

  private resetAll(): void {
    this.mineRepository.reset();
    this.homeRepository.reset();
    this.queryRepository.reset();
  }

  /** Sign-out: no counts of the user who left stay in memory or on the device. */
  private release(ended: User | undefined): void {
    this.resetAll();
    forgetKeptCounters(ended).catch((e: unknown) => LogUtils.e(e));
  }
}

async function forgetKeptCounters(ended: User | undefined): Promise<void> {
  const data = ended?.data;
  const userId = data?.osUser?.userid;
  const keys = new Set<string>([KEY_HOME_RED_POINT]);
  if (userId) {
    for (const c of data.userCompanyInfo) keys.add(homeRedPointKey(userId, c.companyid ?? ''));
    keys.add(homeRedPointKey(userId, data.companyid ?? ''));
  }
  for (const key of keys) await SharePreferenceUtil.putString(key, null);
}
