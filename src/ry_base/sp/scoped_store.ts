import { errorText } from '../log/error_text';
import { LogUtils } from '../log/log_utils';
import { RyPorts } from '../ports';
import { isJsonMap, type JsonMap } from '../utils/json_reader';
import { SharePreferenceUtil as Sp } from './share_preference_util';
import { Singletons } from '../arch/singletons';

/** Whose data a key holds: the signed-in user and the company the data is of. */
export interface StoreScope {
  userId: string;
  companyId: string;
}

declare module '../ports' {
  interface RyPortResolvers {
    /** The signed-in user and current company; absent when nobody is signed in. */
    storeScope: () => StoreScope | null | undefined;
  }
}

/** How a key's text is made from its stem and its scope. */
type KeyForm = 'appended' | 'user' | 'userAndCompany' | 'companyThenUser';

const SEP = '|';

/**
 * One preference value of one user (in one company, for one item): the
 * four kinds of `SharePreferenceUtil`, and JSON objects kept as text.
 *
 * A write for a user who is not signed in is dropped: an answer that
 * arrives after sign-out cannot bring back what sign-out emptied, nor put
 * one user's data under another who signed in meanwhile.
 */
export class ScopedEntry {
  constructor(
    readonly key: string,
    readonly userId: string,
  ) {}

  getString = () => Sp.getString(this.key);
  getInt = () => Sp.getInt(this.key);
  /** The number kept, read at once when the values are loaded (`SharePreferenceUtil.peekInt`). */
  peekInt = () => Sp.peekInt(this.key);
  getBool = () => Sp.getBool(this.key);
  getStringList = () => Sp.getStringList(this.key);
  putString = (value: string | null | undefined) => this.write(value, () => Sp.putString(this.key, value));
  putInt = (value: number | null | undefined) => this.write(value, () => Sp.putInt(this.key, value));
  putBool = (value: boolean | null | undefined) => this.write(value, () => Sp.putBool(this.key, value));
  putStringList = (value: string[] | null | undefined) =>
    this.write(value, () => Sp.putStringList(this.key, value));

  /** The JSON object kept as text; absent when nothing is kept. Text that is no JSON object throws. */
  async getJson(): Promise<JsonMap | undefined> {
    const text = await this.getString();
    if (!text) return undefined;
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) throw new Error('不是JSON对象');
    return map;
  }

  putJson(map: JsonMap): Promise<void> {
    return this.putString(JSON.stringify(map));
  }

  /** Removing is always allowed, signed in or not. */
  remove(): Promise<void> {
    return Sp.putString(this.key, null);
  }

  protected write(value: unknown, put: () => Promise<void>): Promise<void> {
    if (value != null && ScopedStore.scope()?.userId !== this.userId) return Promise.resolve();
    return put();
  }
}

/** How an owner-keeping entry wraps the text it keeps. */
interface OwnedValue {
  userId: string;
  companyId: string;
  value: string;
}

function ownedValueOf(text: string | undefined): OwnedValue | undefined {
  if (!text) return undefined;
  try {
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) return undefined;
    const { userId, companyId, value } = map;
    if (typeof userId !== 'string' || typeof companyId !== 'string' || typeof value !== 'string') {
      return undefined;
    }
    return { userId, companyId, value };
  } catch {
    return undefined;
  }
}

/**
 * The entry of a key whose text cannot name its owner for sure: the text is
 * kept together with the user and company it was written for, and reads back
 * only for that same user in that same company. It keeps text and JSON only.
 */
class OwnedEntry extends ScopedEntry {
  constructor(
    key: string,
    private readonly scope: StoreScope,
  ) {
    super(key, scope.userId);
  }

  override getString = async (): Promise<string | undefined> => {
    const owned = ownedValueOf(await Sp.getString(this.key));
    const mine = owned?.userId === this.scope.userId && owned.companyId === this.scope.companyId;
    return mine ? owned.value : undefined;
  };

  override putString = (value: string | null | undefined): Promise<void> =>
    this.write(value, () => {
      if (value == null) return Sp.putString(this.key, null);
      const owned: OwnedValue = { userId: this.scope.userId, companyId: this.scope.companyId, value };
      return Sp.putString(this.key, JSON.stringify(owned));
    });

  override getInt = (): Promise<number | undefined> => Promise.reject(new Error('只保存文本'));
  override getBool = (): Promise<boolean | undefined> => Promise.reject(new Error('只保存文本'));
  override getStringList = (): Promise<string[] | undefined> => Promise.reject(new Error('只保存文本'));
  override putInt = (): Promise<void> => Promise.reject(new Error('只保存文本'));
  override putBool = (): Promise<void> => Promise.reject(new Error('只保存文本'));
  override putStringList = (): Promise<void> => Promise.reject(new Error('只保存文本'));

  /** Whether the value stored under `key` was written for the user. */
  static async isOwnedBy(key: string, userId: string): Promise<boolean> {
    return ownedValueOf(await Sp.getString(key))?.userId === userId;
  }
}

