/**
 * A long home feed for the benches: older copies of the demo company's items,
 * every kind of card, one an hour back from a month ago. The copies carry no
 * likes, comments or views of their own, so whatever the server keeps per
 * item (counts or counters) is right for them as inserted; they take every
 * other column of the table of the checkout whose server is filled.
 */
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import { serverTime } from '../../devserver/company_clock';
import type { BenchDb } from './bench_env';

/** What a copy sets itself: its key, its time, no pin, and none of the template's likes, comments or views. */
const OWN = new Set(['newsid', 'createtime', 'topflg', 'top_time', 'pinned', 'likenum', 'comnum', 'hintcnt']);

/** The columns a copy takes from its template: every column of the checkout's table but its own. */
function copiedColumns(db: BenchDb): string {
  const all = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('news') as string[];
  return all.filter((c) => !OWN.has(c)).join(', ');
}

const FEED = "SELECT COUNT(*) AS n FROM news WHERE company_id = ? AND delflg = '00' AND showflg = '01'";

/** The number of items in the demo company's home feed. */
export function feedLength(db: BenchDb): number {
  return (db.prepare(FEED).get(DEMO_COMPANY_ID) as { n: number }).n;
}

/** Adds `count` copies of the demo items to the demo company's feed; answers the feed's length. */
export function addFeedCopies(db: BenchDb, count: number): number {
  const templates = db
    .prepare(
      "SELECT newsid FROM news WHERE company_id = ? AND delflg = '00' AND showflg = '01' ORDER BY newsid",
    )
    .all(DEMO_COMPANY_ID) as { newsid: string }[];
  const columns = copiedColumns(db);
  const copy = db.prepare(
    `INSERT INTO news (newsid, createtime, topflg, top_time, ${columns})
     SELECT @id, @time, '00', 0, ${columns} FROM news WHERE newsid = @from`,
  );
  const start = Date.now() - 30 * 86_400_000;
  const digits = String(count).length;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      copy.run({
        id: `bench_${String(i).padStart(digits, '0')}`,
        time: serverTime(new Date(start - i * 3_600_000)),
        from: templates[i % templates.length].newsid,
      });
    }
  })();
  return feedLength(db);
}

/** The columns a community post's copy takes from its template. */
const COMMUNITY_COLUMNS = [
  'communityid',
  'company_id',
  'type',
  'posttype',
  'title',
  'content',
  'picjson',
  'postcontentjson',
  'linkurl',
  'create_uid',
  'perfect',
  'readmun',
  'delflg',
].join(', ');

/** Fills the demo company's community up to `total` posts with older copies of its posts; answers its count. */
export function fillCommunity(db: BenchDb, total: number): number {
  const live = `SELECT n.cnewsid FROM community_news n
    JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
    WHERE n.company_id = ? AND n.delflg = '00'`;
  const templates = db.prepare(`${live} ORDER BY n.cnewsid`).all(DEMO_COMPANY_ID) as { cnewsid: string }[];
  const copy = db.prepare(
    `INSERT INTO community_news (cnewsid, createtime, created_at, top, top_time, ${COMMUNITY_COLUMNS})
     SELECT @id, @time, @at, '00', 0, ${COMMUNITY_COLUMNS} FROM community_news WHERE cnewsid = @from`,
  );
  const start = Date.now() - 30 * 86_400_000;
  const missing = total - templates.length;
  db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      const at = start - i * 3_600_000;
      copy.run({
        id: `bench_${String(i).padStart(4, '0')}`,
        time: serverTime(new Date(at)),
        at,
        from: templates[i % templates.length].cnewsid,
      });
    }
  })();
  return (db.prepare(`SELECT COUNT(*) AS n FROM (${live})`).get(DEMO_COMPANY_ID) as { n: number }).n;
}
