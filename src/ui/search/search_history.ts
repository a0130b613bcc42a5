import { LogUtils } from '../../ry_base/log/log_utils';
import { UserKeys } from '../../ry_base/sp/scoped_store';

/** How many texts are kept: the latest ones. */
export const SEARCH_HISTORY_LIMIT = 20;

/**
 * The history holds colleagues' names and phone numbers, so each user has a
 * list of their own, emptied when that user signs out.
 */
function entry(userId: string) {
  return UserKeys.searchHistory.at({ userId });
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
    return (await entry(userId).getStringList()) ?? [];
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
      await entry(userId).putStringList(list.slice(-SEARCH_HISTORY_LIMIT));
    });
  },

  /** Removes a text; answers the shorter list, or undefined when the text was not in it. */
  remove(userId: string, text: string): Promise<string[] | undefined> {
    return enqueue(async () => {
      const list = await read(userId);
      const at = list.indexOf(text);
      if (at < 0) return undefined;
      list.splice(at, 1);
      await entry(userId).putStringList(list);
      return list;
    });
  },

  clear(userId: string): Promise<void> {
    return enqueue(async () => {
      if (userId) await entry(userId).putStringList([]);
    });
  },
};
