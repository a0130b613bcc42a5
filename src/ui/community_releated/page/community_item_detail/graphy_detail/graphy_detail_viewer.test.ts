/*
 * Checks the full-screen media viewer of a post without rendering anything: zoom and drag
 * arithmetic as plain functions, the rest through real state and view model objects. A post is
 * built from a list of media, a viewer state from the post, and the tests call the handlers a
 * gesture would call. What comes out is read from the state, from events on the global bus, or
 * from spies on the media pages. Video and image widgets are replaced by small stubs that have
 * just the members a case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { postJson } from '@ui/community_releated/community_test_fixtures';
import { DetailCommentItem, SecondComBean } from '../entity/community_item_detail_bean';
import { HideControllerEvent } from '../event/hide_controller_event';
import {
  dotsOf,
  replyCountLink,
  replyLineParts,
  slideBackgroundOpacity,
  slideEndCloses,
  threadAddressee,
} from './graphy_detail_rules';
import { GraphyDetailState } from './graphy_detail_state';
import { GraphyDetailViewerViewModel } from './graphy_detail_view_model';
import { initScale } from './photo_view_page';
import { PhotoViewState } from './photo_view_state';
import { PhotoViewViewModel } from './photo_view_view_model';

const PAGE = { width: 300, height: 400 }; // a diagonal of 500: half is 250
const picture = { imgUrl: 'http://img/a.jpg', type: '02' };
const video = { videoUrl: 'http://v/a.mp4', videoCoverUrl: 'http://v/a.jpg', type: '03' };
/**
 * The media go in as a JSON string under `picjson`, so the record parses them itself; `fields` is
 * spread last and can override anything, `picjson` included.
 */
const postOf = (media: unknown[], fields: Record<string, unknown> = {}) =>
  CommunityListItem.fromMap(postJson({ picjson: JSON.stringify(media), ...fields }))!;

/**
 * States made through `viewer` are kept here, so that a test which fails halfway still has its
 * state disposed.
 */
const states: GraphyDetailState[] = [];
function viewer(media: unknown[], showComment = false) {
  const s = new GraphyDetailState({ item: postOf(media), showComment, isNotice: false });
  states.push(s);
  return s;
}
/** The viewer's state and its view model, as the page makes them. */
function viewerWithModel(media: unknown[]) {
  const s = viewer(media);
  return { s, vm: new GraphyDetailViewerViewModel(s, s.item) };
}
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so the next test starts with
  // none. The test that disposes its state itself has it disposed a second time here, which
  // dispose has to bear.
  for (const s of states.splice(0)) s.dispose();
});

describe('the media pages: first zoom and largest zoom', () => {
  // The zoom is relative to the picture fitted whole into the area. 1000 × 4000 in 360 × 560 fits
  // at 560 / 4000 = 0.14 and is then 140 wide; 360 / 140 = 2.571 makes it fill the width. The wide
  // picture already fills the width when fitted, so it stays at 1.
  it.each([
    ['a picture four times as tall, in a 360 × 560 area', { width: 1000, height: 4000 }, 2.571],
    ['a wide picture', { width: 1000, height: 500 }, 1],
    ["a picture of the area's shape", { width: 360, height: 560 }, 1],
  ])('%s', (_case, size, scale) => {
    expect(initScale(size, 1, { width: 360, height: 560 })).toBeCloseTo(scale, 3);
  });

  it('opens tall pictures at their top, and lets them grow to five times or their first zoom when more', () => {
    const page = viewer([picture]).photoPages[0];
    const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 100, height: 100 }) };
    const s = new PhotoViewState(page, views);
    // 100 × 700 fitted into 100 × 100 is 100 / 7 wide, so filling the width takes a zoom of 7.
    // That is above the usual largest zoom of 5, so the maximum rises to 7 with it; otherwise the
    // first zoom would lie outside its own range.
    const tall = s.initGestureConfig({ decodedSize: { width: 100, height: 700 } });
    expect([tall.initialScale, tall.maxScale, tall.initialAlignment]).toEqual([7, 7, 'topCenter']);
    const plain = s.initGestureConfig({ decodedSize: { width: 100, height: 100 } });
    expect([plain.initialScale, plain.maxScale]).toEqual([1, 5]);
    // Before the picture is decoded there is no size to work from, and the zoom falls back to 1.
    expect(s.initGestureConfig({ decodedSize: null }).initialScale).toBe(1);
    s.dispose();
  });
});

