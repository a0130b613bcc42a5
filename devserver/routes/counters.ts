import type { Feature } from '../context';
import type { Db } from '../db_types';

/**
 * A count kept on an item's row (likes, comments, viewers) so that a list
 * reads it with the row instead of counting it row by row. The writes of what
 * it counts move it, inside their own transaction.
 */
export interface Counter {
  table: 'news' | 'community_news';
  key: 'newsid' | 'cnewsid';
  column: 'likenum' | 'comnum' | 'hintcnt';
}

export const NewsCounters = {
  likes: { table: 'news', key: 'newsid', column: 'likenum' },
  comments: { table: 'news', key: 'newsid', column: 'comnum' },
  viewers: { table: 'news', key: 'newsid', column: 'hintcnt' },
} as const satisfies Record<string, Counter>;

export const PostCounters = {
  likes: { table: 'community_news', key: 'cnewsid', column: 'likenum' },
  comments: { table: 'community_news', key: 'cnewsid', column: 'comnum' },
} as const satisfies Record<string, Counter>;

/** Moves the item's counter by `by`: called only inside the transaction of the write it counts. */
function moveCounter(db: Db, counter: Counter, id: string, by: number): void {
  const { table, key, column } = counter;
  db.prepare(`UPDATE ${table} SET ${column} = ${column} + ? WHERE ${key} = ?`).run(by, id);
}

/**
 * Runs the insert `sql` and counts the rows it added on the item, in one
 * transaction: a like or a view sent twice counts once.
 */
export function addCounted(db: Db, counter: Counter, id: string, sql: string, args: unknown[]): void {
  db.transaction(() => {
    const { changes } = db.prepare(sql).run(...args);
    if (changes > 0) moveCounter(db, counter, id, changes);
  })();
}

/**
 * Marks the rows `where` picks deleted with `set`, and takes those of them
 * that were live (`live`) off the item's counter, in one transaction.
 */
export function deleteCounted(
  db: Db,
  counter: Counter,
  id: string,
  rows: { table: string; set: string; where: string; live: string },
  args: Record<string, unknown>,
): void {
  db.transaction(() => {
    const live = db
      .prepare(`SELECT COUNT(*) FROM ${rows.table} WHERE (${rows.where}) AND ${rows.live}`)
      .pluck()
      .get(args) as number;
    db.prepare(`UPDATE ${rows.table} SET ${rows.set} WHERE ${rows.where}`).run(args);
    if (live > 0) moveCounter(db, counter, id, -live);
  })();
}

/**
 * Lays the pins and counters of the home items and of the community posts from
 * their rows. The seeds write items, likes, comments and views straight into
 * their tables; the routes keep these columns from then on.
 */
export function recountItems(db: Db): void {
  db.exec(`UPDATE news SET
    pinned = (topflg = '01'),
    likenum = (SELECT COUNT(*) FROM news_like l WHERE l.newsid = news.newsid),
    comnum = (SELECT COUNT(*) FROM news_comment c WHERE c.newsid = news.newsid AND c.delflg = '00'),
    hintcnt = (SELECT COUNT(*) FROM news_view v WHERE v.newsid = news.newsid)`);
  db.exec(`UPDATE community_news SET
    pinned = (top = '01'),
    likenum = (SELECT COUNT(*) FROM community_news_like l WHERE l.cnewsid = community_news.cnewsid),
    comnum = (SELECT COUNT(*) FROM community_comment c WHERE c.cnewsid = community_news.cnewsid AND c.delflg = '00')`);
}

/** The last feature of the list: the pins and counters, laid once every seed has written its rows. */
export const itemCountersFeature: Feature = {
  name: 'item_counters',
  seed: recountItems,
  register: () => {},
};
