/*
 * Seeds the demo company's news feed and supplies the helpers that put picture addresses and media
 * items into the stored JSON shape. Addresses feed media items, media items feed article blocks,
 * and these are serialised into the NEWS table while the module loads; the short notes are
 * appended to the same table right after it. seedIndexNews later turns each entry into a news row
 * with its likes, comments and views. Entries hold ages, not dates, so the feed looks equally
 * fresh whenever it is seeded.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { demoPicture } from './index_news_media/demo_pictures';
import { companyInstant, companyToday, serverTime, wallClock } from '../company_clock';
import { bornToday } from './people';
import { IMAGE_HOST_TOKEN } from '../image_host';

/**
 * Joined with a picture's name by pictureAddress, so a change here changes the address in every
 * seeded picture item.
 */
export const DEMO_PICTURE_PATH = '/files/demo/news/';
export const DEMO_HEAD_PATH = '/files/demo/head/';
export const DEMO_VIDEO_PATH = '/files/demo/video/annual_rehearsal.webm';

/**
 * A seed time "today at HH:mm" that still lies ahead of the clock (a server
 * started after midnight) is put just before the clock instead, keeping the
 * order of such times, so that what the user creates now is the newest.
 */
export function notAhead(date: Date, now = new Date()): Date {
  if (date.getTime() <= now.getTime()) return date;
  // Only the time of day counts from here on; the date is dropped.
  const { hours, minutes } = wallClock(date);
  const minuteOfDay = hours * 60 + minutes;
  // Each minute left until midnight becomes one second before the clock. With the clock at 00:10,
  // a 09:00 time has 900 minutes left and lands 15 minutes back, while 18:00 has 360 left and
  // lands 6 minutes back, so the later one stays newer. Two times within the same minute come out
  // equal.
  return new Date(now.getTime() - (24 * 60 - minuteOfDay) * 1000);
}

/** The plain pages of the demo's links and web articles (served by the link feature). */
const LINK_PAGE_PATH = '/files/demo/links/';

function linkPageAddress(file: string): string {
  return `${IMAGE_HOST_TOKEN}${LINK_PAGE_PATH}${file}`;
}

/**
 * Does not check that the picture exists; picture() does that before it builds an item.
 */
export function pictureAddress(name: string): string {
  return `${IMAGE_HOST_TOKEN}${DEMO_PICTURE_PATH}${name}.svg`;
}

/** One uploaded picture as the app writes it in a media list. */
export function imageItem(
  address: string,
  size: { width: number; height: number },
  desc = '',
): Record<string, unknown> {
  // A plain image: the video fields stay blank, and the full and compressed addresses are the
  // same.
  return {
    imgUrl: address,
    imgCompressUrl: address,
    videoUrl: '',
    videoCoverUrl: '',
    videoCoverCompressUrl: '',
    linkUrl: '',
    width: size.width,
    height: size.height,
    desc,
    type: '02',
  };
}

/** One media item as the app writes it, for a demo picture. */
export function picture(name: string, desc = ''): Record<string, unknown> {
  // The recorded size comes from the picture table, so it matches the SVG that is drawn. An
  // unknown name throws, and because NEWS is built at load time, a misspelt one there stops the
  // module from loading.
  const p = demoPicture(name);
  if (!p) throw new Error(`no demo picture ${name}`);
  return imageItem(pictureAddress(name), p, desc);
}

/**
 * The arrow function matters: passing picture itself to map would hand it the index as its desc.
 */
function pictures(...names: string[]): string {
  return JSON.stringify(names.map((n) => picture(n)));
}

/**
 * Text blocks carry type '00' and no picInfo; mediaBlock and videoBlock use '01' and leave content
 * blank.
 */
export function textBlock(text: string): Record<string, unknown> {
  return { picInfo: null, type: '00', content: text };
}

/**
 * The caption travels inside picInfo as desc, not in content.
 */
export function mediaBlock(name: string, desc = ''): Record<string, unknown> {
  return { picInfo: picture(name, desc), type: '01', content: '' };
}

const VIDEO_COVER = pictureAddress('video_cover');

/** An article's video block: the rehearsal clip under its cover frame. */
function videoBlock(desc = ''): Record<string, unknown> {
  // The overrides must follow the spread, since imageItem sets type '02' and blank video fields.
  // The image addresses keep pointing at the cover, and 640 by 360 is that picture's size in the
  // table.
  return {
    picInfo: {
      ...imageItem(VIDEO_COVER, { width: 640, height: 360 }, desc),
      videoUrl: `${IMAGE_HOST_TOKEN}${DEMO_VIDEO_PATH}`,
      videoCoverUrl: VIDEO_COVER,
      videoCoverCompressUrl: VIDEO_COVER,
      type: '03',
    },
    type: '01',
    content: '',
  };
}

