/*
 * Tests the interaction messages of the community and of the home feed through the server's
 * routes, reading the answers with the entity class of the app's UI. Most of it runs the same
 * steps on both sides: COMMUNITY and HOME hold the list paths, and SIDES puts commenting,
 * replying, counting and opening behind one interface. The first case checks exact unread counts
 * of the seeded data, while the reply case measures changes against counts it takes at its start.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer, type Caller } from '../../test_kit';
import { CommunityMessages } from './community_rules';
import { LikeCommentEntity } from '@ui/community_releated/entity/like_comment_item';

const kit = withTestServer();

/**
 * Fetches one page of messages for the session token in authId. A type of "01" asks for the unread
 * ones and "00" for all. The case on refused requests calls the server directly instead, since it
 * looks at the raw answer.
 */
async function list(path: string, authId: string, type: string, current = 1, size = 20) {
  const answer = await kit.server.get(
    `${path}?${kit.query({ current: String(current), size: String(size), authId, type })}`,
  );
  return LikeCommentEntity.fromMap(answer)!;
}

const COMMUNITY = { comments: '/app/getCommunityCommentList', likes: '/app/getNewsLikeList' };
const HOME = { comments: '/app/getInfoCommunityCommentList', likes: '/app/getInfoNewsLikeList' };

/** Commenting and replying on one item of `author`'s, and reading the messages, as the app does it on each side. */
interface Side {
  name: string;
  /**
   * The user who wrote the item, and so gets a message for each comment others leave on it.
   */
  author: string;
  lists: { comments: string };
  /** The new comment's id as a reply and a message name it. */
  comment(who: Caller): Promise<string>;
  /**
   * touserid is whom the writer says they answer. The reply case passes a wrong one on purpose to
   * show that it does not decide who gets the message.
   */
  reply(who: Caller, to: string, touserid: string): Promise<void>;
  unreadComments(who: Caller): Promise<number>;
  /** The comment detail a reply message opens, which reads that reply. */
  openReply(who: Caller, message: { tocoid?: unknown; coid?: unknown }): Promise<void>;
  /**
   * The route that marks messages read; with type "00" it marks the comments and leaves the likes.
   */
  markRead: string;
  /** Whether the item's author also gets a reply by one to another as a message. */
  authorHearsOthersReplies: boolean;
}

/**
 * Finds the row just written, as the highest rowid among the matches. The SQL given must end in
 * its WHERE clause, because the ORDER BY is appended to it. The result is made text since a home
 * comment's id is a numeric rowid.
 */
const newest = (sql: string, ...args: unknown[]) =>
  String(
    kit.server.db
      .prepare(`${sql} ORDER BY rowid DESC LIMIT 1`)
      .pluck()
      .get(...args),
  );

const SIDES: Side[] = [
  {
    name: 'a home item',
    author: 'u0010',
    lists: HOME,
    async comment(who) {
      expect(
        (await who.get('/app/appAddNewsComment', { newsid: 'news_article_big', content: '恭喜！' })).success,
      ).toBe(true);
      // The home side names a comment by its rowid, not its coid. The empty parent_coid keeps
      // replies out of the search.
      return newest("SELECT rowid FROM news_comment WHERE user_id = ? AND parent_coid = ''", who.userId);
    },
    async reply(who, to, touserid) {
      const sent = await who.get('/app/appAddNewsReplyComment', {
        coid: to,
        newsid: 'news_article_big',
        content: '谢谢',
        touserid,
      });
      expect(sent.success).toBe(true);
    },
    unreadComments: async (who) =>
      ((await who.get('/app/getInfoNewCommontAndLikeCnt')).data as { unReadCommentCnt: number })
        .unReadCommentCnt,
    // The message's tocoid is the comment whose detail is opened, and its own coid is the single
    // reply that this marks read.
    async openReply(who, m) {
      const opened = await who.get('/app/getInfoReplyCommentDetails', {
        coid: String(m.tocoid),
        readCoid: String(m.coid),
      });
      expect(opened.success).toBe(true);
    },
    markRead: '/app/setInfoNewsCommentAndLikeRead',
    authorHearsOthersReplies: true,
  },
  {
    name: 'a community post',
    author: 'u0099',
    lists: COMMUNITY,
    // The community writes comments and replies through one route: type "00" is a first-level
    // comment, "01" a reply that also needs tocoid.
    async comment(who) {
      const sent = await who.get('/app/saveNewsComment', {
        cnewsid: 'cn_photo_img1',
        type: '00',
        content: '恭喜！',
      });
      expect(sent.success).toBe(true);
      return newest("SELECT coid FROM community_comment WHERE user_id = ? AND type = '00'", who.userId);
    },
    async reply(who, to, touserid) {
      const sent = await who.get('/app/saveNewsComment', {
        cnewsid: 'cn_photo_img1',
        type: '01',
        tocoid: to,
        content: '谢谢',
        touserid,
      });
      expect(sent.success).toBe(true);
    },
    unreadComments: async (who) =>
      ((await who.get('/app/getNewCommontAndLikeCnt')).data as { unReadCommentCnt: number }).unReadCommentCnt,
    async openReply(who, m) {
      const opened = await who.get('/app/getReplyCommentDetails', {
        coid: String(m.tocoid),
        readCoid: String(m.coid),
      });
      expect(opened.success).toBe(true);
    },
    markRead: '/app/setCommentAndNewsLikeRead',
    authorHearsOthersReplies: false,
  },
];

