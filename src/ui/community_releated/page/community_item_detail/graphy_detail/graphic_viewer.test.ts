/*
 * Drives the slide viewer and the header preview through their custom classes and delegates, with
 * no component rendered. The two builders wire real objects together by a shared context holding
 * the custom class, start that class first, and hand the parts back to the test. A test then
 * pages, toggles the overlay or fires player listeners, and moves fake time forward so that stream
 * deliveries and the 3 s hide timer take effect before it reads the result. Without those small
 * time steps the assertions would read the state from before the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunityPreviewCustomClass } from '../../community_publish/community_preview/community_preview_custom_class';
import {
  CommunityPreviewSlideDelegate,
  CommunityPreviewVideoDelegate,
} from '../../community_publish/community_preview/community_preview_delegates';
import { GraphicCustomClass } from './custom/graphic_custom_class';
import { GraphicDetailSlideDelegate } from './delegate/graphic_detail_slide_delegate';
import { GraphicDetailVideoDelegate } from './delegate/graphic_detail_video_delegate';
import { previewItemsOf } from './graphic_page';
import { GraphicViewModel } from './graphic_view_model';

/**
 * Pictures sit on the origin of the configured image host. The first test expects a style suffix
 * on such addresses, while the video cover on another host comes back as it was.
 */
const IMG = `${new URL(BuildSettings.imageHost).origin}/img`;
const picture = (name: string, desc = '') => ({ imgUrl: `${IMG}/${name}.jpg`, type: '02', desc });
const video = { videoUrl: 'http://v/a.mp4', videoCoverUrl: 'http://v/a.jpg', type: '03' };

/**
 * Collected here so that a state is released even when an assertion throws before the test reaches
 * its own dispose call.
 */
const states: BaseState[] = [];
/**
 * Builds a started viewer for the given media. The media go in as the JSON string of the post's
 * picjson, so the list is parsed the way a post's data is.
 */
function slideViewer(media: unknown[], options: { fromComment?: boolean; coid?: unknown } = {}) {
  const state = new BaseState();
  states.push(state);
  const post = CommunityListItem.fromMap(postJson({ picjson: JSON.stringify(media) }))!;
  const vm = new GraphicViewModel(state, post, false, options.fromComment === true, { coid: options.coid });
  const custom = new GraphicCustomClass(vm, { state, close: vi.fn() });
  const slide = new GraphicDetailSlideDelegate();
  const videoDelegate = new GraphicDetailVideoDelegate();
  const context = { commonClass: custom };
  slide.context = context;
  videoDelegate.context = context;
  // Replaced before initState and before the first frame, so the opening at start lands on the
  // mock and can be counted.
  const sheet = vi.spyOn(slide, 'showCommentDialog').mockImplementation(() => undefined);
  custom.initState();
  slide.initState();
  videoDelegate.initState();
  return {
    vm,
    custom,
    slide,
    videoDelegate,
    sheet,
    dispose: () => [slide, custom].forEach((d) => d.dispose()),
  };
}

/** The first frame's step, then the streams' deliveries. */
async function firstFrame() {
  // 20 ms is longer than one frame at 60 Hz (about 16.7 ms), and the async form lets promise
  // callbacks run between timers.
  await vi.advanceTimersByTimeAsync(20);
}

// Fake time has to be in place before a test builds its viewer, because timers started on the real
// clock could not be advanced.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it hands the states over, so the next test does not dispose them
  // again.
  for (const s of states.splice(0)) s.dispose();
});