/**
 * A per-user key: a stem and how the user, and maybe the company, are
 * added to it. Every one is listed in `UserKeys`, so that sign-out empties it.
 */
export class ScopedKey {
  private constructor(
    readonly stem: string,
    readonly form: KeyForm,
  ) {}

  /** A key whose text is settled as the stem followed directly by the user id ("key_…" + uid). */
  static appended(stem: string): ScopedKey {
    return new ScopedKey(stem, 'appended');
  }

  /** A new key of one user: stem|user. */
  static ofUser(stem: string): ScopedKey {
    return new ScopedKey(stem, 'user');
  }

  /** A new key of one user in one company: stem|user|company. Server data is kept this way. */
  static ofUserAndCompany(stem: string): ScopedKey {
    return new ScopedKey(stem, 'userAndCompany');
  }

  /**
   * A key whose text is settled as the company id followed directly by the
   * user id, with no stem (`name` only names the key). That text cannot tell
   * company "1" of user "23" from company "12" of user "3", so the value keeps
   * its owner: it reads back only for the user and company that wrote it, and
   * sign-out removes it only when the value names the user who left.
   */
  static companyThenUser(name: string): ScopedKey {
    return new ScopedKey(name, 'companyThenUser');
  }

  /** Whether `holds` is only a guess by the text, which the stored value must confirm. */
  get ownerInValue(): boolean {
    return this.form === 'companyThenUser';
  }

  /**
   * The entry for a scope. `item` names one of a family of entries (a list's
   * own key); it goes last, as it is. Appended keys have no items.
   */
  at(scope: { userId: string; companyId?: string }, item?: string): ScopedEntry {
    if (this.form === 'appended') return new ScopedEntry(this.stem + scope.userId, scope.userId);
    if (this.form === 'companyThenUser') {
      const companyId = scope.companyId ?? '';
      return new OwnedEntry(companyId + scope.userId, { userId: scope.userId, companyId });
    }
    const parts = [this.stem, encodeURIComponent(scope.userId)];
    if (this.form === 'userAndCompany') parts.push(encodeURIComponent(scope.companyId ?? ''));
    if (item !== undefined) parts.push(item);
    return new ScopedEntry(parts.join(SEP), scope.userId);
  }

  /** The entry of whoever is signed in now, in the current company; absent when nobody is. */
  current(item?: string): ScopedEntry | undefined {
    const scope = ScopedStore.scope();
    return scope ? this.at(scope, item) : undefined;
  }

  /**
   * Whether a stored key is this key's for the user, in any company and for
   * any item. The bare stem belongs to nobody: it is the one value that
   * builds before the key was scoped shared among all users, and it goes too.
   * For a key that keeps its owner in the value (`ownerInValue`) this says
   * only that the text may be the user's.
   */
  holds(storedKey: string, userId: string): boolean {
    if (storedKey === this.stem) return true;
    if (!userId) return false;
    if (this.form === 'appended') return storedKey === this.stem + userId;
    if (this.form === 'companyThenUser') return storedKey.endsWith(userId);
    const head = this.stem + SEP + encodeURIComponent(userId);
    return storedKey === head || storedKey.startsWith(head + SEP);
  }
}

/**
 * Every key kept per user, in one place: sign-out empties all of them, and a
 * test fills and checks each one. A feature that keeps something for a user
 * adds its key here and reaches it through this table, never by the text.
 */
export const UserKeys = {
  /** The first page of each paged list that keeps one; the item is the list's own key. */
  pagerPages: ScopedKey.ofUserAndCompany('ry_pager_page'),
  /** The home counters of the last answer, as the JSON of `IndexTopNumVo`. */
  homeRedPoint: ScopedKey.ofUserAndCompany('key_home_red_point'),
  /**
   * The home page's birthday and anniversary notice of the last answer, with the company day it
   * was answered on (`{ day, notice }`): drawn at the next start of that day before its answer comes.
   */
  homeNotice: ScopedKey.ofUserAndCompany('key_home_notice'),
  /** The unread interaction counts of the last answer, the item the opener's source (0 home, 1 community). */
  interactiveCounts: ScopedKey.ofUserAndCompany('key_interactive_counts'),
  /** The colleague Q&A counts of the home page. */
  homeAnswer: ScopedKey.ofUserAndCompany('key_home_answer'),
  /** The contribution counts of the home page. */
  manuscriptCounts: ScopedKey.appended('key_manuscript_central_num_json'),
  /** The server's count of the user's uses of the contribution tip, as the last answer told it. */
  manuscriptTipUses: ScopedKey.ofUser('key_manuscript_tip_uses'),
  /** False once the user chose "不再显示" on the notice that a contribution awaits review. */
  manuscriptSubmitAlert: ScopedKey.appended('key_show_manuscript_submit_alert'),
  /** The texts the user searched (colleagues' names and phone numbers). */
  searchHistory: ScopedKey.ofUser('key_search_history'),
  /** The items and people the user hid from the home feed. */
  homeBlocked: ScopedKey.ofUserAndCompany('key_home_blocked'),
  /** The posts and people the user hid from the community's post lists. */
  communityBlocked: ScopedKey.ofUserAndCompany('key_community_blocked'),
  /** The company's leave tags, most used first, as the JSON of `AttendanceLeaveVo`. */
  attendanceTags: ScopedKey.ofUserAndCompany('key_alltag_param'),
  /** The last menu answer of the 查询 tab with sections, as the JSON of `QueryResponseBean`. */
  queryMenus: ScopedKey.ofUserAndCompany('key_query'),
  /** The last community header answer (the forums, the followed ones, the preset forum of a new post). */
  communityHeader: ScopedKey.companyThenUser('key_community_header'),
  /** The invitation filter's options of the current company, as the JSON of `SortInviteDataBean`. */
  inviteFilterOptions: ScopedKey.appended('key_all_invite_list'),
  /** False once the hint bar of HR's joined-staff list was closed. */
  employeeListHint: ScopedKey.appended('key_employee_info_list'),
  /** The user's departments, projects and cities with their members, as the JSON of `MyPartEntity`. */
  myPartList: ScopedKey.ofUserAndCompany('key_my_part_list'),
} as const;

