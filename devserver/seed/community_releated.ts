/*
 * Fills the community tables with demo forums, follows, read times, posts, likes and threaded
 * comments. The content lives in constant tables that name forums, users and pictures by id, and
 * seedCommunity walks them, turning ages into times counted back from a single moment. Each post
 * writes its own row first, then its likes, then its comments with their replies, whose ids and
 * times come from their places in the lists. A view total per forum is gathered on the way and
 * written last.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';
import { DEMO_VIDEO_PATH, mediaBlock, picture, pictureAddress, textBlock } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { serverTime } from '../company_clock';

/** The page link posts point at; the stand-in serves it. */
export const LINK_PAGE_PATH = '/apph5/community/link_demo.html';
/**
 * Link posts share one page and differ only in the topic of the query string.
 */
const LINK = (topic: string) => `${IMAGE_HOST_TOKEN}${LINK_PAGE_PATH}?topic=${topic}`;

/** Each user saw the community last this long before the seed was laid. */
const READ_HOURS_AGO = 3;

/**
 * One forum as the seed describes it; the moderator is stored as its creator.
 */
interface DemoForum {
  /**
   * Posts and follows refer to a forum by this id, so renaming it means changing it there too.
   */
  communityid: string;
  /**
   * Posts take their company from here through companyOf and do not name one themselves.
   */
  company: string;
  cname: string;
  /** The moderator. */
  by: string;
  /**
   * A picture name, not an address; the resulting address fills both picture columns of the forum.
   */
  picture: string;
  /**
   * Keep this above 10, since the follows are dated 10 days back, and above the age of the forum's
   * oldest post. The youngest forum is 20 days old, the oldest post 170 hours, a little over 7
   * days.
   */
  daysAgo: number;
}

/**
 * Only the last forum belongs to the second company; u0030, who follows it, is a member of both.
 */
const DEMO_FORUMS: readonly DemoForum[] = [
  {
    communityid: 'cm_photo',
    company: DEMO_COMPANY_ID,
    cname: '摄影社',
    by: 'u0099',
    picture: 'team_lake',
    daysAgo: 60,
  },
  {
    communityid: 'cm_sports',
    company: DEMO_COMPANY_ID,
    cname: '运动健身',
    by: 'u0010',
    picture: 'team_pano',
    daysAgo: 50,
  },
  {
    communityid: 'cm_tech',
    company: DEMO_COMPANY_ID,
    cname: '技术交流',
    by: 'u0011',
    picture: 'new_office',
    daysAgo: 40,
  },
  {
    communityid: 'cm_life',
    company: DEMO_COMPANY_ID,
    cname: '生活杂谈',
    by: 'u0030',
    picture: 'birthday',
    daysAgo: 30,
  },
  {
    communityid: 'cm_trade',
    company: SECOND_COMPANY_ID,
    cname: '贸易交流',
    by: 'u0030',
    picture: 'link_cover',
    daysAgo: 20,
  },
];

/** Who follows which forum; every demo user follows some. */
const FOLLOWS: Record<string, string[]> = {
  u0010: ['cm_sports', 'cm_tech', 'cm_life'],
  u0011: ['cm_tech', 'cm_life'],
  u0020: ['cm_life', 'cm_photo'],
  u0030: ['cm_photo', 'cm_sports', 'cm_life', 'cm_trade'],
  u0031: ['cm_life', 'cm_tech'],
  u0070: ['cm_photo', 'cm_sports', 'cm_life'],
  u0099: ['cm_photo', 'cm_tech', 'cm_sports', 'cm_life'],
};

/**
 * A reply in the thread under one comment. The list is flat and in time order, even where one
 * reply answers another.
 */
interface DemoReply {
  by: string;
  /** The reply answered, by its place in the thread; the thread's head when absent. */
  to?: number;
  /**
   * Also copied as the quoted text into any later reply that answers this one.
   */
  content: string;
  /**
   * Stored as read_flg 0 for the person answered, who need not be the post's author.
   */
  unread?: boolean;
}

