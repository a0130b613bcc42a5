/*
 * These tests feed messages built from JSON maps into messageTarget, communityRow and homeRow, and
 * check the page a tap opens and the props a row shows. The builders community and home fill in
 * defaults that a case overrides, and summary flattens a target into one string so that each table
 * row can state its result as text. The tab is passed beside the message because the same message
 * can lead to different pages, or to different arguments, from the comments and the likes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { PageType } from '@widget/comment/page_type';
import { LikeCommentItem } from '../../entity/like_comment_item';
import { communityRow, homeRow, messageTarget, type MessageTarget } from './like_comment_rows';

const { COMMENT_LIST: COMMENTS, LIKE_LIST: LIKES } = PageType;
/**
 * The picture list is kept as a JSON string because the entity parses it itself. The two addresses
 * differ so that a row test can tell the compressed picture from the full one.
 */
const PIC = JSON.stringify([
  { imgUrl: 'http://img/a.jpg', imgCompressUrl: 'http://img/a_s.jpg', type: 'image' },
]);

/**
 * The default post takes its type from the message's ntype, so both agree on the kind unless a
 * case passes its own post. Passing '' stands for a post that is gone.
 */
function community(
  fields: JsonMap,
  post: JsonMap | '' = { cnewsid: 'n1', type: fields.ntype ?? '00', picjson: PIC },
) {
  // The fields are spread last, so a case can replace any default, including the post.
  return LikeCommentItem.fromMap({
    cnewsid: 'n1',
    coid: 'co1',
    tocoid: 'co0',
    communityid: 'cm1',
    cname: '摄影',
    communityListItem: post,
    ...fields,
  })!;
}

/**
 * Null has to be passed explicitly for a missing news item, since leaving the argument out gives
 * the default one of type '01'.
 */
function home(fields: JsonMap, news: JsonMap | null = { newsid: 'x1', type: '01' }) {
  return LikeCommentItem.fromMap({ cnewsid: 'x1', coid: 'co1', tocoid: 'co0', indexNews: news, ...fields })!;
}

/** The route a message opens and the arguments that decide the page's behaviour. */
function summary(target: MessageTarget): string {
  if (!target) return 'nothing';
  // This variant carries no args, so it has to be answered before they are read below.
  if (target.name === 'deleted') return 'toast 当前内容已被删除';
  const a = target.args as Record<string, unknown>;
  // The order here fixes the order in the expected strings. Arguments not listed, such as item,
  // tocoid or imageType, do not appear in the summary, so the cases say nothing about them.
  const keys = [
    'source',
    'cnewsid',
    'communityid',
    'cname',
    'coid',
    'fromComment',
    'readType',
    'toComment',
    'scrollToComments',
    'startIndex',
  ];
  // Only undefined is dropped: false and 0 are real arguments and stay visible, as in
  // "fromComment=false startIndex=0".
  const shown = keys.filter((k) => a[k] !== undefined).map((k) => `${k}=${String(a[k])}`);
  return [target.name, ...shown].join(' ');
}

describe('where a community message leads', () => {
  // A case without ctype is no reply and goes on to its post. For ntype '01' the post's pictures
  // decide: PIC gives one picture and GraphicPage, while picjson '' gives none and
  // GraphyDetailContentPage. The '09' message still has its post, so it passes the check for
  // deleted content and then matches no kind.
  it.each([
    // A reply on the comments tab opens its thread, even when its post is gone.
    {
      m: community({ ctype: '01', ntype: '00' }, ''),
      tab: COMMENTS,
      to: 'CommentDetailPage source=1 coid=co1',
    },
    {
      m: community({ ctype: '01', ntype: '00' }),
      tab: LIKES,
      to: 'PostDetailPage cnewsid=n1 communityid=cm1 cname=摄影',
    },
    { m: community({ ctype: '00', ntype: '00' }, ''), tab: COMMENTS, to: 'toast 当前内容已被删除' },
    { m: community({ ntype: '01' }, ''), tab: LIKES, to: 'toast 当前内容已被删除' },
    { m: community({ ntype: '00' }), tab: COMMENTS, to: 'PostDetailPage cnewsid=n1 cname=摄影 coid=co1' },
    {
      m: community({ ntype: '01' }),
      tab: COMMENTS,
      to: 'GraphicPage coid=co1 fromComment=true startIndex=0',
    },
    { m: community({ ntype: '01' }), tab: LIKES, to: 'GraphicPage coid=co1 fromComment=false startIndex=0' },
    {
      m: community({ ntype: '01' }, { cnewsid: 'n1', type: '01', picjson: '' }),
      tab: COMMENTS,
      to: 'GraphyDetailContentPage fromComment=true',
    },
    { m: community({ ntype: '02' }), tab: COMMENTS, to: 'QuestionDetailPage cnewsid=n1 coid=co1' },
    {
      m: community({ ntype: '02' }),
      tab: LIKES,
      to: 'QuestionDetailPage cnewsid=n1 communityid=cm1 cname=摄影',
    },
    { m: community({ ntype: '03' }), tab: COMMENTS, to: 'LinkDetailCommentlistPage coid=co1 readType=00' },
    { m: community({ ntype: '03' }), tab: LIKES, to: 'LinkDetailPage' },
    { m: community({ ntype: '09' }), tab: LIKES, to: 'nothing' },
  ])('$tab, ctype $m.ctype, ntype $m.ntype: $to', ({ m, tab, to }) => {
    expect(summary(messageTarget(m, 1, tab))).toBe(to);
  });
});

