import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { SessionHooks } from '../login/repository/session_hooks';

/**
 * The stem of the search history's key. The history holds colleagues' names
 * and phone numbers, so each user has a list of their own (`searchHistoryKey`)
 * and it is emptied when that user signs out.
 */
export const KEY_SEARCH_HISTORY = 'key_search_history';
/** How many texts are kept: the latest ones. */
export const SEARCH_HISTORY_LIMIT = 20;

export function searchHistoryKey(userId: string): string {
  return `${KEY_SEARCH_HISTORY}|${encodeURIComponent(userId)}`;
}

// Each change reads, changes and stores the list: one at a time, so none is lost.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function read(userId: string): Promise<string[]> {
  if (!userId) return [];
  try {
    return (await SharePreferenceUtil.getStringList(searchHistoryKey(userId))) ?? [];
  } catch (e) {
    LogUtils.e(`读取搜索记录失败：${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/**
 * The texts a user searched, oldest first, each once (compared exactly),
 * at most `SEARCH_HISTORY_LIMIT` of them. Nobody signed in keeps no history.
 */
export const SearchHistory = {
  read(userId: string): Promise<string[]> {
    return enqueue(() => read(userId));
  },

  /** Appends a text not in the list yet; the oldest go when the list is full. */
  add(userId: string, text: string): Promise<void> {
    return enqueue(async () => {
      if (!userId) return;
      const list = await read(userId);
      if (list.includes(text)) return;
      list.push(text);
      await SharePreferenceUtil.putStringList(searchHistoryKey(userId), list.slice(-SEARCH_HISTORY_LIMIT));
    });
  },

  /** Removes a text; answers the shorter list, or undefined when the text was not in it. */
  remove(userId: string, text: string): Promise<string[] | undefined> {
    return enqueue(async () => {
      const list = await read(userId);
      const at = list.indexOf(text);
      if (at < 0) return undefined;
      list.splice(at, 1);
      await SharePreferenceUtil.putStringList(searchHistoryKey(userId), list);
      return list;
    });
  },

  clear(userId: string): Promise<void> {
    return enqueue(async () => {
      if (userId) await SharePreferenceUtil.putStringList(searchHistoryKey(userId), []);
    });
  },

  /** Removes a user's list from the device, and the list of older builds that all users shared. */
  forget(userId: string | null | undefined): Promise<void> {
    return enqueue(async () => {
      if (userId) await SharePreferenceUtil.putStringList(searchHistoryKey(userId), null);
      await SharePreferenceUtil.putStringList(KEY_SEARCH_HISTORY, null);
    });
  },
};

let removeCleanup: (() => void) | undefined;

/** Empties the signed-out user's search history; installed once at start-up. */
export function installSearchHistoryCleanup(): void {
  if (removeCleanup) return;
  removeCleanup = SessionHooks.atSignOut((ended) => {
    SearchHistory.forget(ended?.data?.osUser?.userid).catch((e: unknown) =>
      LogUtils.e(`搜索记录未清除：${e instanceof Error ? e.message : String(e)}`),
    );
  });
}

/** Tests: the next install registers again. */
export function resetSearchHistoryCleanupForTests(): void {
  removeCleanup?.();
  removeCleanup = undefined;
}
