import type { Database } from 'better-sqlite3';
import { serverTime } from '../company_clock';

type Thread = { by: string; content: string; replies: { by: string; to: string; content: string }[] };

/**
 * Comment threads of the demo feed: the birthday post's, one answered five
 * times by several colleagues and one without replies; and the native
 * articles', whose first comment has more replies than its row shows.
 */
const THREADS: Record<string, Thread[]> = {
  news_post_birthday: [
    {
      by: 'u0010',
      content: '谢谢大家！今晚部门聚餐，大家一起来。',
      replies: [
        { by: 'u0011', to: 'u0010', content: '一定到！' },
        { by: 'u0020', to: 'u0010', content: '已经订好蛋糕了。' },
        { by: 'u0030', to: 'u0020', content: '蛋糕要什么口味的？' },
        { by: 'u0020', to: 'u0030', content: '芒果的。' },
        { by: 'u0031', to: 'u0010', content: '我晚点到。' },
      ],
    },
    { by: 'u0030', content: '王总生日快乐，天天开心！', replies: [] },
  ],
  news_article_big: [
    {
      by: 'u0030',
      content: '新办公区的会议室可以在系统里预约吗？',
      replies: [
        { by: 'u0070', to: 'u0030', content: '可以，行政部已经开放预约。' },
        { by: 'u0030', to: 'u0070', content: '好的，谢谢！' },
        { by: 'u0099', to: 'u0070', content: '茶水间在哪一侧？' },
      ],
    },
    {
      by: 'u0099',
      content: '工位很宽敞，采光也好！',
      replies: [{ by: 'u0011', to: 'u0099', content: '确实不错。' }],
    },
  ],
  news_article_pinned: [
    {
      by: 'u0020',
      content: '请问需要穿正装吗？',
      replies: [{ by: 'u0030', to: 'u0020', content: '商务休闲即可。' }],
    },
  ],
};

/**
 * Seen already by the item's author and by the one each reply answers: the demo's unread counts
 * stay as the feed's seed has them.
 * A reply to someone who replied before quotes that person's last reply, as the app sends it.
 */
export function seedDynamicDetail(db: Database, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO news_comment (coid, newsid, user_id, touserid, comtype, content, createtime, created_at, read_flg,
       to_read_flg, parent_coid, to_rowid, tocontent)
     VALUES (@coid, @newsid, @user_id, @touserid, @comtype, @content, @createtime, @created_at, 1, 1, @parent,
       @to_rowid, @tocontent)`,
  );
  let at = now.getTime() - 6 * 3600_000;
  for (const [newsid, threads] of Object.entries(THREADS)) {
    threads.forEach((thread, t) => {
      at += 600_000;
      const coid = `${newsid}_t${t + 1}`;
      const head = insert.run({
        coid,
        newsid,
        user_id: thread.by,
        touserid: '',
        comtype: '00',
        content: thread.content,
        createtime: serverTime(at),
        created_at: at,
        parent: '',
        to_rowid: 0,
        tocontent: '',
      });
      thread.replies.forEach((r, i) => {
        at += 120_000;
        insert.run({
          coid: `${coid}_r${i + 1}`,
          newsid,
          user_id: r.by,
          touserid: r.to,
          comtype: '01',
          content: r.content,
          createtime: serverTime(at),
          created_at: at,
          parent: coid,
          to_rowid: Number(head.lastInsertRowid),
          tocontent: thread.replies.slice(0, i).findLast((earlier) => earlier.by === r.to)?.content ?? '',
        });
      });
    });
  }
}
