import { LogUtils } from '../../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../../ry_base/sp/share_preference_util';
import { isJsonMap } from '../../../ry_base/utils/json_reader';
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

/** One preference per user, holding that user's blocks by company: sign-out removes it in one step. */
const KEY_PREFIX = 'key_home_blocked_';

function keyOf(uid: string): string {
  return KEY_PREFIX + uid;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

async function readAll(uid: string): Promise<Record<string, FeedBlocks>> {
  try {
    const text = await SharePreferenceUtil.getString(keyOf(uid));
    if (!text) return {};
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) return {};
    const out: Record<string, FeedBlocks> = {};
    for (const [company, value] of Object.entries(map)) {
      if (isJsonMap(value)) out[company] = { people: texts(value.people), news: texts(value.news) };
    }
    return out;
  } catch (e) {
    LogUtils.e(`读取屏蔽列表失败：${e instanceof Error ? e.message : String(e)}`);
    return {};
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
 * apart per user and company, and go at sign-out.
 */
export const FeedBlockStore = {
  async load(uid: string, companyId: string): Promise<FeedBlocks> {
    if (!uid) return emptyBlocks();
    return (await readAll(uid))[companyId] ?? emptyBlocks();
  },

  add(uid: string, companyId: string, kind: 'person' | 'news', id: string): Promise<void> {
    if (!uid || !id) return Promise.resolve();
    const work = async () => {
      const all = await readAll(uid);
      const blocks = all[companyId] ?? emptyBlocks();
      const list = kind === 'person' ? blocks.people : blocks.news;
      if (!list.includes(id)) list.push(id);
      all[companyId] = blocks;
      await SharePreferenceUtil.putString(keyOf(uid), JSON.stringify(all));
    };
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  },

  clearFor(uid: string): Promise<void> {
    if (!uid) return Promise.resolve();
    const work = () => SharePreferenceUtil.putString(keyOf(uid), null);
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  },
};
