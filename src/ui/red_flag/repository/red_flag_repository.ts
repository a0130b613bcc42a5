import { SessionHooks } from '../../login/repository/session_hooks';
import { RedFlagHomeRepository } from '../red_flag_home_repository';
import { RedFlagMineRepository } from '../red_flag_mine_repository';
import { RedFlagQueryRepository } from '../red_flag_query_repository';
import { Singletons } from '@base/arch/singletons';
import { sessionScopeOf as scopeOf } from './interactive_news_repository';

let instance: RedFlagRepository | undefined;

/**
 * The three shared counters behind the app's red dots and red numbers: the
 * mine counts, the home counters and the query counts. Any page may listen
 * and any page may ask for a reload; every listener hears every answer.
 *
 * They follow the session: a sign-in as someone else or a company switch
 * empties them (the main page then asks for the new session's counts), and
 * so does sign-out.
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
      SessionHooks.atSignOut(() => this.release()),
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

  /** Sign-out: no counts of the user who left stay in memory (the kept ones go with the user's keys). */
  private release(): void {
    this.resetAll();
  }
}

Singletons.register(() => RedFlagRepository.resetForTests());
