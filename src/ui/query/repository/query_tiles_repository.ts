import { Singletons } from '@base/arch/singletons';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { SessionHooks } from '@ui/login/repository/session_hooks';
import type { User } from '@ui/login/entity/user';
import type { QueryResponseBean } from '../vo/query_response_bean';
import type { QueryTiles } from './query_tile_items';

// The tiles' names stand apart, so that the main page's badges read them without this holder's code.
export { INTERVIEW_ITEM, REMINDER_CENTER_ITEM, type QueryTiles } from './query_tile_items';

/** Whose tiles are known: the user in the current company. */
function scopeOf(user: User | undefined): string | undefined {
  const data = user?.data;
  const userId = data?.osUser?.userid;
  return userId ? `${userId}|${data.companyid ?? ''}` : undefined;
}

let instance: QueryTilesRepository | undefined;

/**
 * Which items the current user's 查询 shows, as the latest menus answer of
 * this user and company said, so that a count elsewhere (the tab's dot) can
 * follow only what a tile of the tab carries. Every menus answer teaches it,
 * whoever asked; a new session or a company switch forgets it.
 */
export class QueryTilesRepository {
  /** Replays the last tiles; absent while this session's menus have not answered. */
  readonly stream = RyStreamController.hot<QueryTiles | undefined>();
  /** Moves with every session: an answer asked for in another one teaches nothing. */
  private session = 0;
  private asking: Promise<void> | undefined;
  private readonly unhook: (() => void)[];

  private constructor() {
    this.unhook = [
      SessionHooks.onSessionChange((user, previous) => {
        if (scopeOf(user) !== scopeOf(previous)) this.forget();
      }),
      SessionHooks.atSignOut(() => this.forget()),
    ];
  }

  static getInstance(): QueryTilesRepository {
    instance ??= new QueryTilesRepository();
    return instance;
  }

  /** Tests: forget the instance and its session hooks. */
  static resetForTests(): void {
    for (const stop of instance?.unhook ?? []) stop();
    instance = undefined;
  }

  /** The mark a menus request takes when it starts, handed back with its answer to `learn`. */
  get askedIn(): number {
    return this.session;
  }

  /** A successful menus answer: its shown items become the tiles, unless the session changed meanwhile. */
  learn(askedIn: number, answer: QueryResponseBean): void {
    if (askedIn !== this.session) return;
    const types = (answer.data?.list ?? []).flatMap((s) => s.sercendMenuList.map((i) => i.type ?? ''));
    this.stream.add(new Set(types.filter((t) => t !== '')));
  }

  /**
   * Asks for the menus when this session's tiles are not known yet and no
   * request for them is on its way; a failure leaves them unknown for the
   * next call.
   */
  ensure(load: () => Promise<unknown>): void {
    if (this.stream.lastValue !== undefined || this.asking) return;
    const asking = load()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        if (this.asking === asking) this.asking = undefined;
      });
    this.asking = asking;
  }

  private forget(): void {
    this.session++;
    this.asking = undefined;
    if (this.stream.lastValue !== undefined) this.stream.add(undefined);
  }
}

Singletons.register(() => QueryTilesRepository.resetForTests());
