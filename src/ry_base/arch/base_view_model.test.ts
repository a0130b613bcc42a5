/*
 * Exercises the page layer from the outside: a real `BaseState` is paired with small
 * `BaseViewModel` subclasses, driven, then disposed, and what reached the user or the view model
 * is compared. Toasts go to a fake presenter that records them in `shown` and `open`, both renewed
 * before each test, while overlays are read from the shared `HudUtils.hud`. View model requests
 * reach the page on a later step, so cases wait with `tick` or advance fake timers before looking.
 * The later groups follow service calls: their overlay and toasts, the wait for a render's commit,
 * and the reload after a session returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from './base_state';
import { BaseViewModel, type CallOptions } from './base_view_model';
import { BaseResponseBean } from '../http/base_response_bean';
import { RyHttpResponse } from '../http/ry_http_response';
import { SessionEnd } from '../http/session_end';
import { failure, readAnswer, requestEntity, success, type ServiceResult } from '../http/service_call';
import { NoSessionFailure } from '../http/ry_http_client';
import { HudUtils } from '../widget/hud/hud_utils';
import { Toast, ToastUtils, ToastView, type ToastRequest } from '../widget/toast_utils';
import { testPlatform } from '../../test/test_platform';
import { RyEventBus } from '../event_bus/ry_event_bus';
import { LogUtils } from '../log/log_utils';
import { RyStreamController } from '../stream/ry_stream_controller';
import type { Releasable } from './owned_resources';

/**
 * Resolves in a timer task, after the promise callbacks already queued have run. It needs the real
 * `setTimeout`: under fake timers it settles only when the clock is advanced, so those tests
 * advance the clock instead.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A call the server answered that its session has ended (the code "401"). */
const answeredEnded = async () =>
  readAnswer(
    new RyHttpResponse(200, 'OK', { success: false, code: '401', msg: '登录信息已失效，请重新登录' }),
    BaseResponseBean.fromMap,
  );
/** The session ended while the call waited for a re-sign-in: it is not sent at all. */
const notSent = () => requestEntity(() => Promise.reject(new NoSessionFailure()), BaseResponseBean.fromMap);

/**
 * The history of toasts opened since the test began; closing one does not remove it. `open` below
 * holds only those still on screen.
 */
let shown: ToastRequest[];
let open: Set<ToastRequest>;

beforeEach(() => {
  shown = [];
  open = new Set();
  ToastView.presenter = {
    open(req) {
      shown.push(req);
      // A shorthand method does not bind its own name, so `open` here is the outer set, not this
      // method. It is read at call time, so a toast left from an earlier test closes against the
      // new set, where deleting it does nothing.
      open.add(req);
      return { close: () => open.delete(req) };
    },
  };
  // The visible toast is state shared between tests: one left up would make a later
  // `toastNotCover` show nothing.
  ToastView.dismiss();
});

afterEach(() => {
  // Fakes left installed would hang the next test that awaits `tick`.
  vi.useRealTimers();
});

