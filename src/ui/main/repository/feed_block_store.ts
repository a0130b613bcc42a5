import { LogUtils } from '@base/log/log_utils';
import { UserKeys } from '@base/sp/scoped_store';

/** What one user hid from one feed in one company, on this device. */
export interface FeedBlocks {
  /** Authors whose items are hidden ("屏蔽此人动态"). */
  people: string[];
  /** Single items hidden ("屏蔽此条动态"): news ids on the home feed, post ids in the community. */
  news: string[];
}

/** The feeds that hide what their user blocked: the home feed and the community's post lists. */
export type BlockingFeed = 'home' | 'community';

/** An item as the blocks see it: its own id and its author's. */
export interface BlockableItem {
  newsid?: string;
  createuid?: string;
}

export function emptyBlocks(): FeedBlocks {
  return { people: [], news: [] };
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function entry(uid: string, companyId: string, feed: BlockingFeed) {
  const key = feed === 'home' ? UserKeys.homeBlocked : UserKeys.communityBlocked;
  return key.at({ userId: uid, companyId });
}

async function read(uid: string, companyId: string, feed: BlockingFeed): Promise<FeedBlocks> {
  try {
    const map = await entry(uid, companyId, feed).getJson();
    return map ? { people: texts(map.people), news: texts(map.news) } : emptyBlocks();
  } catch (e) {
    LogUtils.e(`读取屏蔽列表失败：${e instanceof Error ? e.message : String(e)}`);
    return emptyBlocks();
  }
}

/** Read-modify-write of the keys, one at a time, so two quick blocks both stay. */
let queue: Promise<void> = Promise.resolve();

export function isBlocked(blocks: FeedBlocks, item: BlockableItem): boolean {
  return (
    (item.newsid !== undefined && blocks.news.includes(item.newsid)) ||
    (item.createuid !== undefined && item.createuid !== '' && blocks.people.includes(item.createuid))
  );
}

/** Adds a block to the blocks in memory; false when it was there already. */
export function addBlock(blocks: FeedBlocks, kind: 'person' | 'news', id: string): boolean {
  const list = kind === 'person' ? blocks.people : blocks.news;
  if (list.includes(id)) return false;
  list.push(id);
  return true;
}

/**
 * The items and people a user chose not to see, in the home feed or in the
 * community's post lists. Nothing is sent to the server: the blocks live in
 * this device's preferences, kept apart per user, company and feed, and go at
 * sign-out with the user's other keys.
 */
export const FeedBlockStore = {
  async load(uid: string, companyId: string, feed: BlockingFeed = 'home'): Promise<FeedBlocks> {
    return uid ? read(uid, companyId, feed) : emptyBlocks();
  },

  add(
    uid: string,
    companyId: string,
    kind: 'person' | 'news',
    id: string,
    feed: BlockingFeed = 'home',
  ): Promise<void> {
    if (!uid || !id) return Promise.resolve();
    const work = async () => {
      const blocks = await read(uid, companyId, feed);
      if (!addBlock(blocks, kind, id)) return;
      await entry(uid, companyId, feed).putJson({ people: blocks.people, news: blocks.news });
    };
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  },
};