/** Something kept for the user outside the preferences (cached pictures), emptied with them. */
export interface ScopedCache {
  name: string;
  clear(): Promise<void>;
}

const caches = new Set<ScopedCache>();

/**
 * A device key: the user whose data the registered caches hold. The caches
 * keep one user's data whole, not by key, so a session that ended without a
 * sign-out (expired, taken away) would hand them to the next user who signs
 * in; this key tells that user's sign-in to empty them first. Absent: nobody
 * is known to own them, and they are emptied at the next sign-in.
 */
export const KEY_CACHE_OWNER = 'key_cache_owner';

/** The caches' clears and their owner's writes, one after another, in the order they were asked for. */
let cacheWork: Promise<void> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  const run = cacheWork.then(work);
  cacheWork = run.catch(() => undefined);
  return run;
}

/** Empties every registered cache; answers whether all of them were. A failing one is logged and the others run. */
async function clearCaches(): Promise<boolean> {
  const results = await Promise.all(
    [...caches].map((c) =>
      c.clear().then(
        () => true,
        (e: unknown) => {
          LogUtils.e(`${c.name}未清除：${errorText(e)}`);
          return false;
        },
      ),
    ),
  );
  return results.every(Boolean);
}

/** The store of everything kept per user; the session calls `forget` when a user signs out. */
export const ScopedStore = {
  keys(): readonly ScopedKey[] {
    return Object.values(UserKeys);
  },

  /** Who is signed in, in which company; absent when nobody is or no session is wired in. */
  scope(): StoreScope | undefined {
    try {
      const scope = RyPorts.get('storeScope');
      return scope?.userId ? scope : undefined;
    } catch {
      return undefined;
    }
  },

  /** Registers a cache outside the preferences that sign-out empties whole. Returns the removal. */
  addCache(cache: ScopedCache): () => void {
    caches.add(cache);
    return () => caches.delete(cache);
  },

  /**
   * Empties everything kept for the user: every stored key of `UserKeys`
   * that is theirs, in every company (also companies they have left), and
   * every registered cache. A failing step is logged and the others run.
   */
  async forget(userId: string | null | undefined): Promise<void> {
    const id = userId ?? '';
    // The owner goes first: caches a clear left half full are emptied again at the next sign-in.
    const cleared = inTurn(async () => {
      await Sp.putString(KEY_CACHE_OWNER, null);
      await clearCaches();
    }).catch((e: unknown) => LogUtils.e(`用户缓存未清除：${errorText(e)}`));
    try {
      const keys = ScopedStore.keys();
      for (const stored of await Sp.keys()) {
        const holders = keys.filter((k) => k.holds(stored, id));
        if (holders.length === 0) continue;
        const sure =
          holders.some((k) => stored === k.stem || !k.ownerInValue) ||
          (await OwnedEntry.isOwnedBy(stored, id));
        if (sure) await Sp.putString(stored, null);
      }
    } catch (e) {
      LogUtils.e(`用户缓存未清除：${errorText(e)}`);
    }
    await cleared;
  },

  /**
   * A session of the user began (a sign-in, a re-sign-in, a company switch):
   * the registered caches are emptied unless they are known to hold this
   * user's data, and are this user's from then on. A clear that fails leaves
   * them owned by nobody, so the next sign-in tries again.
   */
  claimCaches(userId: string): Promise<void> {
    if (!userId) return Promise.resolve();
    return inTurn(async () => {
      const owner = await Sp.getString(KEY_CACHE_OWNER).catch(() => undefined);
      if (owner === userId) return;
      if (owner !== undefined) await Sp.putString(KEY_CACHE_OWNER, null);
      if (await clearCaches()) await Sp.putString(KEY_CACHE_OWNER, userId);
    }).catch((e: unknown) => LogUtils.e(`用户缓存未清除：${errorText(e)}`));
  },

  /** Tests: forget the registered caches. */
  resetForTests(): void {
    caches.clear();
    cacheWork = Promise.resolve();
  },
};

Singletons.register(() => ScopedStore.resetForTests());