describe('the interaction messages', () => {
  // The unread numbers are what the seed holds for u0030, so a change to that user's seeded
  // comments or likes has to be followed here.
  it.each([
    { lists: COMMUNITY, markRead: '/app/setCommentAndNewsLikeRead', unread: { comments: 2, likes: 1 } },
    { lists: HOME, markRead: '/app/setInfoNewsCommentAndLikeRead', unread: { comments: 1, likes: 3 } },
  ])('$lists.comments: "01" lists the unread with the counts, "00" all; read ones leave "01"', async (c) => {
    const hr = kit.server.tokenOf('u0030');
    const comments = await list(c.lists.comments, hr, '01');
    expect(comments.isSucceed()).toBe(true);
    // A list of comments reports the unread likes too, so both counts are checked on the one
    // answer.
    expect(comments.data!.unReadCommentCnt).toBe(c.unread.comments);
    expect(comments.data!.unReadNewsLikeCnt).toBe(c.unread.likes);
    expect(comments.getDataList()).toHaveLength(c.unread.comments);
    expect((await list(c.lists.likes, hr, '01')).getDataList()).toHaveLength(c.unread.likes);
    const all = await list(c.lists.comments, hr, '00');
    // The whole history also holds messages already read, so it may be longer than the unread list
    // but not shorter.
    expect(all.getDataList()!.length).toBeGreaterThanOrEqual(c.unread.comments);
    // Nobody's own comments are messages to them.
    expect(all.getDataList()!.every((m) => m.userid !== 'u0030')).toBe(true);

    // Type "00" marks only comments, which is why the like count below must stay at its old value.
    expect((await kit.server.get(`${c.markRead}?${kit.query({ authId: hr, type: '00' })}`)).success).toBe(
      true,
    );
    const after = await list(c.lists.comments, hr, '01');
    expect(after.getDataList()).toEqual([]);
    expect(after.data!.unReadCommentCnt).toBe(0);
    expect(after.data!.unReadNewsLikeCnt).toBe(c.unread.likes);
    // Marking read takes nothing out of the history: it is as long as before.
    expect((await list(c.lists.comments, hr, '00')).getDataList()).toHaveLength(all.getDataList()!.length);
  });

  it.each(SIDES)('a reply on $name reaches the one it answers, not its writer, until read', async (side) => {
    const commenter = kit.as('u0011');
    const author = kit.as(side.author);
    const other = kit.as('u0030');
    const bystander = kit.as('u0020');
    // The order of the users here is the order of the four numbers in each expectation below.
    const unread = () =>
      Promise.all([commenter, author, other, bystander].map((who) => side.unreadComments(who)));
    // The seed may already hold unread messages for these users, so later counts are compared with
    // these.
    const [mine, authors, others, bystanders] = await unread();
    // The author gains 1 for the comment, and on the home side 1 more for the other user's reply
    // to it. From 2 unread that makes 4 for a home item and 3 for a community post. The author's
    // own reply adds nothing.
    const authorAfter = authors + 1 + (side.authorHearsOthersReplies ? 1 : 0);

    const comment = await side.comment(commenter);
    await side.reply(author, comment, commenter.userId);
    // Named as answered though not in the thread, the bystander gets nothing: the reply answers the comment.
    await side.reply(other, comment, bystander.userId);
    // The commenter gains 2, one from each reply, including the one that named the bystander.
    expect(await unread()).toEqual([mine + 2, authorAfter, others, bystanders]);
    // Keeps only the replies to the comment made here, as seeded messages may be in the list too.
    // The ids are compared as text because they can be numbers on the home side.
    const replies = (await list(side.lists.comments, commenter.authId, '01'))
      .getDataList()!
      .filter((m) => String(m.tocoid) === comment);
    // Both written within a moment: their order is not the point.
    expect(replies.map((m) => [m.userid, m.torenames, m.ccontent, m.ctype]).sort()).toEqual(
      [
        [author.userId, '李副总', '谢谢', '01'],
        [other.userId, '李副总', '谢谢', '01'],
      ].sort(),
    );

    // The comment detail of one reply reads that one; the messages page's mark reads the rest.
    await side.openReply(
      commenter,
      replies.find((m) => m.userid === author.userId)!,
    );
    // Opening one of the two replies takes off exactly 1 and leaves the other users' counts alone.
    expect(await unread()).toEqual([mine + 1, authorAfter, others, bystanders]);
    await commenter.get(side.markRead, { type: '00' });
    // The mark covers all the commenter's comment messages, so the count falls to 0 and not back
    // to the starting value.
    expect(await unread()).toEqual([0, authorAfter, others, bystanders]);
    const read = (await list(side.lists.comments, commenter.authId, '00'))
      .getDataList()!
      .filter((m) => String(m.tocoid) === comment);
    expect(read.map((m) => m.readflg)).toEqual(['01', '01']);
  });

  it('a community message carries its post and sender; a reply names whom it answered', async () => {
    const dev = kit.server.tokenOf('u0099');
    const rows = (await list(COMMUNITY.comments, dev, '00')).getDataList()!;
    // Checks on every row that the nested post is the one the message names, and that the fields
    // copied beside it agree with it.
    for (const m of rows) {
      expect(m.communityListItem?.cnewsid).toBe(m.cnewsid);
      expect(m.ntype).toBe(m.communityListItem?.type);
      expect(m.renames).not.toBe('');
      expect(m.napicurl).toMatch(/^http/);
    }
    // The whole history holds the read ones too.
    expect(rows.some((m) => m.readflg === '01')).toBe(true);
    const reply = rows.find((m) => m.ctype === '01');
    expect(reply?.torenames).not.toBe('');
    expect(reply?.tocoid).not.toBe('');
    const likes = (await list(COMMUNITY.likes, dev, '00')).getDataList()!;
    expect(likes.length).toBeGreaterThan(0);
    expect(likes.every((m) => m.communityListItem !== undefined)).toBe(true);
  });

  it('a home message carries its news item, and none once the item is deleted', async () => {
    const hr = kit.server.tokenOf('u0030');
    const [first] = (await list(HOME.likes, hr, '00')).getDataList()!;
    expect(first.indexNews?.newsid).toBe(first.cnewsid);
    expect(first.type).toBe(first.indexNews?.type);
    // Marks the item deleted directly in the database. The like itself stays, so the message must
    // still be listed, only without its news item.
    kit.server.db.prepare("UPDATE news SET delflg = '01' WHERE newsid = ?").run(first.cnewsid);
    const again = (await list(HOME.likes, hr, '00')).getDataList()!.find((m) => m.cnewsid === first.cnewsid);
    expect(again?.indexNews).toBeUndefined();
  });

  it('pages of the whole history follow one another without repeats', async () => {
    const dev = kit.server.tokenOf('u0099');
    // One page of 100 serves as the whole history to compare the small pages with.
    const all = (await list(COMMUNITY.comments, dev, '00', 1, 100)).getDataList()!;
    const one = await list(COMMUNITY.comments, dev, '00', 1, 2);
    const two = await list(COMMUNITY.comments, dev, '00', 2, 2);
    expect(one.data!.page!.pages).toBe(Math.ceil(all.length / 2));
    // Pages 1 and 2 of size 2 must equal the first 4 messages in order, which a repeat or a gap
    // between them would break.
    expect([...one.getDataList()!, ...two.getDataList()!].map((m) => m.id)).toEqual(
      all.slice(0, 4).map((m) => m.id),
    );
  });

  it('refuses a list of no known type and a request without a session', async () => {
    const hr = kit.server.tokenOf('u0030');
    // A type that merely begins with a known value is refused with badParam rather than read as
    // "01".
    expect(
      await kit.server.get(`${COMMUNITY.comments}?${kit.query({ authId: hr, type: "01' OR 1=1" })}`),
    ).toMatchObject({
      success: false,
      msg: CommunityMessages.badParam,
    });
    expect((await kit.server.get(`${HOME.likes}?${kit.query({ type: '01' })}`)).success).toBe(false);
  });
});