/**
 * One feed entry. The keys of fields are news column names and must appear in the column list of
 * seedIndexNews; a key outside it has no placeholder in the insert, so its value is not stored.
 */
interface DemoNews {
  newsid: string;
  type: string;
  by: string;
  hoursAgo: number;
  fields: Record<string, string | number>;
  /**
   * List order sets the times: each like falls a minute after the one before.
   */
  likes?: string[];
  /**
   * List order gives both the comment's id and its time; read defaults to unread.
   */
  comments?: { by: string; content: string; read?: boolean }[];
  views?: string[];
}

/** The feed's birthday post. */
const BIRTHDAY_POST = 'news_post_birthday';

/** The demo feed: every kind of card the home page draws, by the demo staff. */
const NEWS: DemoNews[] = [
  {
    newsid: 'news_article_pinned',
    type: '02',
    by: 'u0030',
    hoursAgo: 30,
    fields: {
      lid: '02',
      newstype: '01',
      topflg: '01',
      title: '关于2024年度大会安排的通知',
      picurl: pictures('annual_meeting'),
      contenttext: JSON.stringify([
        textBlock('各位同事：年度大会定于下周五下午两点在一号会议厅举行，请提前十分钟签到。'),
        mediaBlock('annual_meeting', '会场示意'),
        textBlock('会后有抽奖环节，欢迎大家踊跃参加。'),
        videoBlock('去年年会精彩回顾'),
      ]),
    },
    likes: ['u0010', 'u0011', 'u0099'],
    comments: [{ by: 'u0099', content: '收到，准时参加！' }],
    views: ['u0010', 'u0011', 'u0020', 'u0099'],
  },
  {
    newsid: 'news_post_pictures',
    type: '01',
    by: 'u0099',
    hoursAgo: 2,
    fields: {
      dytype: '02',
      lid: '06',
      title: '周末团建回顾',
      content:
        '这个周末研发部去湖边团建，上午徒步，中午烧烤，下午玩了桌游。\n' +
        '天气特别好，大家都晒黑了一圈。\n' +
        '感谢行政同事的精心安排，也感谢每一位参加的伙伴。\n' +
        '下次团建希望能去爬山，欢迎大家在评论里投票！',
      picurljson: pictures('team_lake', 'team_bbq', 'team_group', 'team_long', 'team_pano'),
    },
    likes: ['u0030', 'u0070'],
    comments: [
      { by: 'u0070', content: '照片拍得真好！' },
      { by: 'u0030', content: '下次一起去爬山。', read: true },
    ],
    views: ['u0030', 'u0070', 'u0010'],
  },
  {
    newsid: 'news_post_video',
    type: '01',
    by: 'u0070',
    hoursAgo: 5,
    fields: {
      dytype: '03',
      title: '年会节目彩排花絮',
      content: '行政部的节目正在紧张彩排中，先放一段花絮给大家看看。',
      video: `${IMAGE_HOST_TOKEN}${DEMO_VIDEO_PATH}`,
      videocover: VIDEO_COVER,
      picurljson: JSON.stringify([
        {
          imgUrl: VIDEO_COVER,
          imgCompressUrl: VIDEO_COVER,
          videoUrl: `${IMAGE_HOST_TOKEN}${DEMO_VIDEO_PATH}`,
          videoCoverUrl: VIDEO_COVER,
          videoCoverCompressUrl: VIDEO_COVER,
          linkUrl: '',
          width: 640,
          height: 360,
          desc: '',
          type: '03',
        },
      ]),
    },
    likes: ['u0099'],
  },
  {
    newsid: BIRTHDAY_POST,
    type: '01',
    by: 'u0070',
    hoursAgo: 8,
    // Its title and text greet whoever is born today (birthdayGreeting).
    fields: { dytype: '02', picurljson: pictures('birthday') },
    likes: ['u0011', 'u0020', 'u0030', 'u0031', 'u0099'],
    comments: [{ by: 'u0010', content: '感谢大家的祝福！' }],
  },
  {
    newsid: 'news_article_big',
    type: '02',
    by: 'u0010',
    hoursAgo: 26,
    fields: {
      lid: '02',
      newstype: '02',
      title: '新办公区正式启用',
      // A bare address: older articles carry their one cover this way.
      picurl: pictureAddress('new_office'),
      contenttext: JSON.stringify([
        textBlock('经过三个月的装修，位于七楼的新办公区今天正式启用。'),
        mediaBlock('new_office'),
      ]),
      comment: '感谢行政部和各位同事的辛苦付出。',
      comment_uid: 'u0011',
    },
    likes: ['u0099'],
  },
  {
    newsid: 'news_article_three',
    type: '02',
    by: 'u0031',
    hoursAgo: 50,
    fields: {
      lid: '05',
      newstype: '03',
      title: '内部招聘：前端、测试、运营岗位开放转岗申请',
      picurl: pictures('recruit_1', 'recruit_2', 'recruit_3'),
      contenttext: JSON.stringify([
        textBlock('欢迎符合条件的同事向人力资源部提交转岗申请。'),
        mediaBlock('recruit_1', '前端岗位'),
        textBlock('申请截止到本月底，详情请咨询人力资源部。'),
      ]),
    },
  },
  {
    newsid: 'news_article_zero',
    type: '02',
    by: 'u0030',
    hoursAgo: 72,
    fields: {
      lid: '03',
      newstype: '00',
      title: '安全生产月优秀个人表彰',
      picurl: pictures('safety_day'),
      contenttext: JSON.stringify([textBlock('本月安全生产检查中表现突出的同事名单如下。')]),
    },
  },
  {
    newsid: 'news_link',
    type: '03',
    by: 'u0031',
    hoursAgo: 12,
    fields: {
      title: '2024年人力资源行业趋势报告',
      content: '这篇报告对灵活用工和数字化人事管理讲得很透彻，推荐给HR同事们读一读。',
      picurl: pictureAddress('link_cover'),
      links: linkPageAddress('hr_trends.html'),
    },
    likes: ['u0030'],
  },
  {
    newsid: 'news_link_review',
    type: '03',
    by: 'u0010',
    hoursAgo: 30,
    fields: {
      title: '季度复盘：我们做对了什么',
      content: '',
      links: linkPageAddress('quoted_title.html'),
    },
  },
  {
    newsid: 'news_article_web',
    type: '02',
    by: 'u0030',
    hoursAgo: 40,
    fields: {
      lid: '06',
      newstype: '02',
      title: '企业文化周回顾',
      picurl: pictures('safety_day'),
      oldhtml: linkPageAddress('culture_week.html'),
    },
  },
  {
    newsid: 'news_post_text',
    type: '01',
    by: 'u0020',
    hoursAgo: 20,
    fields: {
      dytype: '01',
      content: '提醒各位同事：本月报销单请于25号前提交，逾期将顺延至下月处理。',
    },
  },
];