class CountingViewModel extends BaseViewModel {
  readonly items = this.newAutoReleaseBroadcast<number>();
  releasedOwn = false;
  /**
   * Records that the override ran, then hands on to the base. Without the `super` call the base's
   * own cleanup would not run for this class.
   */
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
    // Still empty right after the calls: the requests are queued, not carried out inside them.
    expect(shown).toEqual([]);
    await tick();
    // Hidden at the end because show and hide arrive in the order they were made; the reverse
    // order would leave the overlay up.
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
    expect(shown.map((s) => [s.message, s.icon !== undefined])).toEqual([['失败了', true]]);
  });

  it('publishes nothing once disposed and closes every auto-release stream, subclass override included', async () => {
    const state = new BaseState();
    const vm = new CountingViewModel(state);
    const got: number[] = [];
    vm.items.listen((v) => got.push(v));
    // Only the page state is disposed here. That `onDisposed` runs all the same shows the view
    // model tied itself to its state when it was built.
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
    // Closes the page between the request and its delivery. A disposed state's `context` is null,
    // so a show that still arrives has no page to cover.
    state.dispose();
    await tick();
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
  });

  // Two taps are made, the first with a change and the second without, which gives change, redraw,
  // redraw. In the other rows the change itself is not applied either, not merely left undrawn.
  it.each([
    { gone: 'nothing', drawn: ['change', 'redraw', 'redraw'] },
    { gone: 'the page state', drawn: [] },
    { gone: 'the view model alone', drawn: [] },
  ])('redraws its page, a change first, while it lives: $gone gone', ({ gone, drawn }) => {
    const state = new BaseState();
    const order: string[] = [];
    state.redraw = () => order.push('redraw');
    const vm = new (class extends BaseViewModel {
      tap(change?: () => void) {
        this.redraw(change);
      }
    })(state);
    if (gone === 'the page state') state.dispose();
    // The page state is still alive in this row and would redraw if asked, so the view model must
    // keep its own guard.
    if (gone === 'the view model alone') vm.onDisposed();
    vm.tap(() => order.push('change'));
    vm.tap();
    expect(order).toEqual(drawn);
  });
});

/**
 * The two classes have no content because the bus picks listeners by class; the class name is what
 * `heard` records.
 */
class PingEvent {}
class PongEvent {}

/** A view model that takes one of everything through the helpers and records what reaches it. */
class OwningViewModel extends BaseViewModel {
  readonly heard: string[] = [];
  readonly current = this.newAutoReleaseHot<number>();
  constructor(state: BaseState, session: RyStreamController<string>) {
    super(state);
    // The callback can run inside this very call, since a hot stream that already holds a value
    // hands it over at once. `heard` exists by then because field initialisers run straight after
    // `super`.
    this.listenTo(session, (user) => this.heard.push(`session:${user}`));
    // Without a class the listener takes each kind of event, so one `PongEvent` is heard twice: as
    // `bus:PongEvent` here and as `pong` by the next listener.
    this.onBus((e) => this.heard.push(`bus:${(e as object).constructor.name}`));
    this.onBus(PongEvent, () => this.heard.push('pong'));
    this.every(1000, () => this.heard.push('tick'));
    this.after(2500, () => this.heard.push('once'));
  }
  take<R extends Releasable>(item: R): R {
    return this.own(item);
  }
  later(ms: number, run: () => void) {
    return this.after(ms, run);
  }
}