describe('the slide viewer', () => {
  it('makes the preview items: originals for pictures, the cover style for their loading, tags by place', () => {
    const { vm, dispose } = slideViewer([picture('a'), video]);
    // The style passed in goes to the loading cover alone; the full picture gets style_s. The last
    // argument is the prefix of the hero tags, giving 2-0 and 2-1.
    const items = previewItemsOf(vm, '?x-oss-process=style/style300', '2');
    expect(items.map((i) => [i.url, i.loadingCoverUrl, i.type, i.heroTag])).toEqual([
      [
        `${IMG}/a.jpg?x-oss-process=style/style_s`,
        `${IMG}/a.jpg?x-oss-process=style/style300`,
        'image',
        '2-0',
      ],
      ['http://v/a.mp4', 'http://v/a.jpg', 'video', '2-1'],
    ]);
    dispose();
  });

  it('hides the overlay 3 s after it shows on a picture, and shows it again on a tap', async () => {
    const { custom, dispose } = slideViewer([picture('a'), picture('b')]);
    await firstFrame();
    // With the first frame's 20 ms this makes 2920 ms, still short of 3 s; the next 200 ms bring
    // it to 3120 ms.
    await vi.advanceTimersByTimeAsync(2900);
    expect(custom.isShowOverlay).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(custom.isShowOverlay).toBe(false);
    custom.toggleOverlay();
    await vi.advanceTimersByTimeAsync(1);
    expect(custom.isShowOverlay).toBe(true);
    // Showing the overlay by a tap starts a new 3 s wait, so it is gone again 3101 ms after the
    // toggle.
    await vi.advanceTimersByTimeAsync(3100);
    expect(custom.isShowOverlay).toBe(false);
    dispose();
  });

  it('does not hide while a video is current at the check; leaving a video while hidden brings the overlay back', async () => {
    const { custom, slide, dispose } = slideViewer([video, picture('a')]);
    await firstFrame();
    await vi.advanceTimersByTimeAsync(5000);
    expect(custom.isShowOverlay).toBe(true);
    // The overlay is already visible when the picture becomes current, so paging starts no new
    // wait and it stays up for the next 5 s.
    slide.pageChangeStatus(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(custom.isShowOverlay).toBe(true);
    // Hidden by a tap while on the video page, then paged away from it.
    slide.pageChangeStatus(0);
    await vi.advanceTimersByTimeAsync(1);
    custom.toggleOverlay();
    await vi.advanceTimersByTimeAsync(1);
    expect(custom.isShowOverlay).toBe(false);
    slide.pageChangeStatus(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(custom.isShowOverlay).toBe(true);
    // With two media, 9 is out of range: the call is ignored and the index stays at 1.
    slide.pageChangeStatus(9);
    await vi.advanceTimersByTimeAsync(1);
    expect(slide.currentIndex).toBe(1);
    dispose();
  });

  it.each([
    ['from a comment', { fromComment: true }, 1],
    ['for a comment id', { coid: 'c3' }, 1],
    ['from a picture', {}, 0],
  ])('opened %s opens the comment sheet %i times', async (_case, options, times) => {
    const { sheet, dispose } = slideViewer([picture('a')], options);
    await firstFrame();
    expect(sheet).toHaveBeenCalledTimes(times);
    dispose();
  });

  it('lifts the video control bar by 45 while the overlay shows, 0 while it is hidden', async () => {
    const { custom, videoDelegate, dispose } = slideViewer([video]);
    // Read before any time passes, so the overlay counts as shown from the start.
    expect(videoDelegate.controlsOffset).toBe(45);
    custom.toggleOverlay();
    await vi.advanceTimersByTimeAsync(1);
    expect(videoDelegate.controlsOffset).toBe(0);
    dispose();
  });
});

describe('the header preview', () => {
  // Shared by the tests below. Index 0 has a description, index 1 is the video, and 2 to 4 are
  // plain pictures.
  const media = [picture('a', '湖边'), video, picture('c'), picture('d'), picture('e')].map((m) =>
    ChooseImageAndVideoListItemVo.fromMap(m)!,
  );
  function preview() {
    const custom = new CommunityPreviewCustomClass(media);
    const slide = new CommunityPreviewSlideDelegate();
    const videoDelegate = new CommunityPreviewVideoDelegate();
    slide.context = { commonClass: custom };
    videoDelegate.context = { commonClass: custom };
    custom.initState();
    slide.initState();
    videoDelegate.initState();
    return { custom, slide, videoDelegate };
  }

  it('counts from the page shown and knows which medium has a description', async () => {
    const { custom, slide } = preview();
    slide.pageChangeStatus(1);
    // The five media have indices 0 to 4, so 5 is ignored and the page stays at index 1, which is
    // counted as 2 of 5.
    slide.pageChangeStatus(5);
    await vi.advanceTimersByTimeAsync(1);
    expect([custom.currentIndex + 1, custom.mediaList.length, custom.isVideo, custom.hasDesc]).toEqual([
      2,
      5,
      true,
      false,
    ]);
    slide.pageChangeStatus(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([custom.isVideo, custom.hasDesc]).toEqual([false, true]);
    custom.dispose();
  });

  it('hides 3 s after opening even on a playing video, and comes back when the video pauses', async () => {
    const { custom, videoDelegate } = preview();
    const listeners: (() => void)[] = [];
    // The stub never notifies by itself. A test changes isPlaying and then calls the collected
    // listeners by hand.
    const player = {
      value: { isPlaying: true },
      addListener: (l: () => void) => listeners.push(l),
      removeListener: vi.fn(),
    };
    // Must come before the listeners are fired, since this call is what registers one on the
    // player.
    videoDelegate.videoWidget(null, player);
    listeners.forEach((l) => l());
    await firstFrame();
    await vi.advanceTimersByTimeAsync(3000);
    expect(custom.isShowOverlay).toBe(false);
    // The overlay returns on the change from playing to paused, so the playing state has to be
    // reported first, as it was above.
    player.value.isPlaying = false;
    listeners.forEach((l) => l());
    await vi.advanceTimersByTimeAsync(1);
    expect(custom.isShowOverlay).toBe(true);
    videoDelegate.dispose();
    expect(player.removeListener).toHaveBeenCalled();
    custom.dispose();
  });
});