/**
 * A top-level comment on a post. Its place in the list gives its id, its time and its floor
 * number, so inserting one in the middle shifts those of the comments after it.
 */
interface DemoComment {
  by: string;
  content: string;
  /**
   * Unseen by the post's author. With the unread likes this makes up the three unseen interactions
   * of u0030: a comment on cn_photo_text, and a comment and a like on cn_sports_img.
   */
  unread?: boolean;
  /**
   * Picture names, stored without descriptions; left out, the column gets an empty string and not
   * an empty JSON list.
   */
  pictures?: string[];
  replies?: DemoReply[];
  /** Users who liked the comment; the owner has not seen those marked unread. */
  likes?: string[];
  /**
   * Kept apart from the likes above because the two lists get different read flags and different
   * times.
   */
  unreadLikes?: string[];
}

/**
 * One post of any kind. The optional fields left out become empty strings or '00' in the row, so
 * no column is handed undefined.
 */
interface DemoPost {
  /**
   * Must be unique, because comment and reply ids are built from it: the second reply to the first
   * comment ends in _c1_r2.
   */
  cnewsid: string;
  forum: string;
  by: string;
  /**
   * In the table below '00' goes with blocks, '01' with short posts of text, pictures or a video,
   * '02' with questions and '03' with links.
   */
  type: '00' | '01' | '02' | '03';
  /**
   * Fractions are allowed: 0.5 is thirty minutes. Likes and comments are dated minutes after the
   * post, so a very recent post with many of them would get some that lie in the future.
   */
  hoursAgo: number;
  title?: string;
  content?: string;
  /**
   * Names in display order; they are ignored when video is set.
   */
  pictures?: string[];
  /** The pictures' descriptions, in their order. */
  descs?: string[];
  /**
   * Puts the one demo video in place of any pictures.
   */
  video?: boolean;
  /** A long post's blocks. */
  blocks?: Record<string, unknown>[];
  /**
   * The full address, with the host token still in it, as LINK builds it.
   */
  link?: string;
  /**
   * The pin time is the post's own creation time.
   */
  top?: boolean;
  perfect?: boolean;
  likes?: string[];
  unreadLikes?: string[];
  comments?: DemoComment[];
}

/**
 * Describes the demo video in the same shape as a picture entry. The cover fills the plain image
 * fields as well as the cover fields.
 */
function videoItem(): Record<string, unknown> {
  const cover = pictureAddress('video_cover');
  return {
    imgUrl: cover,
    imgCompressUrl: cover,
    videoUrl: `${IMAGE_HOST_TOKEN}${DEMO_VIDEO_PATH}`,
    videoCoverUrl: cover,
    videoCoverCompressUrl: cover,
    linkUrl: '',
    width: 640,
    height: 360,
    desc: '',
    type: '03',
  };
}

/**
 * The video as a block of a long post, without text of its own.
 */
const videoBlock = () => ({ picInfo: videoItem(), type: '01', content: '' });

const NINE = [
  'team_lake',
  'team_bbq',
  'team_group',
  'team_long',
  'team_pano',
  'annual_meeting',
  'new_office',
  'safety_day',
  'birthday',
];

/**
 * The demo posts of the demo company: every kind, image posts with 1, 2, 4
 * and 9 pictures and one with a video, long posts with text, picture and
 * video blocks, questions with answers, links to a page the stand-in serves,
 * one pinned post and one essence post, and a comment with five replies. The
 * HR manager (u0030) has three interactions not yet seen and five new posts
 * in the forums she follows; the engineer (u0099) has several unseen too.
 */