/** Short notes by the staff, older than the cards above: enough items for the feed to need a second page. */
const NOTES: { by: string; content: string }[] = [
  { by: 'u0070', content: '三楼茶水间的咖啡机已经修好了，欢迎大家继续使用。' },
  { by: 'u0020', content: '本季度的差旅报销标准有更新，详情请查看邮件。' },
  { by: 'u0031', content: '新同事入职培训安排在周三上午，请各部门提前通知。' },
  { by: 'u0099', content: '前端组本周分享主题：列表虚拟滚动的实践，欢迎旁听。' },
  { by: 'u0030', content: '年度体检预约通道已开放，请在月底前完成预约。' },
  { by: 'u0011', content: '感谢项目组上周末的加班付出，辛苦了！' },
  { by: 'u0070', content: '下周一起园区停车场施工，请尽量绿色出行。' },
  { by: 'u0010', content: '月度经营会改到周四下午三点，地点不变。' },
  { by: 'u0099', content: '有没有同事周末一起去打羽毛球？' },
  { by: 'u0031', content: '内推奖励政策已更新，推荐成功可获得额外奖励。' },
  { by: 'u0020', content: '请各位同事核对个人所得税专项附加扣除信息。' },
  { by: 'u0070', content: '图书角新到了一批技术和管理类书籍，欢迎借阅。' },
  { by: 'u0030', content: '员工满意度调查问卷将在本周五截止。' },
  { by: 'u0099', content: '午休时间会议室可以预约用来小憩，记得归还钥匙。' },
  { by: 'u0011', content: '新版考勤规则下月起执行，请大家提前了解。' },
  { by: 'u0070', content: '端午节礼品已到，请到行政部前台领取。' },
  { by: 'u0031', content: '校招宣讲会志愿者招募中，欢迎报名。' },
  { by: 'u0020', content: '发票抬头和税号已更新，开票时请使用新信息。' },
  { by: 'u0099', content: '分享一个好用的番茄钟小工具，专注效率翻倍。' },
  { by: 'u0030', content: '请新入职同事尽快提交社保转移材料。' },
  { by: 'u0010', content: '欢迎本月加入的新同事，期待大家的精彩表现！' },
  { by: 'u0070', content: '办公区绿植认养活动开始啦，先到先得。' },
  { by: 'u0011', content: '请各部门负责人周五前提交下季度预算。' },
  { by: 'u0099', content: '楼下新开了一家面馆，味道很不错，推荐给大家。' },
  { by: 'u0031', content: '本月生日会定在最后一个周五下午，欢迎参加。' },
  { by: 'u0020', content: '提醒：备用金请在季度末前完成核销。' },
];

