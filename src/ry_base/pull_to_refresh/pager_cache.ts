import { LogUtils } from '../log/log_utils';
import { RyPorts } from '../ports';
import { SharePreferenceUtil } from '../sp/share_preference_util';

/** Whose lists are on the screen: stored first pages are kept apart per user and company. */
export interface PagerCacheScope {
  userId: string;
  companyId: string;
}

declare module '../ports' {
  interface RyPortResolvers {
    /** The signed-in user and current company; absent when nobody is signed in. */
    pagerCacheScope: () => PagerCacheScope | null | undefined;
  }
}

const PREFIX = 'ry_pager_page';
/** Every stored page key, so that sign-out can find them all. */
export const PAGER_CACHE_INDEX_KEY = 'ry_pager_page_keys';

// Index updates are read-modify-write; one at a time so none is lost.
let indexQueue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  const next = indexQueue.then(work, work);
  indexQueue = next.catch(() => undefined);
  return next;
}

function scopeNow(): PagerCacheScope | undefined {
  try {
    const scope = RyPorts.get('pagerCacheScope');
    return scope && scope.userId ? scope : undefined;
  } catch {
    // No session wired in: nobody's pages may be stored.
    return undefined;
  }
}

function userPrefix(userId: string): string {
  return `${PREFIX}|${encodeURIComponent(userId)}|`;
}

/**
 * The stored first pages of paged lists, in the preferences store, keyed by
 * user, company and the list's own key, and emptied at sign-out.
 */
export const PagerCache = {
  /** The preference key of a list's stored page for whoever is signed in now; absent when nobody is. */
  keyFor(listKey: string): string | undefined {
    const scope = scopeNow();
    if (!scope) return undefined;
    return `${userPrefix(scope.userId)}${encodeURIComponent(scope.companyId ?? '')}|${listKey}`;
  },

  async read(key: string): Promise<string | undefined> {
    try {
      return await SharePreferenceUtil.getString(key);
    } catch (e) {
      LogUtils.e(`读取列表缓存失败：${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },

  write(key: string, text: string): Promise<void> {
    return enqueue(async () => {
      await SharePreferenceUtil.putString(key, text);
      const keys = (await PagerCache.indexedKeys()) ?? [];
      if (!keys.includes(key)) await SharePreferenceUtil.putStringList(PAGER_CACHE_INDEX_KEY, [...keys, key]);
    });
  },

  /**
   * Empties the stored pages of one user, or of everyone when no user is named.
   * Sign-out calls it, so the next user of the device never sees them.
   */
  clearStoredPages(userId?: string): Promise<void> {
    return enqueue(async () => {
      const keys = (await PagerCache.indexedKeys()) ?? [];
      const prefix = userId == null ? `${PREFIX}|` : userPrefix(userId);
      const gone = keys.filter((k) => k.startsWith(prefix));
      for (const k of gone) await SharePreferenceUtil.putString(k, null);
      const kept = keys.filter((k) => !k.startsWith(prefix));
      await SharePreferenceUtil.putStringList(PAGER_CACHE_INDEX_KEY, kept.length > 0 ? kept : null);
    });
  },

  async indexedKeys(): Promise<string[] | undefined> {
    try {
      return await SharePreferenceUtil.getStringList(PAGER_CACHE_INDEX_KEY);
    } catch {
      return undefined;
    }
  },
};