describe('dragging the viewer away', () => {
  // Of these drags only the downward ones fade the background, measured against half the page's
  // diagonal, 250: 50 down gives 1 - 50 / 250 = 0.8. At 300 the same sum would be -0.2, so the
  // result is held at 0.
  it.each([
    ['at rest', { dx: 0, dy: 0 }, 1],
    ['up', { dx: 0, dy: -100 }, 1],
    ['sideways', { dx: 120, dy: 0 }, 1],
    ['down a fifth of half the diagonal', { dx: 0, dy: 50 }, 0.8],
    ['down past half the diagonal', { dx: 0, dy: 300 }, 0],
  ])('the background %s', (_case, offset, opacity) => {
    expect(slideBackgroundOpacity(offset, PAGE)).toBeCloseTo(opacity, 5);
  });

  // The last two columns are the answer of the page rule and whether the viewer closes. An upward
  // release stays open although the rule says close, 6 down closes although the rule says stay,
  // and 3 down is too short to decide, so the rule's answer stands.
  it.each([
    ['an upward release', { dx: 0, dy: -80 }, true, false],
    ['a release 6 down', { dx: 0, dy: 6 }, false, true],
    ['a release 3 down, by the page rule', { dx: 0, dy: 3 }, true, true],
    ['a release 3 down the page rule keeps', { dx: 0, dy: 3 }, false, false],
  ])('%s', (_case, offset, fallback, closes) => {
    expect(slideEndCloses(offset, () => fallback)).toBe(closes);
  });

  it('hides the overlay at once on a downward drag, telling the video bars, and brings it back with a fade', async () => {
    const { s, vm } = viewerWithModel([picture, picture]);
    const heard: boolean[] = [];
    // Subscribed before the first slide, so that the very first hide is recorded too.
    RyEventBus.global.on(HideControllerEvent).subscribe((e) => heard.push(e.isShow));
    vm.onSlide({ dx: 0, dy: 20 }, true);
    expect([s.showOverlay, s.lastFade]).toEqual([false, false]);
    // A further move of the same drag finds the overlay hidden already and must not announce it
    // again: four slides give three events.
    vm.onSlide({ dx: 0, dy: 40 }, true);
    // `false` as the second argument means the slide is over; the overlay returns, this time with
    // a fade.
    vm.onSlide({ dx: 0, dy: 0 }, false);
    expect([s.showOverlay, s.lastFade]).toEqual([true, true]);
    // A sideways drag hides the overlay as well, but with a fade, unlike the downward drag above.
    vm.onSlide({ dx: 60, dy: 0 }, true);
    expect([s.showOverlay, s.lastFade]).toEqual([false, true]);
    await vi.waitFor(() => expect(heard).toEqual([false, true, false]));
  });

  it('a tap on a picture turns the overlay over with a fade; on a video it changes nothing', () => {
    const { s, vm } = viewerWithModel([picture, video]);
    // Index 1 is the video, so the overlay keeps the shown state it started with.
    s.onTap(1);
    expect(s.showOverlay).toBe(true);
    // A drag and its release leave the overlay shown again, so the first tap on the picture hides
    // it and the second brings it back.
    vm.onSlide({ dx: 0, dy: 20 }, true);
    vm.onSlide({ dx: 0, dy: 0 }, false);
    s.onTap(0);
    expect([s.showOverlay, s.lastFade]).toEqual([false, true]);
    s.onTap(0);
    expect(s.showOverlay).toBe(true);
  });
});

