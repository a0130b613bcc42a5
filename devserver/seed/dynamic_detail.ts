import type { Database } from 'better-sqlite3';

/** The birthday post's comments: one answered five times by several colleagues, one without replies. */
const THREADS: { by: string; content: string; replies: { by: string; to: string; content: string }[] }[] = [
  {
    by: 'u0010',
    content: '生日快乐！今晚部门聚餐，大家一起来。',
    replies: [
      { by: 'u0011', to: 'u0010', content: '一定到！' },
      { by: 'u0020', to: 'u0010', content: '已经订好蛋糕了。' },
      { by: 'u0030', to: 'u0020', content: '蛋糕要什么口味的？' },
      { by: 'u0020', to: 'u0030', content: '芒果的。' },
      { by: 'u0031', to: 'u0010', content: '我晚点到。' },
    ],
  },
  { by: 'u0030', content: '王总生日快乐，天天开心！', replies: [] },
];

const NEWSID = 'news_post_birthday';

/** Seen by the item's author already: the demo's unread counts stay as the feed's seed has them. */
export function seedDynamicDetail(db: Database, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO news_comment (coid, newsid, user_id, touserid, comtype, content, createtime, created_at, read_flg,
       parent_coid, to_rowid)
     VALUES (@coid, @newsid, @user_id, @touserid, @comtype, @content, @createtime, @created_at, 1, @parent, @to_rowid)`,
  );
  let at = now.getTime() - 6 * 3600_000;
  const time = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  THREADS.forEach((thread, t) => {
    at += 600_000;
    const coid = `${NEWSID}_t${t + 1}`;
    const head = insert.run({
      coid,
      newsid: NEWSID,
      user_id: thread.by,
      touserid: '',
      comtype: '00',
      content: thread.content,
      createtime: time(at),
      created_at: at,
      parent: '',
      to_rowid: 0,
    });
    thread.replies.forEach((r, i) => {
      at += 120_000;
      insert.run({
        coid: `${coid}_r${i + 1}`,
        newsid: NEWSID,
        user_id: r.by,
        touserid: r.to,
        comtype: '01',
        content: r.content,
        createtime: time(at),
        created_at: at,
        parent: coid,
        to_rowid: Number(head.lastInsertRowid),
      });
    });
  });
}