describe('where a home message leads', () => {
  // The reply is checked before the news item, so comtype '01' opens its thread even with null
  // news. An article of type '02' goes to InfoDetailPage only while oldhtml is empty; with
  // '<p>旧</p>' it falls through to OldInfoDetailPage, as type '03' does.
  it.each([
    { m: home({ comtype: '01' }, null), tab: COMMENTS, to: 'CommentDetailPage source=0 coid=co1' },
    { m: home({ comtype: '00' }, null), tab: COMMENTS, to: 'toast 当前内容已被删除' },
    { m: home({}, null), tab: LIKES, to: 'toast 当前内容已被删除' },
    {
      m: home({}, { newsid: 'x1', type: '01' }),
      tab: COMMENTS,
      to: 'DynamicDetailPage scrollToComments=true',
    },
    { m: home({}, { newsid: 'x1', type: '01' }), tab: LIKES, to: 'DynamicDetailPage scrollToComments=false' },
    {
      m: home({}, { newsid: 'x1', type: '02', oldhtml: '' }),
      tab: LIKES,
      to: 'InfoDetailPage scrollToComments=false',
    },
    {
      m: home({}, { newsid: 'x1', type: '02', oldhtml: '' }),
      tab: COMMENTS,
      to: 'InfoDetailPage scrollToComments=true',
    },
    {
      m: home({}, { newsid: 'x1', type: '02', oldhtml: '<p>旧</p>' }),
      tab: LIKES,
      to: 'OldInfoDetailPage toComment=false',
    },
    { m: home({}, { newsid: 'x1', type: '03' }), tab: COMMENTS, to: 'OldInfoDetailPage toComment=true' },
  ])('$tab, comtype $m.comtype, news $m.indexNews.type: $to', ({ m, tab, to }) => {
    expect(summary(messageTarget(m, 0, tab))).toBe(to);
  });
});

describe('the row of a home message', () => {
  // The first case has both a video and pictures, and the video's cover wins. A link takes picurl
  // as it is, and other items take the first picture's compressed address, or undefined without
  // pictures.
  it.each([
    {
      news: { type: '01', video: 'http://v/1.mp4', videocover: 'http://v/1.jpg', picurljson: PIC },
      pic: 'http://v/1.jpg',
    },
    { news: { type: '03', picurl: 'http://l/1.png' }, pic: 'http://l/1.png' },
    { news: { type: '01', picurljson: PIC }, pic: 'http://img/a_s.jpg' },
    { news: { type: '01' }, pic: undefined },
  ])('$news.type with its media shows $pic', ({ news, pic }) => {
    const row = homeRow(home({ type: news.type }, { newsid: 'x1', title: '标题', ...news }), COMMENTS);
    expect(row.picurl).toBe(pic);
    expect(row.title).toBe('标题');
    // homeRow starts from the props of communityRow, which set 1 here, so this fails if the
    // override is lost or moved before the spread.
    expect(row.moudleType).toBe(0);
  });
});

describe('whom a reply names', () => {
  // 王总 replied to 周员工 (u0099): 周员工 reads "回复了你", anyone else the name.
  const reply = { ctype: '01', comtype: '01', renames: '王总', touserid: 'u0099', torenames: '周员工' };
  it.each<[string, string, boolean]>([
    ['the one replied to', 'u0099', true],
    ['another reader', 'u0030', false],
    ['a reader not known', '', false],
  ])('read by %s', (_who, readerId, toReader) => {
    // The reply carries both ctype and comtype, so one map serves both builders. homeRow gets
    // toReader through communityRow, and the second check guards that path.
    expect(communityRow(community(reply), COMMENTS, readerId).toReader).toBe(toReader);
    expect(homeRow(home(reply), COMMENTS, readerId).toReader).toBe(toReader);
  });
});