// Runs once, at load. Ages start at 96 hours, beyond the oldest card's 72, and grow by 20 per
// note, so the 26th is 596 hours old and the list runs from newest to oldest.
for (const [i, note] of NOTES.entries()) {
  NEWS.push({
    newsid: `news_note_${String(i + 1).padStart(2, '0')}`,
    type: '01',
    by: note.by,
    hoursAgo: 96 + i * 20,
    fields: { dytype: '01', content: note.content },
  });
}

/** The birthday post's greeting of whoever the cast has born on the company's day of `now`. */
export function birthdayGreeting(now = new Date()): { title: string; content: string } {
  // Several people born on the same day share one greeting, their names joined by the Chinese list
  // comma. An empty list would leave the greeting without a name.
  const names = bornToday(now)
    .map((p) => p.name)
    .join('、');
  return {
    title: `祝${names}生日快乐！`,
    content: `今天是${names}的生日，全体同事祝${names}生日快乐，身体健康，万事如意！`,
  };
}

/** The feed's items; the birthday post is of today, however early the day. */
export function seedIndexNews(db: Database, now = new Date()): void {
  // Each name serves as both a column and a named placeholder in the insert below, so the two
  // lists cannot drift apart. A new kind of field has to be added here to reach the table.
  const columns = [
    'lid',
    'newstype',
    'dytype',
    'topflg',
    'title',
    'content',
    'picurljson',
    'video',
    'videocover',
    'picurl',
    'contenttext',
    'oldhtml',
    'links',
    'comment',
    'comment_uid',
  ];
  const insert = db.prepare(
    `INSERT INTO news (newsid, company_id, type, create_uid, createtime, top_time, ${columns.join(', ')})
     VALUES (@newsid, @company_id, @type, @create_uid, @createtime, @top_time, ${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const like = db.prepare(
    'INSERT INTO news_like (newsid, user_id, created_at, read_flg) VALUES (?, ?, ?, 0)',
  );
  const comment = db.prepare(
    `INSERT INTO news_comment (coid, newsid, user_id, content, createtime, created_at, read_flg)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const view = db.prepare('INSERT INTO news_view (newsid, user_id) VALUES (?, ?)');
  const today = companyToday(now);
  // Midnight at the start of the company's day, which need not be midnight on the server.
  const dayStart = companyInstant(today.year, today.month, today.day, 0, 0).getTime();
  for (const n of NEWS) {
    const birthday = n.newsid === BIRTHDAY_POST;
    const ago = now.getTime() - n.hoursAgo * 3600_000;
    // The birthday post is 8 hours old but may not slip into yesterday, when its greeting would
    // name the wrong people. Seeded at 10:00 it is dated 02:00; seeded at 05:00 it would fall on
    // 21:00 the day before, so it is moved to 00:00.
    const at = new Date(birthday ? Math.max(ago, dayStart) : ago);
    // Every column starts blank because better-sqlite3 throws when a named parameter is missing,
    // and entries list only the fields they use.
    const row: Record<string, unknown> = Object.fromEntries(columns.map((c) => [c, '']));
    // Later sources win: blanks, then the defaults, the entry's own fields, the greeting, and last
    // the identity and time columns, which fields therefore cannot override. top_time is the
    // post's own time for a pinned entry and 0 for the others.
    Object.assign(row, { lid: '01', topflg: '00' }, n.fields, birthday ? birthdayGreeting(now) : {}, {
      newsid: n.newsid,
      company_id: DEMO_COMPANY_ID,
      type: n.type,
      create_uid: n.by,
      createtime: serverTime(at),
      top_time: n.fields.topflg === '01' ? at.getTime() : 0,
    });
    insert.run(row);
    n.likes?.forEach((u, i) => like.run(n.newsid, u, at.getTime() + (i + 1) * 60_000));
    n.comments?.forEach((c, i) => {
      // Comments follow the post at ten-minute steps: on a post two hours old, the first is 110
      // minutes old and the second 100.
      const when = new Date(at.getTime() + (i + 1) * 600_000);
      // The time is stored twice, as server text and as milliseconds, both from the same instant.
      comment.run(
        `${n.newsid}_c${i + 1}`,
        n.newsid,
        c.by,
        c.content,
        serverTime(when),
        when.getTime(),
        c.read ? 1 : 0,
      );
    });
    n.views?.forEach((u) => view.run(n.newsid, u));
  }
}
