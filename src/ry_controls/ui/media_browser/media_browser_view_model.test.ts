import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageThumbConstant } from '../../constants/image_thumb_constant';
import { HideControllerEvent } from './event/hide_controller_event';
import { MediaBrowserViewModel, parseMediaItems } from './media_browser_view_model';

const picture = (name: string, extra: Record<string, unknown> = {}) => ({
  imgUrl: `https://img.example.com/${name}.jpg`,
  videoUrl: '',
  desc: '',
  ...extra,
});
const list = JSON.stringify([
  picture('a', { type: '02', width: 720, height: '540' }),
  picture('b', { videoUrl: 'https://img.example.com/b.mp4' }),
  picture('c'),
]);

const tick = () => new Promise((r) => setTimeout(r, 0));

function browser(args: ConstructorParameters<typeof MediaBrowserViewModel>[1] = { picJson: list }) {
  const state = new BaseState();
  const redraw = vi.spyOn(state, 'setState');
  return { vm: new MediaBrowserViewModel(state, args), redraw };
}

describe('parseMediaItems', () => {
  it.each([
    ['text that is no JSON', '[{"imgUrl": "a"'],
    ['an object instead of a list', '{"imgUrl": "a"}'],
    ['a list of numbers', '[1, 2]'],
    ['a list with a null', '[null]'],
    ['an address that is an object', '[{"imgUrl": {"src": "a"}}]'],
  ])('%s is reported as unreadable, not thrown', (_name, text) => {
    expect(parseMediaItems(text)).toEqual({ items: [], failed: true });
  });

  it.each([[''], [null], [undefined]])('%j gives no items and no failure', (text) => {
    expect(parseMediaItems(text)).toEqual({ items: [], failed: false });
  });

  it('reads the browser’s keys, ignores the others, and writes all nine back', () => {
    const [a] = parseMediaItems(list).items;
    expect(a.width).toBe(720);
    expect(a.height).toBe(540);
    expect(a.toJson()).toEqual({
      imgUrl: 'https://img.example.com/a.jpg',
      imgCompressUrl: '',
      videoUrl: '',
      videoCoverUrl: '',
      videoCoverCompressUrl: '',
      linkUrl: '',
      width: 720,
      height: 540,
      desc: '',
    });
  });
});

describe('MediaBrowserViewModel', () => {
  it.each([
    [{ picJson: list, picType: '' }, ImageThumbConstant.LOW, 0],
    [{ picJson: list, picType: ImageThumbConstant.HIGH, position: 2 }, ImageThumbConstant.HIGH, 2],
    [{ picJson: list, position: 9 }, ImageThumbConstant.LOW, 2],
  ])('starts from %j with style %s at %d', (args, style, position) => {
    const { vm } = browser(args);
    expect(vm.picType).toBe(style);
    expect(vm.currentPosition).toBe(position);
    expect(vm.itemPages.map((p) => [p.index, p.length, p.picType, p.currentPosition])).toEqual(
      [0, 1, 2].map((i) => [i, 3, style, position]),
    );
  });

  it('a page change tells the new page first, resets the one left, starts the new one and shows the chrome', async () => {
    const { vm, redraw } = browser();
    const calls: string[] = [];
    vm.itemPages.forEach((p, i) => {
      p.setCurrentPosition = (pos) => calls.push(`${i}.setCurrentPosition(${pos})`);
      p.resetItemState = () => calls.push(`${i}.resetItemState`);
      p.startItemPlayer = () => calls.push(`${i}.startItemPlayer`);
    });
    const events: HideControllerEvent[] = [];
    const sub = RyEventBus.global.on(HideControllerEvent).subscribe((e) => events.push(e));
    const chrome: boolean[] = [];
    vm.controllerStream.listen((v) => chrome.push(v));
    vm.onSlidingPage(true);
    vm.onPageChanged(1);
    await tick();
    expect(calls).toEqual(['1.setCurrentPosition(1)', '0.resetItemState', '1.startItemPlayer']);
    expect(vm.currentPosition).toBe(1);
    expect(redraw).toHaveBeenCalled();
    expect(chrome).toEqual([false, true]);
    // Only the drag told the items; the page change shows the chrome without a bus event.
    expect(events.map((e) => e.isShow)).toEqual([false]);
    sub.unsubscribe();
  });

  it('sliding hides the chrome once and tells the items; back at rest shows it again', async () => {
    const { vm } = browser();
    const events: boolean[] = [];
    const sub = RyEventBus.global.on(HideControllerEvent).subscribe((e) => events.push(e.isShow));
    for (const sliding of [true, true, true, false, false]) vm.onSlidingPage(sliding);
    await tick();
    expect(events).toEqual([false, true]);
    expect(vm.isShowController).toBe(true);
    sub.unsubscribe();
  });
});
