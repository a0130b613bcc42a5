import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from './base_state';
import { BaseViewModel } from './base_view_model';
import { HudUtils } from '../widget/hud/hud_utils';
import { Toast, ToastUtils, ToastView, type ToastRequest } from '../widget/toast_utils';
import { testPlatform } from '../../test/test_platform';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

let shown: ToastRequest[];
let open: Set<ToastRequest>;

beforeEach(() => {
  shown = [];
  open = new Set();
  ToastView.presenter = {
    open(req) {
      shown.push(req);
      open.add(req);
      return { close: () => open.delete(req) };
    },
  };
  ToastView.dismiss();
});

afterEach(() => {
  vi.useRealTimers();
});

class CountingViewModel extends BaseViewModel {
  readonly items = this.newAutoReleaseBroadcast<number>();
  releasedOwn = false;
  override onDisposed(): void {
    this.releasedOwn = true;
    super.onDisposed();
  }
}

describe('BaseViewModel with its page state', () => {
  it('routes toasts, failure toasts and loading to the page state on a later step, in order', async () => {
    const state = new BaseState();
    const vm = new BaseViewModel(state);
    vm.loading(true, { msg: '提交中' });
    vm.loading(false);
    vm.toastFail('失败了');
    expect(shown).toEqual([]);
    await tick();
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
    expect(shown.map((s) => [s.message, s.icon !== undefined])).toEqual([['失败了', true]]);
  });

  it('publishes nothing once disposed and closes every auto-release stream, subclass override included', async () => {
    const state = new BaseState();
    const vm = new CountingViewModel(state);
    const got: number[] = [];
    vm.items.listen((v) => got.push(v));
    state.dispose();
    vm.toast('late');
    vm.loading(true);
    vm.items.add(1);
    await tick();
    expect(vm.releasedOwn).toBe(true);
    expect(vm.disposed).toBe(true);
    expect([vm.toastStream, vm.toastFailStream, vm.loadingStream, vm.items].every((c) => c.isClosed)).toBe(
      true,
    );
    expect(shown).toEqual([]);
    expect(got).toEqual([]);
  });

  it('a loading request queued before dispose shows nothing after it', async () => {
    const state = new BaseState();
    const vm = new BaseViewModel(state);
    vm.loading(true);
    state.dispose();
    await tick();
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
  });
});

describe('BaseState', () => {
  it('runs dispose callbacks once, in order, skipping absent ones, then removes its overlay', () => {
    const state = new BaseState();
    const order: string[] = [];
    state.onDispose(() => order.push('a'));
    state.onDispose(undefined);
    state.onDispose(() => order.push(HudUtils.hud.isShownFor(state) ? 'b:overlay' : 'b'));
    state.loading(true);
    state.dispose();
    state.dispose();
    expect(order).toEqual(['a', 'b:overlay']);
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
  });

  it('does not apply or redraw a change after dispose', () => {
    const state = new BaseState();
    const redraw = vi.fn();
    state.redraw = redraw;
    let value = 0;
    state.setState(() => (value = 1));
    state.dispose();
    state.setState(() => (value = 2));
    expect(value).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('hears the app lifecycle between initState and dispose', () => {
    const state = new BaseState();
    const heard: string[] = [];
    state.didChangeAppLifecycleState = (s) => heard.push(s);
    state.initState();
    testPlatform().lifecycle.emit('paused');
    state.dispose();
    testPlatform().lifecycle.emit('resumed');
    expect(heard).toEqual(['paused']);
    expect(testPlatform().lifecycle.listenerCount).toBe(0);
  });

  it.each([
    ['no text', undefined, '加载中'],
    ['empty text', '', '加载中'],
    ['own text', '上传中', '上传中'],
  ])('loading with %s', (_n, msg, _text) => {
    const state = new BaseState();
    const spy = vi.spyOn(HudUtils, 'customMsgHudBuilder');
    state.loading(true, { msg });
    expect(HudUtils.hud.isShownFor(state)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(msg ? 1 : 0);
    state.dispose();
  });
});

describe('the loading overlay', () => {
  it('is one per page: shown twice then hidden once leaves none; pages are independent', () => {
    const a = new BaseState();
    const b = new BaseState();
    HudUtils.showLoading(a, true);
    HudUtils.showLoading(a, true);
    HudUtils.showLoading(b, true);
    expect(HudUtils.hud.shownCount).toBe(2);
    HudUtils.showLoading(a, false);
    expect(HudUtils.hud.isShownFor(a)).toBe(false);
    expect(HudUtils.hud.isShownFor(b)).toBe(true);
    HudUtils.showLoading(b, undefined);
    expect(HudUtils.hud.shownCount).toBe(0);
    HudUtils.showLoading(null, true);
    expect(HudUtils.hud.shownCount).toBe(0);
  });
});

describe('toasts', () => {
  it('a newer toast replaces the visible one and the older timer does not remove it', () => {
    vi.useFakeTimers();
    const ctx = new BaseState();
    ToastUtils.toast(ctx, 'first');
    vi.advanceTimersByTime(1500);
    ToastUtils.toast(ctx, 'second');
    expect([...open].map((t) => t.message)).toEqual(['second']);
    vi.advanceTimersByTime(600);
    expect([...open].map((t) => t.message)).toEqual(['second']);
    vi.advanceTimersByTime(1500);
    expect(open.size).toBe(0);
    expect(ToastView.visible).toBe(false);
  });

  it('toastNotCover shows nothing while a toast is visible, and the darker box without icon otherwise', () => {
    vi.useFakeTimers();
    const ctx = new BaseState();
    ToastUtils.toast(ctx, 'visible', 'images/tishi_fail.png');
    ToastUtils.toastNotCover(ctx, 'dropped');
    expect(shown.map((s) => s.message)).toEqual(['visible']);
    vi.advanceTimersByTime(Toast.LENGTH_SHORT * 1000);
    ToastUtils.toastNotCover(ctx, '职位名称不能为空');
    const last = shown.at(-1)!;
    expect([last.message, last.icon, last.style.background]).toEqual([
      '职位名称不能为空',
      undefined,
      'rgba(0,0,0,0.9)',
    ]);
  });

  it('without a view context shows nothing but still dismisses the visible toast', () => {
    const ctx = new BaseState();
    ToastUtils.toast(ctx, 'one');
    Toast.show('gone', null);
    expect(open.size).toBe(0);
    expect(shown.map((s) => s.message)).toEqual(['one']);
  });
});
