/*
 * Checks the image post view models against a mock server: where descriptions go, and how a like,
 * a comment and a deletion change the post, the toasts and the reload events. Each test builds its
 * post from JSON, makes a view model with its own page state, and then reads the shared post and
 * the recorded messages. The hooks sign in and reset the like answer before each test, and dispose
 * the page states after it.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { testPlatform } from '@test/test_platform';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { GraphyDetailViewModel } from './graphy_detail_view_model';
import { GraphicViewModel } from './graphic_view_model';

/**
 * Looked up at each request, so a test can swap the answer after the server is set up.
 */
let likeAnswer: () => Response = () => HttpResponse.json(envelope());
/**
 * The first matching handler answers, so the like route has to stand before the catch-all, which
 * accepts every other call.
 */
const server = mockServer(
  http.get(api('/app/saveNewsLike'), () => likeAnswer()),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);

const picture = (desc = '') => ({ imgUrl: 'http://img/a.jpg', type: 'image', desc });
const video = { videoUrl: 'http://v/a.mp4', videoCoverUrl: 'http://v/a.jpg', type: 'video' };
/**
 * The media go in as a JSON text, the form getGraphicPicLit parses. The extra fields are spread
 * last, so a test can replace even "picjson".
 */
const post = (media: unknown[], fields: Record<string, unknown> = {}) =>
  CommunityListItem.fromMap(postJson({ picjson: JSON.stringify(media), ...fields }))!;

const states: BaseState[] = [];
function viewer(item: CommunityListItem, isShowContent = false) {
  const state = new BaseState();
  states.push(state);
  return new GraphicViewModel(state, item, isShowContent, false, { coid: item.coid });
}

/** The bus events of the kinds the viewers send, by name, in order. */
function busLog(): string[] {
  const log: string[] = [];
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof ReloadEvent) log.push(e.key);
  });
  // The list is handed out while still empty and fills as events arrive, so a test must call this
  // before the action it watches.
  return log;
}

let toasts: string[];
beforeEach(() => {
  signInForTest({ token: 'tok' });
  toasts = recordToasts();
  likeAnswer = () => HttpResponse.json(envelope());
});
afterEach(async () => {
  // Open requests finish before their page states go away. The splice empties the shared list, so
  // no state is disposed twice.
  await server.settled();
  for (const s of states.splice(0)) s.dispose();
});

describe('GraphicViewModel: where a medium puts its description', () => {
  // For the video at 2, hasVideo gives a bottom padding of 12 and a margin of 30. The picture at 1
  // is neither alone nor a video, so both are 0.
  const three = [picture('一'), picture(), video];
  it.each([
    ['a post of one picture', [picture()], 0, { bottomPadding: 12, bottomMargin: 0 }],
    ['the second picture of a post of three', three, 1, { bottomPadding: 0, bottomMargin: 0 }],
    ['a video among others', three, 2, { bottomPadding: 12, bottomMargin: 30 }],
  ])('%s', (_case, media, index, expected) => {
    // The margin depends on the platform, and the 30 expected for the video holds only off
    // Android.
    testPlatform().device.platform = 'ios';
    const vm = viewer(post(media));
    expect(vm.getDescPadding(index)).toEqual({
      left: 12,
      top: 12,
      right: 12,
      bottom: expected.bottomPadding,
    });
    expect(vm.getDescMargin(index).bottom).toBe(expected.bottomMargin);
  });

  it("keeps Android's taller control bar clear", () => {
    testPlatform().device.platform = 'android';
    expect(viewer(post([video])).getDescMargin(0).bottom).toBe(48);
  });

  it('shows the post text under every medium, else only a medium that has a description', () => {
    const item = post([picture('一'), picture()]);
    expect([0, 1].map((i) => viewer(item).needShowDescVew(i))).toEqual([true, false]);
    expect([0, 1].map((i) => viewer(item, true).needShowDescVew(i))).toEqual([true, true]);
  });

  // The three texts are an empty one, one that does not parse, and valid JSON that is an object
  // instead of a list.
  it.each([[''], ['不是 JSON'], ['{"imgUrl":"x"}']])('reads no media from "picjson" %j', (picjson) => {
    expect(viewer(post([], { picjson })).getGraphicPicLit()).toEqual([]);
  });
});

