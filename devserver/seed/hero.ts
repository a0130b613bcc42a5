import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { imageItem, pictureAddress } from './index_news';
import { serverTime } from '../company_clock';
import { demoPicture } from './index_news_media/demo_pictures';

/** The home feed's recruitment article is a hero post too. */
const HOME_FEED_HERO = 'news_article_three';

const INVITING_COMPANIES = [
  { id: 'c0003', name: '示例物流有限公司', short: '示例物流', logo: pictureAddress('link_cover') },
  { id: 'c0004', name: '示例餐饮管理有限公司', short: '示例餐饮', logo: '' },
] as const;

/** The user the demo invitations are for: the HR assistant, whom no e2e flow signs in. */
const INVITED_USER_ID = 'u0031';

function media(name: string): Record<string, unknown> {
  const p = demoPicture(name);
  if (!p) throw new Error(`no demo picture ${name}`);
  return imageItem(pictureAddress(name), p);
}

/**
 * More hero posts beside the home feed's one recruitment article: a post with
 * pictures, a one-picture article and a forwarded link. They are kept off the
 * company home page and out of the recruitment tag, so the home feed's demo
 * and its counters stay as they are.
 */
const HERO_NEWS: {
  newsid: string;
  type: string;
  by: string;
  hoursAgo: number;
  fields: Record<string, string>;
}[] = [
  {
    newsid: 'hero_post_referral',
    type: '01',
    by: 'u0030',
    hoursAgo: 3,
    fields: {
      lid: '06',
      dytype: '02',
      title: '内推有奖：研发部招前端工程师',
      content: '研发部急招两名前端工程师，欢迎各位同事推荐身边的优秀朋友，入职满三个月发放内推奖金。',
      picurljson: JSON.stringify([media('recruit_1'), media('team_group')]),
    },
  },
  {
    newsid: 'hero_article_transfer',
    type: '02',
    by: 'u0031',
    hoursAgo: 28,
    fields: {
      newstype: '01',
      title: '运营岗位开放内部转岗，报名截止本月底',
      picurl: JSON.stringify([media('recruit_3')]),
      contenttext: JSON.stringify([{ picInfo: null, type: '00', content: '有意向的同事请联系人力资源部。' }]),
    },
  },
  {
    newsid: 'hero_link_interview',
    type: '03',
    by: 'u0010',
    hoursAgo: 75,
    fields: {
      title: '如何准备一场内部转岗面试',
      content: '准备转岗的同事可以先看看这篇，讲得很实在。',
      picurl: pictureAddress('link_cover'),
      links: 'https://www.example.com/articles/internal-transfer-interview',
    },
  },
];

export function seedHero(db: Database, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO news (newsid, company_id, type, lid, showflg, create_uid, createtime, dytype, newstype,
       title, content, picurljson, picurl, contenttext, links)
     VALUES (@newsid, @company_id, @type, @lid, '00', @create_uid, @createtime, @dytype, @newstype,
       @title, @content, @picurljson, @picurl, @contenttext, @links)`,
  );
  for (const n of HERO_NEWS) {
    insert.run({
      dytype: '',
      newstype: '',
      title: '',
      content: '',
      picurljson: '',
      picurl: '',
      contenttext: '',
      links: '',
      lid: '01',
      ...n.fields,
      newsid: n.newsid,
      company_id: DEMO_COMPANY_ID,
      type: n.type,
      create_uid: n.by,
      createtime: serverTime(new Date(now.getTime() - n.hoursAgo * 3600_000)),
    });
  }
  const hero = db.prepare('INSERT INTO hero_news (newsid) VALUES (?)');
  for (const id of [HOME_FEED_HERO, ...HERO_NEWS.map((n) => n.newsid)]) hero.run(id);
  const company = db.prepare('INSERT INTO company (id, name, short_name, logo) VALUES (?, ?, ?, ?)');
  for (const c of INVITING_COMPANIES) company.run(c.id, c.name, c.short, c.logo);
  const invite = db.prepare(
    `INSERT INTO company_invite (company_id, user_id, rid, department, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  invite.run('c0003', INVITED_USER_ID, '99', '运营部', '运营专员', now.getTime() - 86_400_000);
  invite.run('c0004', INVITED_USER_ID, '99', '', '', now.getTime());
}