describe('the viewer and its media pages', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a page change resets the previous picture to its first zoom 500 ms later and starts the new page', () => {
    const { s, vm } = viewerWithModel([picture, video, picture]);
    const reload = vi.fn();
    const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 360, height: 560 }) };
    const first = new PhotoViewState(s.photoPages[0], views);
    // The instance is not kept: it is built for what its constructor sets up between this page and
    // its state.
    new PhotoViewViewModel(first, s.photoPages[0]);
    // Stands in for the mounted image with the one method the reset calls, so the resets can be
    // counted.
    first.imageView = { reLoadImage: reload } as never;
    const start = vi.spyOn(s.photoPages[1], 'startItemPlayer');
    vm.onPageChanged(1);
    expect([s.position, start.mock.calls.length]).toEqual([1, 1]);
    // 499 ms and then 1 ms pin the delay from both sides: nothing just before 500, exactly one
    // reset at 500.
    vi.advanceTimersByTime(499);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // There are three pages, so index 7 is out of range and the position stays at 1.
    vm.onPageChanged(7);
    expect(s.position).toBe(1);
    first.dispose();
  });

  it('carries the play commands out on the current page only', () => {
    const { s, vm } = viewerWithModel([picture, video]);
    vm.onPageChanged(1);
    // The spies are set after the page change, because that change starts page 1 by itself and
    // would add a fourth call to the sum below.
    const pages = s.photoPages.map((p) => ({
      start: vi.spyOn(p, 'startItemPlayer'),
      pause: vi.spyOn(p, 'pauseVideoPlayer'),
      resume: vi.spyOn(p, 'judgeVideo'),
    }));
    [0, 1, 2].forEach((c) => vm.playController.add(c));
    expect(
      pages[1].start.mock.calls.length + pages[1].pause.mock.calls.length + pages[1].resume.mock.calls.length,
    ).toBe(3);
    expect(pages[0].start).not.toHaveBeenCalled();
  });

  it('the viewer going pauses the current page, and commands after it reach no page', () => {
    const { s, vm } = viewerWithModel([video, picture]);
    const pause = vi.spyOn(s.photoPages[0], 'pauseVideoPlayer');
    const start = vi.spyOn(s.photoPages[0], 'startItemPlayer');
    s.dispose();
    expect(pause).toHaveBeenCalledTimes(1);
    // The controller must still accept a command after dispose; it simply leads nowhere.
    vm.playController.add(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('videos wait to be started while the comment sheet opens with the viewer', () => {
    expect(viewer([video], true).photoPages[0].autoPlay).toBe(false);
    expect(viewer([video], false).photoPages[0].autoPlay).toBe(true);
  });
});

describe('resuming a video after a sheet', () => {
  function withVideo(value: { duration: number | null; position: number; isPlaying: boolean }) {
    const s = viewer([video]);
    const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 360, height: 560 }) };
    const page = new PhotoViewState(s.photoPages[0], views);
    const vm = new PhotoViewViewModel(page, s.photoPages[0]);
    const play = vi.fn(() => Promise.resolve());
    // Only the members that `judgeVideo` needs are provided: the playback value it judges and the
    // `play` it may call.
    page.chewieController = { videoPlayerController: { value }, play } as never;
    return { page, vm, play };
  }
  // The last column is the number of `play` calls. Only a stopped video with a known length and
  // time left resumes, as at 4 of 10; at 10 of 10 there is nothing left to play.
  it.each([
    ['paused midway', { duration: 10, position: 4, isPlaying: false }, 1],
    ['without a known length', { duration: null, position: 0, isPlaying: false }, 0],
    ['at its end', { duration: 10, position: 10, isPlaying: false }, 0],
    ['already playing', { duration: 10, position: 4, isPlaying: true }, 0],
  ])('a video %s', (_case, value, plays) => {
    const { page, vm, play } = withVideo(value);
    vm.judgeVideo();
    expect(play).toHaveBeenCalledTimes(plays);
    // The stub lacks the rest of a real controller, so it is taken off before dispose could try to
    // work with it.
    page.chewieController = null;
    page.dispose();
  });
});

describe('the comment sheet and thread rows', () => {
  const comment = DetailCommentItem.fromMap({ coid: 'c1', userid: 'u1' })!;
  const reply = (fields: Record<string, unknown>) => SecondComBean.fromMap({ content: '好', ...fields })!;

  // Three replies give no link and four do; an absent count is treated like a small one.
  it.each([
    [3, undefined],
    [4, '4条回复'],
    [undefined, undefined],
  ])('%s replies give the link %s', (n, link) => expect(replyCountLink(n)).toBe(link));

  it('a reply to the commenter reads its text alone; to someone else "回复 name: " first', () => {
    // `toEqual` ignores keys that are undefined, so this holds whether `to` is missing or
    // undefined.
    expect(replyLineParts(comment, reply({ touserid: 'u1' }))).toEqual({ content: '好' });
    expect(replyLineParts(comment, reply({ touserid: 'u2', toSecondUserName: '小王' }))).toEqual({
      to: '小王',
      content: '好',
    });
  });

  // The name appears only when the reply is addressed to another user and quotes nothing; with
  // `tocontent` present it is left out.
  it.each([
    ['the commenter', { touserid: 'u1', toSecondUserName: '老王' }, undefined],
    ['someone else', { touserid: 'u2', toSecondUserName: '小王' }, '小王'],
    ['someone else, quoting', { touserid: 'u2', toSecondUserName: '小王', tocontent: '原话' }, undefined],
  ])('a thread reply to %s names %s', (_case, r, name) =>
    expect(threadAddressee({ userid: 'u1' }, r)).toBe(name),
  );

  it('dots: none for one medium, the current one marked for two', () => {
    expect(dotsOf(1, 0)).toEqual([]);
    expect(dotsOf(2, 1)).toEqual([false, true]);
  });
});
