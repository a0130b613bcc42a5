import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserKeys } from '../../../ry_base/sp/scoped_store';
import type { IndexListItem } from '../entity/index_list_item';

/** What one user hid from the home feed in one company, on this device. */
export interface FeedBlocks {
  /** Authors whose items are hidden ("屏蔽此人动态"). */
  people: string[];
  /** Single items hidden ("屏蔽此条动态"). */
  news: string[];
}

export function emptyBlocks(): FeedBlocks {
  return { people: [], news: [] };
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function entry(uid: string, companyId: string) {
  return UserKeys.homeBlocked.at({ userId: uid, companyId });
}

async function read(uid: string, companyId: string): Promise<FeedBlocks> {
  try {
    const map = await entry(uid, companyId).getJson();
    return map ? { people: texts(map.people), news: texts(map.news) } : emptyBlocks();
  } catch (e) {
    LogUtils.e(`读取屏蔽列表失败：${e instanceof Error ? e.message : String(e)}`);
    return emptyBlocks();
  }
}

/** Read-modify-write of one key, one at a time, so two quick blocks both stay. */
let queue: Promise<void> = Promise.resolve();

export function isBlocked(blocks: FeedBlocks, item: Pick<IndexListItem, 'newsid' | 'createuid'>): boolean {
  return (
    (item.newsid !== undefined && blocks.news.includes(item.newsid)) ||
    (item.createuid !== undefined && item.createuid !== '' && blocks.people.includes(item.createuid))
  );
}

/**
 * The items and people a user chose not to see in the home feed. Nothing is
 * sent to the server: the blocks live in this device's preferences, kept
 * apart per user and company, and go at sign-out with the user's other keys.
 */
export const FeedBlockStore = {
  async load(uid: string, companyId: string): Promise<FeedBlocks> {
    return uid ? read(uid, companyId) : emptyBlocks();
  },

  add(uid: string, companyId: string, kind: 'person' | 'news', id: string): Promise<void> {
    if (!uid || !id) return Promise.resolve();
    const work = async () => {
      const blocks = await read(uid, companyId);
      const list = kind === 'person' ? blocks.people : blocks.news;
      if (list.includes(id)) return;
      list.push(id);
      await entry(uid, companyId).putJson({ people: blocks.people, news: blocks.news });
    };
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  },
};