describe('what a view model owns', () => {
  it('hears the session, the bus and its timers while it lives, and nothing once disposed', async () => {
    // Fakes just the timer functions; the clock and the microtask queue stay real. The async form
    // of advancing also lets promise callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const session = RyStreamController.hot<string>();
    session.add('u1');
    const state = new BaseState();
    const vm = new OwningViewModel(state, session);
    // Checked with no wait in between: the value added before the view model existed is already
    // there.
    expect(vm.heard).toEqual(['session:u1']);
    session.add('u2');
    RyEventBus.global.send(new PingEvent());
    RyEventBus.global.send(new PongEvent());
    // Within 2500 ms the 1000 ms timer fires at 1000 and 2000 and the single one at 2500, hence
    // two ticks and then `once`. The next tick would be due at 3000.
    await vi.advanceTimersByTimeAsync(2500);
    expect(vm.heard).toEqual([
      'session:u1',
      'session:u2',
      'bus:PingEvent',
      'bus:PongEvent',
      'pong',
      'tick',
      'tick',
      'once',
    ]);

    // Sent before the page closes, delivered after: nobody hears them.
    vm.heard.length = 0;
    session.add('u3');
    RyEventBus.global.send(new PongEvent());
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.heard).toEqual([]);
    // The single timer has already fired, so the repeating one is what could remain. An empty list
    // alone would not prove it was cleared, since a guarded callback could stay silent while its
    // timer went on.
    expect(vi.getTimerCount()).toBe(0);
    expect(vm.current.isClosed).toBe(true);
  });

  it('ends owned items once, in order, past one that fails, and at once when taken after dispose', () => {
    // The sink discards what it is given, so logging caused by the failing close stays out of the
    // test output. The setting is shared, hence the reset at the end.
    LogUtils.configure({ enabled: true, sink: { write: () => {} } });
    const state = new BaseState();
    const vm = new OwningViewModel(state, RyStreamController.broadcast<string>());
    const ended: string[] = [];
    // The items cover the four shapes `own` accepts here: a plain function, and objects with
    // `unsubscribe`, `close` or `dispose`.
    vm.take(() => ended.push('stop'));
    vm.take({ unsubscribe: () => ended.push('subscription') });
    vm.take({
      close: () => {
        throw new Error('broken close');
      },
    });
    vm.take({ dispose: () => ended.push('disposable') });
    state.dispose();
    // A second disposal by hand: the list below would hold each entry twice if the items were not
    // let go after the first.
    vm.onDisposed();
    expect(ended).toEqual(['stop', 'subscription', 'disposable']);
    // Nothing would come later to release an item taken now, so it is ended on the spot instead of
    // being kept.
    vm.take(() => ended.push('late'));
    expect(ended.at(-1)).toBe('late');
    LogUtils.reset();
  });

  it('a timer cancelled by hand does not run, and none starts after dispose', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const state = new BaseState();
    const vm = new OwningViewModel(state, RyStreamController.broadcast<string>());
    const ran: string[] = [];
    const early = vm.later(100, () => ran.push('cancelled'));
    early.cancel();
    expect(early.active).toBe(false);
    const done = vm.later(100, () => ran.push('ran'));
    await vi.advanceTimersByTimeAsync(100);
    // A timer that has run reports itself inactive, just as a cancelled one does.
    expect(done.active).toBe(false);
    state.dispose();
    // After disposal the call still returns a usable handle, already inactive, so callers need no
    // check of their own.
    const late = vm.later(100, () => ran.push('after dispose'));
    await vi.advanceTimersByTimeAsync(200);
    expect(late.active).toBe(false);
    expect(ran).toEqual(['ran']);
  });
});

