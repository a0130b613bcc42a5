import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../test_kit';
import { CommunityMessages } from './community_rules';
import { LikeCommentEntity } from '@ui/community_releated/entity/like_comment_item';

const kit = withTestServer();

async function list(path: string, authId: string, type: string, current = 1, size = 20) {
  const answer = await kit.server.get(
    `${path}?${kit.query({ current: String(current), size: String(size), authId, type })}`,
  );
  return LikeCommentEntity.fromMap(answer)!;
}

const COMMUNITY = { comments: '/app/getCommunityCommentList', likes: '/app/getNewsLikeList' };
const HOME = { comments: '/app/getInfoCommunityCommentList', likes: '/app/getInfoNewsLikeList' };

describe('the interaction messages', () => {
  it.each([
    { lists: COMMUNITY, markRead: '/app/setCommentAndNewsLikeRead', unread: { comments: 2, likes: 1 } },
    { lists: HOME, markRead: '/app/setInfoNewsCommentAndLikeRead', unread: { comments: 1, likes: 3 } },
  ])('$lists.comments: "01" lists the unread with the counts, "00" all; read ones leave "01"', async (c) => {
    const hr = kit.server.tokenOf('u0030');
    const comments = await list(c.lists.comments, hr, '01');
    expect(comments.isSucceed()).toBe(true);
    expect(comments.data!.unReadCommentCnt).toBe(c.unread.comments);
    expect(comments.data!.unReadNewsLikeCnt).toBe(c.unread.likes);
    expect(comments.getDataList()).toHaveLength(c.unread.comments);
    expect((await list(c.lists.likes, hr, '01')).getDataList()).toHaveLength(c.unread.likes);
    const all = await list(c.lists.comments, hr, '00');
    expect(all.getDataList()!.length).toBeGreaterThanOrEqual(c.unread.comments);
    // Nobody's own comments are messages to them.
    expect(all.getDataList()!.every((m) => m.userid !== 'u0030')).toBe(true);

    expect((await kit.server.get(`${c.markRead}?${kit.query({ authId: hr, type: '00' })}`)).success).toBe(
      true,
    );
    const after = await list(c.lists.comments, hr, '01');
    expect(after.getDataList()).toEqual([]);
    expect(after.data!.unReadCommentCnt).toBe(0);
    expect(after.data!.unReadNewsLikeCnt).toBe(c.unread.likes);
    expect((await list(c.lists.comments, hr, '00')).getDataList()).toHaveLength(all.getDataList()!.length);
  });

  it('a community message carries its post and sender; a reply names whom it answered', async () => {
    const dev = kit.server.tokenOf('u0099');
    const rows = (await list(COMMUNITY.comments, dev, '00')).getDataList()!;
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
    kit.server.db.prepare("UPDATE news SET delflg = '01' WHERE newsid = ?").run(first.cnewsid);
    const again = (await list(HOME.likes, hr, '00')).getDataList()!.find((m) => m.cnewsid === first.cnewsid);
    expect(again?.indexNews).toBeUndefined();
  });

  it('pages of the whole history follow one another without repeats', async () => {
    const dev = kit.server.tokenOf('u0099');
    const all = (await list(COMMUNITY.comments, dev, '00', 1, 100)).getDataList()!;
    const one = await list(COMMUNITY.comments, dev, '00', 1, 2);
    const two = await list(COMMUNITY.comments, dev, '00', 2, 2);
    expect(one.data!.page!.pages).toBe(Math.ceil(all.length / 2));
    expect([...one.getDataList()!, ...two.getDataList()!].map((m) => m.id)).toEqual(
      all.slice(0, 4).map((m) => m.id),
    );
  });

  it('refuses a list of no known type and a request without a session', async () => {
    const hr = kit.server.tokenOf('u0030');
    expect(
      await kit.server.get(`${COMMUNITY.comments}?${kit.query({ authId: hr, type: "01' OR 1=1" })}`),
    ).toMatchObject({
      success: false,
      msg: CommunityMessages.badParam,
    });
    expect((await kit.server.get(`${HOME.likes}?${kit.query({ type: '01' })}`)).success).toBe(false);
  });
});
