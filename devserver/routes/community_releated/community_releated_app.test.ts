/*
 * Runs the app's community services against a listening server, so that requests, uploads and
 * downloads pass over real HTTP. The single test is one continuous story: a user loads the header,
 * publishes, and loads it again, a colleague likes and comments, and the first user unfollows.
 * Each step builds on rows and kept data left by earlier ones, so their order matters. Results are
 * checked both in the services' answers and in the server's database.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { withTestServer } from '../../test_kit';
import { installAppServices } from '@app/app_services';
import { BuildSettings } from '@config/build_settings';
import { LogUtils } from '@base/log/log_utils';
import { installTestOss } from '@base/oss/oss_test_fixtures';
import { UserKeys } from '@base/sp/scoped_store';
import { testPlatform } from '@test/test_platform';
import type { ServiceResult } from '@base/http/service_call';
import type { CommunityBean } from '@ui/community_releated/entity/community_detail_data';
import type { ConcernForumsListEntity } from '@ui/community_releated/entity/concern_forums_list_entity';
import { CommunityDetailItemService } from '@ui/community_releated/page/community_item_detail/service/community_detail_item_service';
import { CommunityListService } from '@ui/community_releated/page/main_community/page/service/community_list_service';
import { CommunityService } from '@ui/community_releated/service/community_service';
import { signInForTest } from '@test/signed_in';

// The community's services of the app against the stand-in server and its bucket, over a real socket.
const kit = withTestServer({ per: 'file', listen: true });

beforeAll(() => {
  // The origin is read inside the hook and not at module load, because it belongs to a server that
  // has to be running first.
  vi.stubEnv('VITE_API_HOST', kit.server.origin);
});
beforeEach(() => {
  LogUtils.configure({ enabled: false });
  installAppServices();
});
afterAll(() => vi.unstubAllEnvs());

/** The names of the followed forums of an answer; none for a failure. */
function forumNames(answer: ServiceResult<ConcernForumsListEntity>): (string | undefined)[] {
  // A failed answer and one without data both give an empty list, so a `toContain` check on the
  // result fails in either case.
  return answer.ok ? (answer.value.data?.communityList ?? []).map((f) => f.cname) : [];
}

/**
 * Points the bucket, the API and the images at the same test server, so an uploaded picture gets
 * an address that can be fetched back from there. It has to run before the comment with the photo
 * is sent.
 */
function bucketOnTheServer(): void {
  installTestOss({
    bucketHost: `${kit.server.origin}/oss`,
    apiHost: kit.server.origin,
    imageHost: kit.server.origin,
  });
}

it('publishes, follows, likes and comments with a picture, and keeps the header it was last told', async () => {
  // Confirms that the stubbed variable reached the app's settings before the first request goes
  // out.
  expect(BuildSettings.apiHost).toBe(kit.server.origin);
  bucketOnTheServer();
  signInForTest({ token: kit.server.tokenOf('u0030') });
  const community = new CommunityService();

  // The header: nothing kept yet, so the server's answer alone, which is then kept.
  const firstKept: CommunityBean[] = [];
  const first = await community.loadCommuntyFirstDetail((bean) => firstKept.push(bean));
  expect(firstKept).toEqual([]);
  // On a failure the expression is `false` instead of a size, so the comparison with 4 fails too.
  expect(first.ok && first.value.data?.communitySize).toBe(4);
  const kept = UserKeys.communityHeader.current()!;
  // The key joins the company and the user id, c0001 and u0030, so another user or company gets a
  // header of its own.
  expect(kept.key).toBe('c0001u0030');
  expect((await kept.getJson())?.data).toMatchObject({ communitySize: 4 });

  // Publishing into a forum she does not follow yet makes her follow it.
  const published = await community.publishPost(
    { communityid: 'cm_tech', content: '周五的分享会欢迎来听', type: '01' },
    'tap-1',
  );
  // The row is looked up by its content further down, so the text has to be unique among the
  // posts.
  expect(published.ok).toBe(true);
  expect(forumNames(await community.loadConcernForumsList())).toContain('技术交流');
  const { cnewsid } = kit.server.db
    .prepare("SELECT cnewsid FROM community_news WHERE content = '周五的分享会欢迎来听'")
    .get() as { cnewsid: string };

  // The header again: what was kept comes first, then the server's, which now names the new forum.
  const againKept: CommunityBean[] = [];
  const again = await community.loadCommuntyFirstDetail((bean) => againKept.push(bean));
  expect(againKept).toHaveLength(1);
  // Puts the header handed to the callback beside the server's answer. The kept one dates from
  // before the post and lacks the new forum; a failed second load would throw here, as `fresh` has
  // no bean to read.
  const [stored, fresh] = [againKept[0], again.ok ? again.value : undefined].map((b) =>
    b!.data!.concernList.map((c) => c.cname),
  );
  expect(stored).not.toContain('技术交流');
  expect(fresh).toContain('技术交流');

  // A colleague likes it and comments with a picture, which goes through the bucket first.
  signInForTest({ uid: 'u0099', token: kit.server.tokenOf('u0099') });
  const liked = await new CommunityListService().pariseToCommunityList(cnewsid, '00');
  expect(liked.ok).toBe(true);
  const photo = Buffer.from('a photo of the slides');
  // The file must exist on the test platform under the very path that `picPathList` names, since
  // the service is given just the path.
  testPlatform().files.put('/sdcard/slides.jpg', new Blob([photo], { type: 'image/jpeg' }));
  const commented = await new CommunityDetailItemService().commentForItem({
    tocoid: '',
    cnewsid,
    content: '我会来',
    picPathList: ['/sdcard/slides.jpg'],
    touserid: 'u0030',
    type: '00',
    requestId: 'tap-2',
  });
  expect(commented.ok).toBe(true);
  const comment = kit.server.db
    .prepare('SELECT content, picjson, floornumber, touserid FROM community_comment WHERE cnewsid = ?')
    .get(cnewsid) as { content: string; picjson: string; floornumber: number; touserid: string };
  // The post is new and this is its first comment, hence floor 1.
  expect(comment).toMatchObject({ content: '我会来', floornumber: 1, touserid: 'u0030' });
  const [picture] = JSON.parse(comment.picjson) as { imgUrl: string; imgCompressUrl: string; type: string }[];
  expect(picture.type).toBe('02');
  // Both addresses are the same, so no separate smaller picture is stored for the comment.
  expect(picture.imgCompressUrl).toBe(picture.imgUrl);
  const served = await fetch(picture.imgUrl);
  // Comparing the bytes shows that the stored address leads to the uploaded photo itself, beyond
  // merely answering.
  expect(Buffer.from(await served.arrayBuffer())).toEqual(photo);
  expect(
    kit.server.db
      .prepare('SELECT COUNT(*) AS n FROM community_news_like WHERE cnewsid = ? AND user_id = ?')
      .get(cnewsid, 'u0099'),
  ).toEqual({ n: 1 });

  // She stops following the forum again.
  signInForTest({ token: kit.server.tokenOf('u0030') });
  // The sign-in above matters: the colleague was the current user until then, and the follow to
  // remove belongs to u0030, who gained it by publishing.
  const unfollowed = await community.addConcernToCommunity('cm_tech', '01', 'unfollow-1');
  expect(unfollowed.ok).toBe(true);
  expect(forumNames(await community.loadConcernForumsList())).not.toContain('技术交流');
});