const DEMO_POSTS: readonly DemoPost[] = [
  {
    cnewsid: 'cn_photo_long',
    forum: 'cm_photo',
    by: 'u0099',
    type: '00',
    hoursAgo: 50,
    perfect: true,
    title: '春日摄影指南：光线、构图与器材',
    pictures: ['team_lake'],
    blocks: [
      textBlock('春天的光线柔和，是练习人像和风景的好时候。这篇把社里常被问到的几件事整理了一下。'),
      mediaBlock('team_lake', '清晨的湖边，逆光'),
      textBlock('构图先从三分法开始，把主体放在交叉点上；拍人像时眼睛对焦最重要。'),
      videoBlock(),
      textBlock('器材不用追新，一支定焦镜头就能拍出很好的照片。欢迎周末一起外拍交作业！'),
    ],
    likes: ['u0030', 'u0070', 'u0010'],
    unreadLikes: ['u0020'],
    comments: [
      {
        by: 'u0030',
        content: '学到了，周末就去试试！',
        replies: [
          { by: 'u0099', content: '欢迎交作业～' },
          { by: 'u0070', content: '我也去，一起吧' },
          { by: 'u0030', to: 1, content: '好呀，周六上午？' },
          { by: 'u0010', content: '带上我' },
          { by: 'u0020', to: 0, content: '同问需要带什么器材', unread: true },
        ],
      },
      { by: 'u0070', content: '逆光那张太好看了', likes: ['u0099'] },
    ],
  },
  {
    cnewsid: 'cn_photo_img1',
    forum: 'cm_photo',
    by: 'u0099',
    type: '01',
    hoursAgo: 4,
    content: '今天的部门合影，大家笑得都很灿烂。',
    pictures: ['team_group'],
    unreadLikes: ['u0011'],
    comments: [{ by: 'u0070', content: '拍得真好！', unread: true }],
  },
  {
    cnewsid: 'cn_photo_img2',
    forum: 'cm_photo',
    by: 'u0070',
    type: '01',
    hoursAgo: 1,
    content: '烧烤和湖景，周末的两张。',
    pictures: ['team_bbq', 'team_pano'],
    likes: ['u0099'],
  },
  {
    cnewsid: 'cn_photo_img4',
    forum: 'cm_photo',
    by: 'u0020',
    type: '01',
    hoursAgo: 2.5,
    content: '第一次用手动模式，四张练习作品，请大家指点。',
    pictures: ['team_lake', 'tall_scroll', 'team_pano', 'recruit_1'],
    descs: ['清晨的湖，光圈 f/8', '从早到晚的一天，竖着拍了一整卷', '全景：接了三张', ''],
  },
  {
    cnewsid: 'cn_photo_img9',
    forum: 'cm_photo',
    by: 'u0099',
    type: '01',
    hoursAgo: 20,
    content: '这个月拍的九宫格，从团建到新办公区，记录一下公司的日常。',
    pictures: NINE,
    likes: ['u0070', 'u0010'],
    comments: [
      { by: 'u0010', content: '九宫格太棒了', unread: true },
      {
        by: 'u0020',
        content: '求原图！',
        unread: true,
        replies: [{ by: 'u0099', content: '私信发你' }],
      },
    ],
  },
  {
    cnewsid: 'cn_photo_video',
    forum: 'cm_photo',
    by: 'u0070',
    type: '01',
    hoursAgo: 30,
    content: '年会彩排的一段延时，大家辛苦了。',
    video: true,
    likes: ['u0099', 'u0010'],
  },
  {
    cnewsid: 'cn_photo_text',
    forum: 'cm_photo',
    by: 'u0030',
    type: '01',
    hoursAgo: 40,
    content: '有没有周末一起去扫街的？老城区那边最近很好拍。',
    likes: ['u0099'],
    comments: [
      { by: 'u0099', content: '我！' },
      { by: 'u0070', content: '算我一个', unread: true },
    ],
  },
  {
    cnewsid: 'cn_photo_link',
    forum: 'cm_photo',
    by: 'u0099',
    type: '03',
    hoursAgo: 60,
    title: '手机摄影的九种构图技巧',
    content: '推荐一篇构图文章，例子都是手机拍的，很适合入门。',
    pictures: ['link_cover'],
    link: LINK('photo'),
  },
  {
    cnewsid: 'cn_photo_q',
    forum: 'cm_photo',
    by: 'u0020',
    type: '02',
    hoursAgo: 70,
    title: '人像摄影用什么镜头好？',
    content: '预算五千以内，主要拍同事和家人。',
    comments: [
      { by: 'u0099', content: '50mm f/1.8 性价比最高，先买它。', likes: ['u0070'], unreadLikes: ['u0020'] },
      { by: 'u0070', content: '85mm 也不错，背景虚化更好看。' },
    ],
  },
  {
    cnewsid: 'cn_photo_long2',
    forum: 'cm_photo',
    by: 'u0070',
    type: '00',
    hoursAgo: 90,
    title: '夜景拍摄小记',
    pictures: ['annual_meeting'],
    blocks: [
      textBlock('夜景最重要的是稳：三脚架、低感光度、慢快门。'),
      mediaBlock('annual_meeting', '会场外的夜景'),
      textBlock('没有三脚架时，把手机靠在栏杆上也能拍得很清楚。'),
    ],
  },
  {
    cnewsid: 'cn_sports_pinned',
    forum: 'cm_sports',
    by: 'u0010',
    type: '01',
    hoursAgo: 100,
    top: true,
    content: '每周三晚七点公司楼下羽毛球馆，欢迎报名，球拍可以借。',
    pictures: ['team_pano'],
    likes: ['u0011', 'u0030', 'u0070', 'u0099'],
    comments: [{ by: 'u0070', content: '已报名' }],
  },
  {
    cnewsid: 'cn_sports_img',
    forum: 'cm_sports',
    by: 'u0030',
    type: '01',
    hoursAgo: 28,
    content: '今天跑了十公里，配速终于进了六分。',
    pictures: ['team_lake', 'team_pano'],
    likes: ['u0010'],
    unreadLikes: ['u0070'],
    comments: [
      { by: 'u0010', content: '厉害！' },
      { by: 'u0099', content: '求带', unread: true },
    ],
  },
  {
    cnewsid: 'cn_sports_new',
    forum: 'cm_sports',
    by: 'u0010',
    type: '01',
    hoursAgo: 0.5,
    content: '明早七点公园晨跑，想来的留言。',
  },
  {
    cnewsid: 'cn_sports_q',
    forum: 'cm_sports',
    by: 'u0070',
    type: '02',
    hoursAgo: 1.5,
    title: '膝盖不好适合什么运动？',
    content: '以前跑步伤过膝盖，现在想恢复锻炼。',
    comments: [{ by: 'u0010', content: '游泳和骑车都对膝盖友好。' }],
  },
  {
    cnewsid: 'cn_sports_link',
    forum: 'cm_sports',
    by: 'u0011',
    type: '03',
    hoursAgo: 12,
    title: '附近健身房的员工团购',
    content: '行政谈了团购价，年卡打七折。',
    link: LINK('gym'),
  },
  {
    cnewsid: 'cn_sports_long',
    forum: 'cm_sports',
    by: 'u0010',
    type: '00',
    hoursAgo: 80,
    title: '半程马拉松备赛计划',
    pictures: ['team_bbq'],
    blocks: [
      textBlock('十二周的计划：前四周打基础，中间四周加量，最后四周调整。'),
      mediaBlock('team_bbq'),
      textBlock('每周一次长距离，其余是轻松跑和力量训练。'),
    ],
    likes: ['u0099'],
  },
  {
    cnewsid: 'cn_sports_img4',
    forum: 'cm_sports',
    by: 'u0099',
    type: '01',
    hoursAgo: 26,
    content: '羽毛球局的四张抓拍。',
    pictures: ['team_group', 'team_bbq', 'team_pano', 'team_lake'],
    likes: ['u0010'],
  },
  {
    cnewsid: 'cn_tech_long',
    forum: 'cm_tech',
    by: 'u0099',
    type: '00',
    hoursAgo: 10,
    title: '前端性能优化实践',
    pictures: ['new_office'],
    blocks: [
      textBlock('首页打开慢的三个原因：首包太大、图片没有压缩、请求串行。'),
      mediaBlock('new_office', '优化前后的对比'),
      textBlock('下面的视频演示了按需加载之后的效果。'),
      videoBlock(),
      textBlock('欢迎大家补充。'),
    ],
    likes: ['u0011', 'u0031'],
    comments: [
      { by: 'u0011', content: '讲得很清楚，下周组内分享一下？' },
      { by: 'u0010', content: '赞' },
    ],
  },
  {
    cnewsid: 'cn_tech_q',
    forum: 'cm_tech',
    by: 'u0031',
    type: '02',
    hoursAgo: 6,
    title: '大家用什么工具画流程图？',
    content: '要能多人协作，最好免费。',
    comments: [
      {
        by: 'u0099',
        content: '在线白板类工具就够用了。',
        replies: [
          { by: 'u0031', content: '有推荐的吗？' },
          { by: 'u0099', to: 0, content: '团队版免费额度够小组用。' },
        ],
      },
      { by: 'u0011', content: '我们组用文本生成流程图，方便放进文档。' },
      { by: 'u0010', content: '纸和笔（认真的）' },
    ],
  },
  {
    cnewsid: 'cn_tech_link',
    forum: 'cm_tech',
    by: 'u0011',
    type: '03',
    hoursAgo: 15,
    title: '2024 年值得关注的技术趋势',
    content: '',
    pictures: ['recruit_3'],
    link: LINK('trends'),
  },
  {
    cnewsid: 'cn_tech_img',
    forum: 'cm_tech',
    by: 'u0011',
    type: '01',
    hoursAgo: 5,
    content: '新到的测试机，欢迎来借。',
    pictures: ['new_office'],
  },
  {
    cnewsid: 'cn_tech_q2',
    forum: 'cm_tech',
    by: 'u0099',
    type: '02',
    hoursAgo: 48,
    title: '代码评审有哪些好习惯？',
    content: '',
    comments: [
      { by: 'u0011', content: '一次别提太多改动，四百行以内。', unread: true },
      { by: 'u0031', content: '先说好的地方，再提建议。' },
    ],
  },
  {
    cnewsid: 'cn_tech_long2',
    forum: 'cm_tech',
    by: 'u0011',
    type: '00',
    hoursAgo: 72,
    title: '研发部新人入门指南',
    pictures: [],
    blocks: [
      textBlock('第一周：开通账号、跑通本地环境、读一遍架构文档。'),
      textBlock('第二周：认领一个小需求。'),
    ],
  },
  {
    cnewsid: 'cn_tech_link2',
    forum: 'cm_tech',
    by: 'u0099',
    type: '03',
    hoursAgo: 96,
    title: '一篇讲清楚缓存的文章',
    content: '缓存失效是最难的两件事之一。',
    link: LINK('cache'),
  },
  {
    cnewsid: 'cn_life_long',
    forum: 'cm_life',
    by: 'u0030',
    type: '00',
    hoursAgo: 36,
    title: '公司附近美食地图',
    pictures: ['team_bbq'],
    blocks: [
      textBlock('整理了公司步行十分钟内的午饭去处，欢迎补充。'),
      mediaBlock('team_bbq', '楼下新开的烧烤'),
      textBlock('视频是周五晚上的夜市。'),
      videoBlock(),
    ],
    likes: ['u0031', 'u0011'],
    comments: [{ by: 'u0031', content: '收藏了！' }],
  },
  {
    cnewsid: 'cn_life_img',
    forum: 'cm_life',
    by: 'u0031',
    type: '01',
    hoursAgo: 2,
    content: '食堂今天的新菜，味道不错。',
    pictures: ['birthday'],
  },
  {
    cnewsid: 'cn_life_q',
    forum: 'cm_life',
    by: 'u0020',
    type: '02',
    hoursAgo: 30,
    title: '有推荐的租房平台吗？',
    content: '下个月合同到期，想换到公司附近。',
    comments: [
      { by: 'u0030', content: '可以问问行政，有合作的公寓。', likes: ['u0020'] },
      { by: 'u0031', content: '我上次是找同事转租的。' },
    ],
  },
  {
    cnewsid: 'cn_life_link',
    forum: 'cm_life',
    by: 'u0070',
    type: '03',
    hoursAgo: 20,
    title: '本市周末免费展览汇总',
    content: '每周更新，带孩子去很合适。',
    pictures: ['link_cover'],
    link: LINK('weekend'),
  },
  {
    cnewsid: 'cn_life_text',
    forum: 'cm_life',
    by: 'u0011',
    type: '01',
    hoursAgo: 44,
    content: '提醒：下周一起空调检修，记得带件外套。',
  },
  {
    cnewsid: 'cn_life_img2',
    forum: 'cm_life',
    by: 'u0010',
    type: '01',
    hoursAgo: 54,
    content: '周末带娃去了植物园。',
    pictures: ['team_lake', 'team_long'],
    likes: ['u0030'],
  },
  {
    cnewsid: 'cn_life_q2',
    forum: 'cm_life',
    by: 'u0099',
    type: '02',
    hoursAgo: 8,
    title: '周末有什么亲子活动？',
    content: '孩子四岁。',
    comments: [{ by: 'u0030', content: '科技馆有儿童专区。' }],
  },
  {
    cnewsid: 'cn_life_long2',
    forum: 'cm_life',
    by: 'u0020',
    type: '00',
    hoursAgo: 120,
    title: '报销流程小贴士',
    pictures: ['safety_day'],
    blocks: [textBlock('发票抬头要写全称；金额超过五百的要附说明。'), mediaBlock('safety_day')],
  },
  {
    cnewsid: 'cn_life_link2',
    forum: 'cm_life',
    by: 'u0031',
    type: '03',
    hoursAgo: 140,
    title: '个税专项附加扣除填报指南',
    content: '每年年底记得确认。',
    link: LINK('tax'),
  },
  {
    cnewsid: 'cn_life_old',
    forum: 'cm_life',
    by: 'u0070',
    type: '01',
    hoursAgo: 150,
    content: '办公室的绿植长新叶了。',
    pictures: ['team_pano'],
  },
  {
    cnewsid: 'cn_life_q3',
    forum: 'cm_life',
    by: 'u0070',
    type: '02',
    hoursAgo: 160,
    title: '公司附近哪里可以停车？',
    content: '',
    comments: [{ by: 'u0010', content: '地下车库月租比临停划算。' }],
  },
  {
    cnewsid: 'cn_tech_img9',
    forum: 'cm_tech',
    by: 'u0031',
    type: '01',
    hoursAgo: 110,
    content: '技术分享会现场。',
    pictures: NINE.slice(0, 9),
  },
  {
    cnewsid: 'cn_sports_video',
    forum: 'cm_sports',
    by: 'u0070',
    type: '01',
    hoursAgo: 130,
    content: '篮球赛的绝杀！',
    video: true,
  },
  {
    cnewsid: 'cn_photo_img1b',
    forum: 'cm_photo',
    by: 'u0010',
    type: '01',
    hoursAgo: 170,
    content: '雨后的天空。',
    pictures: ['team_long'],
  },
  {
    cnewsid: 'cn_trade_1',
    forum: 'cm_trade',
    by: 'u0030',
    type: '01',
    hoursAgo: 5,
    content: '本月的客户拜访安排已经发到群里了。',
    pictures: ['recruit_2'],
  },
];