describe('BaseState', () => {
  it('runs dispose callbacks once, in order, skipping absent ones, then removes its overlay', () => {
    const state = new BaseState();
    const order: string[] = [];
    state.onDispose(() => order.push('a'));
    state.onDispose(undefined);
    // Notes whether the overlay is still up while callbacks run. `dispose` calls them before it
    // hides the overlay, so `b:overlay` is expected.
    state.onDispose(() => order.push(HudUtils.hud.isShownFor(state) ? 'b:overlay' : 'b'));
    state.loading(true);
    state.dispose();
    // Returns at once because the first call set the flag; otherwise the order would read a, b, a,
    // b.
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
    // `setState` checks for disposal before it calls the change, so the value stays 1 and the
    // single redraw belongs to the first call.
    state.setState(() => (value = 2));
    expect(value).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('hears the app lifecycle between initState and dispose', () => {
    const state = new BaseState();
    const heard: string[] = [];
    // Replacing the method on the instance works because the listener from `initState` looks it up
    // on each event instead of holding the original.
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
    // Undefined and empty text both go to the default overlay, with no builder made; only
    // non-empty text calls it, once.
    expect(spy).toHaveBeenCalledTimes(msg ? 1 : 0);
    state.dispose();
  });
});

describe('the loading overlay', () => {
  it('is one per page: shown twice then hidden once leaves none; pages are independent', () => {
    const a = new BaseState();
    const b = new BaseState();
    HudUtils.showLoading(a, true);
    // Shows are not counted: a page has an overlay or has none, so a single hide is enough however
    // often it was shown.
    HudUtils.showLoading(a, true);
    HudUtils.showLoading(b, true);
    expect(HudUtils.hud.shownCount).toBe(2);
    HudUtils.showLoading(a, false);
    expect(HudUtils.hud.isShownFor(a)).toBe(false);
    expect(HudUtils.hud.isShownFor(b)).toBe(true);
    // Anything but true hides, so an absent flag cannot leave an overlay standing.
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
    // Now 2100 ms after the first toast and 600 ms after the second. The later check finds the
    // second gone after 2100 ms, so the first one's time has run out here as well, and its timer
    // must not close its successor.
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
    // `LENGTH_SHORT` is in seconds and the fake clock in milliseconds. Once exactly that time has
    // passed the toast no longer counts as visible.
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
    // `gone` never reaches the presenter, yet the open set empties: the old toast is dismissed
    // even when no new one can take its place.
    Toast.show('gone', null);
    expect(open.size).toBe(0);
    expect(shown.map((s) => s.message)).toEqual(['one']);
  });
});

describe('a service call run for the page', () => {
  class CallingViewModel extends BaseViewModel {
    run<T>(request: () => Promise<ServiceResult<T>>, options?: CallOptions) {
      return this.callService(request, options);
    }
  }

  type Outcome = 'ok' | 'refused' | 'data' | 'network' | 'thrown' | 'disposed';
  const answers: Record<Outcome, () => ServiceResult<string>> = {
    ok: () => ({ ok: true, value: 'v' }),
    refused: () => failure('refused', '无权限'),
    data: () => failure('data', '后台数据错误'),
    network: () => failure('network', '请检查网络连接'),
    // Throws inside the async request, so it arrives as a rejected promise. The caller still gets
    // an ordinary result, a `network` failure with a general text, and not an exception.
    thrown: () => {
      throw new Error('a bug in the service');
    },
    // The service succeeds, but the page closed meanwhile, so the caller gets undefined. This is
    // how a late answer differs from a failure.
    disposed: () => ({ ok: true, value: 'late' }),
  };
  const expected: Record<Outcome, { value: unknown; toast?: string }> = {
    ok: { value: { ok: true, value: 'v' } },
    refused: { value: failure('refused', '无权限'), toast: '无权限' },
    data: { value: failure('data', '后台数据错误'), toast: '后台数据错误' },
    network: { value: failure('network', '请检查网络连接'), toast: '请检查网络连接' },
    thrown: { value: failure('network', '请求失败'), toast: '请求失败' },
    disposed: { value: undefined },
  };
  // Crosses the six outcomes with three overlay settings, 18 cases in all, so that no outcome can
  // leave an overlay behind under one setting only.
  const cases = (Object.keys(answers) as Outcome[]).flatMap((outcome) =>
    ([true, '提交中', false] as const).map((overlay) => [outcome, overlay] as const),
  );

  it.each(cases)(
    '%s with overlay %s: the overlay ends, the failure is toasted, the result given',
    async (outcome, overlay) => {
      LogUtils.configure({ enabled: false });
      const state = new BaseState();
      const vm = new CallingViewModel(state);
      let overlayWhileRunning = false;
      const result = vm.run(
        async () => {
          // The overlay appears on a later step, so the request waits once before reading it; read
          // at once, it would seem missing.
          await tick();
          overlayWhileRunning = HudUtils.hud.isShownFor(state);
          // Closes the page while the request is still running, after the overlay was seen.
          if (outcome === 'disposed') state.dispose();
          return answers[outcome]();
        },
        { overlay, toast: 'failed' },
      );
      expect(await result).toEqual(expected[outcome].value);
      // The hide and the toast are also delivered later than the result, so both are checked after
      // one more step.
      await tick();
      expect(overlayWhileRunning).toBe(overlay !== false);
      expect(HudUtils.hud.isShownFor(state)).toBe(false);
      const toast = expected[outcome].toast;
      expect(shown.map((s) => [s.message, s.icon !== undefined])).toEqual(toast ? [[toast, true]] : []);
      state.dispose();
    },
  );

  it('toasts plainly when asked to, not at all unless asked, and asks nothing once disposed', async () => {
    const state = new BaseState();
    const vm = new CallingViewModel(state);
    await vm.run(async () => failure('refused', '一'), { toast: true });
    await vm.run(async () => failure('refused', '二'));
    await tick();
    expect(shown.map((s) => [s.message, s.icon !== undefined])).toEqual([['一', false]]);
    state.dispose();
    let asked = false;
    // Undefined alone could mean that the answer was thrown away; `asked` shows that the request
    // function was never called.
    expect(await vm.run(async () => ((asked = true), success(1)))).toBeUndefined();
    expect(asked).toBe(false);
  });

  it.each([
    ['the app tells an ended session itself: the page does not', answeredEnded, true, []],
    [
      'nobody listens for ended sessions: the page tells it',
      answeredEnded,
      false,
      ['登录信息已失效，请重新登录'],
    ],
    ['a call not sent for nobody is signed in: the app told the end', notSent, true, []],
  ])('a call answered that the session ended: %s', async (_case, call, listening, toasts) => {
    // Whether anyone listens decides who tells the user: with a listener the page stays silent,
    // without one it toasts the server's text. The listener is shared, so it is removed again at
    // the end of the test.
    const stop = listening ? SessionEnd.listen(() => {}) : () => {};
    const state = new BaseState();
    const vm = new CallingViewModel(state);
    await vm.run(call, { toast: true });
    await tick();
    expect(shown.map((s) => s.message)).toEqual(toasts);
    stop();
    state.dispose();
  });
});

describe('a view model made while its page renders', () => {
  class Opening extends BaseViewModel {
    readonly heard: string[] = [];
    constructor(state: BaseState, source: RyStreamController<string>) {
      super(state);
      this.listenTo(source, (v) => this.heard.push(`stream ${v}`));
      this.onBus(String, (e) => this.heard.push(`bus ${e}`));
      this.after(10, () => this.heard.push('timer'));
      this.whenCommitted(() => this.heard.push('started'));
      // Called in the constructor, before the page is committed: the request must wait, and `sent`
      // records the moment it really runs.
      void this.callService(async () => (this.heard.push('sent'), success(1)));
    }
  }
  const rendering = () => {
    const state = new BaseState();
    // Must come before the view model is built. A state that holds nothing counts as committed,
    // and the constructor's work would then start at once.
    state.holdUntilCommitted();
    const source = RyStreamController.hot<string>();
    source.add('now');
    return { state, vm: new Opening(state, source) };
  };

  beforeEach(() => vi.useFakeTimers());

  it('starts nothing until the render is committed, then all it declared', async () => {
    const { state, vm } = rendering();
    // Lost for good: the bus is joined at the commit, so `bus early` does not turn up afterwards.
    RyEventBus.global.send('early');
    await vi.advanceTimersByTimeAsync(20);
    expect(vm.heard).toEqual([]);
    state.committed();
    await vi.advanceTimersByTimeAsync(20);
    // The first three follow the constructor's order. The 10 ms timer comes last although 20 ms
    // had passed before the commit, because its time counts from the commit.
    expect(vm.heard).toEqual(['stream now', 'started', 'sent', 'timer']);
    RyEventBus.global.send('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.heard).toContain('bus late');
    state.dispose();
  });

  it('hears the app lifecycle from the commit until it is disposed', () => {
    const { state } = rendering();
    const heard: string[] = [];
    new (class extends BaseViewModel {
      constructor() {
        super(state);
        this.onAppLifecycle((s) => heard.push(s));
      }
    })();
    testPlatform().lifecycle.emit('paused');
    state.committed();
    testPlatform().lifecycle.emit('resumed');
    state.dispose();
    testPlatform().lifecycle.emit('paused');
    expect(heard).toEqual(['resumed']);
    expect(testPlatform().lifecycle.listenerCount).toBe(0);
  });

  it('a render thrown away (disposed before its commit) leaves no request, timer or listener', async () => {
    const { state, vm } = rendering();
    state.dispose();
    // Disposal dropped the waiting work, so a commit that comes afterwards finds nothing to run.
    state.committed();
    RyEventBus.global.send('after');
    await vi.advanceTimersByTimeAsync(20);
    expect(vm.heard).toEqual([]);
  });
});

describe('a load an ended session refused', () => {
  /** A page whose load is one call; `answers` gives each try's result in turn. */
  class LoadingPage extends BaseViewModel {
    tries = 0;
    shown: ServiceResult<unknown> | undefined;
    constructor(
      state: BaseState,
      private readonly answers: (() => Promise<ServiceResult<unknown>>)[],
    ) {
      super(state);
    }
    /**
     * An arrow field, so it keeps its `this` when handed over as `reload`. Each run takes the next
     * answer, and once they are used up it succeeds with `loaded`.
     */
    readonly load = async (): Promise<void> => {
      const answer =
        this.answers[this.tries++] ?? (async (): Promise<ServiceResult<unknown>> => success('loaded'));
      const result = await this.callService(answer, { toast: true, reload: this.load });
      // Undefined means the page was closed during the call; the last result is then kept.
      if (result) this.shown = result;
    };
  }
  const ended = answeredEnded;

  it.each([
    ['answered that it ended', ended],
    ['not sent, for nobody is signed in', notSent],
  ])('%s: loads again once when the same user is back on the page, and never again', async (_c, refusal) => {
    const stop = SessionEnd.listen(() => {});
    const state = new BaseState();
    const vm = new LoadingPage(state, [refusal]);
    await vm.load();
    expect(vm.shown).toMatchObject({ ok: false, kind: 'session' });

    SessionEnd.returned();
    await vi.waitFor(() => expect(vm.shown).toEqual(success('loaded')));
    // A second return with nothing refused since: the reload was used up by the first, so the
    // tries stay at two.
    SessionEnd.returned();
    await tick();
    expect(vm.tries).toBe(2);
    expect(shown).toEqual([]);
    stop();
    state.dispose();
  });

  it('refused twice before the return loads once; a page gone by then loads nothing', async () => {
    const both = [new BaseState(), new BaseState()];
    const [kept, gone] = both.map((s) => new LoadingPage(s, [ended, ended]));
    for (const vm of [kept!, gone!]) {
      await vm.load();
      await vm.load();
    }
    both[1]!.dispose();
    SessionEnd.returned();
    await vi.waitFor(() => expect(kept!.shown).toEqual(success('loaded')));
    // Two refusals ask for one reload, not two: 2 + 1 = 3 tries on the kept page. The closed page
    // stays at its 2.
    expect([kept!.tries, gone!.tries]).toEqual([3, 2]);
    both[0]!.dispose();
  });

  it.each([
    ['a network failure', failure('network', '请检查网络连接')],
    ['a refusal', failure('refused', '无权限')],
  ])('%s is the page’s to show with its retry: the return asks nothing again', async (_c, answer) => {
    const state = new BaseState();
    const vm = new LoadingPage(state, [async () => answer]);
    await vm.load();
    SessionEnd.returned();
    await tick();
    // A repeated call would have counted 2 and shown `loaded`. Only a failure of kind `session`
    // makes the load wait for the return.
    expect(vm.tries).toBe(1);
    expect(vm.shown).toEqual(answer);
    state.dispose();
  });

  it('a call without a load to run again (a save) is not sent again', async () => {
    const state = new BaseState();
    const vm = new (class extends BaseViewModel {
      sent = 0;
      save() {
        // No `reload` is passed, so there is nothing to run on the return. Sending a save again
        // unasked could store it twice.
        return this.callService(async () => (this.sent++, answeredEnded()), { overlay: true });
      }
    })(state);
    await vm.save();
    SessionEnd.returned();
    await tick();
    expect(vm.sent).toBe(1);
    state.dispose();
  });
});