describe('GraphicViewModel: the like', () => {
  it('shows at once, and the lists reload only once the server has it', async () => {
    const item = post([picture()], { likeStatus: '01', newsLikeNum: undefined });
    const vm = viewer(item);
    const events = busLog();
    const published: number[] = [];
    vm.postStream.listen((p) => published.push(p.newsLikeNum ?? -1));
    vm.addPraiseToPost();
    // Checked before anything is awaited, so the like shows without the server's answer. The
    // missing count is taken as 0 and becomes 1.
    expect([item.likeStatus, item.newsLikeNum]).toEqual(['00', 1]);
    expect(events).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(['feedPosts']));
    expect(published).toEqual([1]);
    // The post is already liked, so this second call sends nothing and the request count below
    // stays at 1.
    vm.addPraiseToPost();
    await server.settled();
    expect(server.sentTo('/app/saveNewsLike')).toHaveLength(1);
  });

  it('a refused like is taken back in the shared post and tells its message', async () => {
    likeAnswer = () => HttpResponse.json(envelope({ success: false, msg: '点赞失败' }));
    const item = post([picture()], { likeStatus: '01', newsLikeNum: 4 });
    const vm = viewer(item);
    const events = busLog();
    vm.addPraiseToPost();
    // Waits for the refusal; the status and the count of 4 are then back as they were before the
    // like.
    await server.settled();
    expect([item.likeStatus, item.newsLikeNum]).toEqual(['01', 4]);
    expect(toasts).toContain('点赞失败');
    expect(events).toEqual([]);
  });
});

describe('the image post actions', () => {
  it('a comment counts one more and redraws the rows, in the slide viewer as in the full one', async () => {
    const events = busLog();
    const slide = post([picture()], { newsCommentNum: 2, coid: 'c9' });
    void viewer(slide).commentForPost('好看');
    // Waits for the first comment to be counted before the second starts, which keeps the two
    // pairs of events below in order.
    await vi.waitFor(() => expect(slide.newsCommentNum).toBe(3));
    const state = new BaseState();
    states.push(state);
    const full = post([picture()], { newsCommentNum: 0 });
    void new GraphyDetailViewModel(state, full).commentForPost('好看');
    await vi.waitFor(() => expect(full.newsCommentNum).toBe(1));
    expect(events).toEqual(['postComments', 'feedRowCounts', 'postComments', 'feedRowCounts']);
    expect(toasts.filter((t) => t === '评论成功')).toHaveLength(2);
    const sent = server
      .sentTo('/app/saveNewsComment')
      .map((r) => [r.query.get('tocoid'), r.query.get('type')]);
    // The slide post's coid goes out as "tocoid"; the full viewer's post was given none here and
    // sends an empty one. Both are of type "00".
    expect(sent).toEqual([
      ['c9', '00'],
      ['', '00'],
    ]);
  });

  it('a deletion tells the viewer to close only once the server accepted it', async () => {
    const vm = viewer(post([picture()]));
    const closed: boolean[] = [];
    vm.deletedStream.listen((v) => closed.push(v));
    // Counts down per request: the first sees 1 and is refused, the next sees 0 and is accepted.
    let refusals = 1;
    server.use(
      http.get(api('/app/updateCommunityNewsDelflg'), () =>
        HttpResponse.json(refusals-- > 0 ? envelope({ success: false, msg: '无权删除' }) : envelope()),
      ),
    );
    vm.deletePost();
    await server.settled();
    // A refusal must leave the viewer open, so nothing may have arrived on deletedStream yet.
    expect(closed).toEqual([]);
    expect(toasts).toContain('删除失败：无权删除');
    vm.deletePost();
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(toasts).toContain('删除成功');
  });
});