/**
 * Gives the picture column its text. A video wins over pictures and yields a list with one entry;
 * no pictures, or an empty list, yields an empty string. Descriptions are matched by position, and
 * a missing one becomes empty.
 */
function picjsonOf(post: DemoPost): string {
  if (post.video) return JSON.stringify([videoItem()]);
  if (!post.pictures || post.pictures.length === 0) return '';
  return JSON.stringify(post.pictures.map((name, i) => picture(name, post.descs?.[i] ?? '')));
}

/**
 * The forum must be in DEMO_FORUMS. The exclamation mark only quiets the compiler, so a misspelt
 * id in a post throws here and stops the seeding.
 */
function companyOf(forum: string): string {
  return DEMO_FORUMS.find((f) => f.communityid === forum)!.company;
}

/**
 * Writes everything relative to now, which callers may fix to get repeatable times. The rows are
 * plain inserts, so it expects tables that do not yet hold these ids.
 */
export function seedCommunity(db: Database, now = new Date()): void {
  // Turns an age in hours into a date: 2.5 gives 9,000,000 milliseconds before now.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3600_000);
  const forum = db.prepare(
    `INSERT INTO community (communityid, company_id, cname, picurl, picsurl, create_uid, createdate, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const f of DEMO_FORUMS) {
    const made = at(f.daysAgo * 24);
    const pic = pictureAddress(f.picture);
    // The same moment is stored twice, as text from serverTime and as milliseconds; both must come
    // from the one date.
    forum.run(f.communityid, f.company, f.cname, pic, pic, f.by, serverTime(made), made.getTime());
  }
  const follow = db.prepare(
    'INSERT INTO community_concern (communityid, user_id, created_at) VALUES (?, ?, ?)',
  );
  for (const [user, forums] of Object.entries(FOLLOWS)) {
    // All follows share one time, 10 days back, which is later than the creation of every forum
    // above.
    for (const f of forums) follow.run(f, user, at(24 * 10).getTime());
  }
  const readTime = db.prepare(
    'INSERT INTO community_read_time (user_id, company_id, read_at) VALUES (?, ?, ?)',
  );
  // Posts younger than 3 hours count as new. In the forums u0030 follows these are five:
  // cn_photo_img2, cn_photo_img4, cn_sports_new, cn_sports_q and cn_life_img.
  for (const user of Object.keys(FOLLOWS)) readTime.run(user, DEMO_COMPANY_ID, at(READ_HOURS_AGO).getTime());
  // Read times are kept per company, so the one user with two companies needs a second row. The
  // trade post is 5 hours old and thus already seen.
  readTime.run('u0030', SECOND_COMPANY_ID, at(READ_HOURS_AGO).getTime());

  // Named parameters are bound from an object, so a key missing from it makes the run throw.
  const post = db.prepare(
    `INSERT INTO community_news (cnewsid, communityid, company_id, type, title, content, picjson, postcontentjson,
       linkurl, create_uid, createtime, created_at, top, top_time, perfect, readmun)
     VALUES (@cnewsid, @communityid, @company_id, @type, @title, @content, @picjson, @postcontentjson,
       @linkurl, @create_uid, @createtime, @created_at, @top, @top_time, @perfect, @readmun)`,
  );
  // The last value is the read flag: 1 for a like the owner has seen, 0 for one still unseen.
  const like = db.prepare(
    'INSERT INTO community_news_like (cnewsid, user_id, created_at, read_flg) VALUES (?, ?, ?, ?)',
  );
  // Serves comments and replies alike; type, head_coid and floornumber tell them apart.
  const comment = db.prepare(
    `INSERT INTO community_comment (coid, cnewsid, user_id, touserid, tocoid, head_coid, type, content, tocontent,
       picjson, floornumber, createtime, created_at, read_flg)
     VALUES (@coid, @cnewsid, @user_id, @touserid, @tocoid, @head_coid, @type, @content, @tocontent,
       @picjson, @floornumber, @createtime, @created_at, @read_flg)`,
  );
  const commentLike = db.prepare(
    'INSERT INTO community_comment_like (coid, user_id, created_at, read_flg) VALUES (?, ?, ?, ?)',
  );
  // Sums the views of the posts by forum, to be stored once all posts are in.
  const browses = new Map<string, number>();
  for (const p of DEMO_POSTS) {
    const made = at(p.hoursAgo);
    const t = made.getTime();
    // Some reads for every post: more for what was liked and talked about.
    const readmun =
      3 + 4 * ((p.likes?.length ?? 0) + (p.unreadLikes?.length ?? 0)) + 2 * (p.comments?.length ?? 0);
    // For cn_photo_long the views are 3 + 4 * 4 + 2 * 2 = 23, from three seen likes, one unseen
    // like and two comments. Replies and likes on comments do not count.
    browses.set(p.forum, (browses.get(p.forum) ?? 0) + readmun);
    post.run({
      cnewsid: p.cnewsid,
      communityid: p.forum,
      company_id: companyOf(p.forum),
      type: p.type,
      title: p.title ?? '',
      content: p.content ?? '',
      picjson: picjsonOf(p),
      postcontentjson: p.blocks ? JSON.stringify(p.blocks) : '',
      linkurl: p.link ?? '',
      create_uid: p.by,
      createtime: serverTime(made),
      created_at: t,
      top: p.top ? '01' : '00',
      top_time: p.top ? t : 0,
      perfect: p.perfect ? '01' : '00',
      readmun,
    });
    // Seen likes follow the post at one-minute steps, starting one minute after it.
    p.likes?.forEach((u, i) => like.run(p.cnewsid, u, t + (i + 1) * 60_000, 1));
    // Unseen likes start at minute 11, so they come after the seen ones as long as there are at
    // most ten of those.
    p.unreadLikes?.forEach((u, i) => like.run(p.cnewsid, u, t + (i + 11) * 60_000, 0));
    p.comments?.forEach((c, i) => {
      // Numbered from 1 in list order, so the first comment of cn_photo_long is cn_photo_long_c1.
      const coid = `${p.cnewsid}_c${i + 1}`;
      // Comments are five minutes apart: the first comes 5 minutes after the post, the second 10.
      const when = t + (i + 1) * 5 * 60_000;
      // A top-level comment is addressed to the post's author and leaves tocoid, head_coid and
      // tocontent empty. Floors count from 1.
      comment.run({
        coid,
        cnewsid: p.cnewsid,
        user_id: c.by,
        touserid: p.by,
        tocoid: '',
        head_coid: '',
        type: '00',
        content: c.content,
        tocontent: '',
        picjson: c.pictures ? JSON.stringify(c.pictures.map((n) => picture(n))) : '',
        floornumber: i + 1,
        createtime: serverTime(new Date(when)),
        created_at: when,
        read_flg: c.unread ? 0 : 1,
      });
      // The same spacing as for the post's likes, but counted from the comment's time.
      c.likes?.forEach((u, j) => commentLike.run(coid, u, when + (j + 1) * 60_000, 1));
      c.unreadLikes?.forEach((u, j) => commentLike.run(coid, u, when + (j + 11) * 60_000, 0));
      // The replies written so far under this comment, so that a later one can look up whom and
      // what it answers.
      const thread: { coid: string; by: string; content: string }[] = [];
      c.replies?.forEach((r, j) => {
        // Compared with undefined because 0 is a valid place. In cn_photo_long the fifth reply has
        // to: 0 and so answers u0099's first reply, not the comment by u0030. The place must be an
        // earlier one; otherwise the lookup is undefined and reading its author throws.
        const answered = r.to === undefined ? { coid, by: c.by, content: c.content } : thread[r.to];
        // Replies are three minutes apart, so the fifth reply to a first comment comes 5 + 15 = 20
        // minutes after the post, later than a second comment at 10.
        const replyAt = when + (j + 1) * 3 * 60_000;
        const reply = { coid: `${coid}_r${j + 1}`, by: r.by, content: r.content };
        // head_coid names the top-level comment at any depth, while tocoid names the exact entry
        // answered. Replies take no floor, hence the 0.
        comment.run({
          coid: reply.coid,
          cnewsid: p.cnewsid,
          user_id: r.by,
          touserid: answered.by,
          tocoid: answered.coid,
          head_coid: coid,
          type: '01',
          content: r.content,
          tocontent: answered.content,
          picjson: '',
          floornumber: 0,
          createtime: serverTime(new Date(replyAt)),
          created_at: replyAt,
          read_flg: r.unread ? 0 : 1,
        });
        // Added only after the insert, which keeps each reply's index equal to its place in the
        // list.
        thread.push(reply);
      });
    });
  }
  const browsed = db.prepare('UPDATE community SET browsenum = ? WHERE communityid = ?');
  // Waits until the loop is done because a forum's posts are spread over the table. The trade
  // forum, with one post and no likes or comments, gets 3.
  for (const [f, n] of browses) browsed.run(n, f);
}
