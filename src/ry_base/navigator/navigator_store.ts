import type { ReactElement } from 'react';
import { LogUtils } from '../log/log_utils';
import { ROUTE_KINDS, type RouteKind } from './route_kind';
import { Singletons } from '../arch/singletons';
import { PagePlace } from '../arch/page_place';

/**
 * entering: sliding or fading in; shown: in place; exiting: closing, already
 * off the stack; removed: off the stack, kept painted under the page that
 * replaced it until that one has finished entering; below: built and painted
 * under the top page before it takes the stack (`buildBelow`), not on it yet.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'removed' | 'below';

/** What observers and pages learn about a route. */
export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
}

/** Push and pop notifications; replaced and removed routes have their own. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

class RouteEntry implements RouteInfo {
  phase: RoutePhase = 'entering';
  /** 1 fully shown, 0 off screen. */
  progress = 0;
  /** How long the latest change of `progress` animates; 0 while a finger drives it. */
  transitionMs = 0;
  dragging = false;
  /** What the page closes with when the user goes back (the back key, the browser's back, the edge swipe). */
  backValue: unknown = undefined;
  /** Asked before the user's back closes the page: set while the page holds what the user typed or picked. */
  leaveGuard: LeaveGuard | undefined = undefined;
  /** A leave question is on screen: another back does not ask again. */
  asking = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Where the route's page keeps what it is built with while React may still throw its first render away. */
  readonly place = new PagePlace();
  private settled = false;
  private resolveResult!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    /** The page's element; a page built below takes the props of the opening that adopts it. */
    public page: ReactElement,
    readonly kind: RouteKind,
    /** Given by the opener, or later by the page itself (`nameRoute`). */
    public name: string | undefined,
    /** Opening and closing each take this long (the kind's length unless the opener chose one). */
    readonly durationMs: number = ROUTE_KINDS[kind].durationMs,
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get onStack(): boolean {
    return this.phase === 'entering' || this.phase === 'shown';
  }

  /** The value the page closed with reaches its opener once, however the page was closed. */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }

  info(): RouteInfo {
    return { id: this.id, name: this.name, kind: this.kind };
  }
}

/** Answers whether the page may close; asked before the user's back drops what the page holds. */
export type LeaveGuard = () => Promise<boolean>;

/** One page as the navigator view draws it. */
export interface RouteView {
  readonly id: number;
  readonly page: ReactElement;
  /** The page's place: one per route, so that two routes of one name each build their own page. */
  readonly place: PagePlace;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly phase: RoutePhase;
  readonly progress: number;
  readonly transitionMs: number;
  /** The top page of the stack: the one that takes touches and the back key. */
  readonly isTop: boolean;
  /** Drawn; pages hidden under an opaque page stay mounted but are not painted. */
  readonly painted: boolean;
  /** The edge back-swipe may start on this page now. */
  readonly canSwipeBack: boolean;
  /** The progress of the iOS-style page just above, which pushes this one aside. */
  readonly coveredBy?: { progress: number; transitionMs: number; closing: boolean };
}

/** How one page is opened, beside its kind. */
export interface PushOptions {
  /** Opening and closing each take this long instead of the kind's length (dialogs choose their own). */
  durationMs?: number;
}

export interface NavigatorStoreOptions {
  /** False: every transition completes at once (view tests). */
  animate?: boolean;
  /** Runs a callback after the page's first frame has been drawn. */
  nextFrame?: (callback: () => void) => void;
}

function defaultNextFrame(callback: () => void): void {
  // Two frames: the page must be drawn at its start position before it moves, or nothing animates.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(callback));
  } else {
    setTimeout(callback, 16);
  }
}

/**
 * The stack of open pages. Every page stays mounted while it is on the stack;
 * only the pages at the top down to the first fully shown opaque page are
 * painted. The store is plain logic: the view (`RyNavigator`) draws it, the
 * browser history and the back key drive it, `RouterUtils` pushes onto it.
 */
export class NavigatorStore {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly depthListeners = new Set<(depth: number) => void>();
  private readonly observers: NavigatorObserver[] = [];
  private snapshot: RouteView[] = [];
  private lastDepth = 0;
  private readonly animate: boolean;
  private readonly nextFrame: (callback: () => void) => void;

  constructor(options: NavigatorStoreOptions = {}) {
    this.animate = options.animate ?? true;
    this.nextFrame = options.nextFrame ?? defaultNextFrame;
  }

  // ---- reading

  /** The pages on the stack, bottom first (closing pages excluded). */
  private get stack(): RouteEntry[] {
    return this.entries.filter((e) => e.onStack);
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): RouteInfo | undefined {
    return this.topEntry?.info();
  }

  private get topEntry(): RouteEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** The pages on the stack, bottom first. */
  routes(): RouteInfo[] {
    return this.stack.map((e) => e.info());
  }

  /** Whether the route `id` is the top page now: on the stack with no page above it. */
  isTopRoute(id: number): boolean {
    return this.topEntry?.id === id;
  }

  /**
   * Settles true once the route `id` is the top page (at once when it is), false once it has
   * left the stack before that: for what must not come over a page the user went on to.
   */
  untilTop(id: number): Promise<boolean> {
    return new Promise((resolve) => {
      const settled = (): boolean => {
        if (this.isTopRoute(id)) resolve(true);
        else if (!this.stack.some((e) => e.id === id)) resolve(false);
        else return false;
        return true;
      };
      if (settled()) return;
      const stop = this.subscribe(() => {
        if (settled()) stop();
      });
    });
  }

  get hasHome(): boolean {
    return this.entries.length > 0;
  }

  // ---- subscriptions

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouteView[] => this.snapshot;

  /** Called with the new depth whenever the number of pages on the stack changes. */
  onDepthChange(listener: (depth: number) => void): () => void {
    this.depthListeners.add(listener);
    return () => this.depthListeners.delete(listener);
  }

  /** Adding an observer already told of changes again changes nothing: it is told once. */
  addObserver(observer: NavigatorObserver): () => void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  // ---- operations

  /** The start page. Only the first call counts: the stack is never rebuilt under open pages. */
  setHome(page: ReactElement): void {
    if (this.entries.length > 0) return;
    const e = new RouteEntry(this.nextId++, page, 'root', undefined);
    e.phase = 'shown';
    e.progress = 1;
    this.entries.push(e);
    this.changed();
  }

  /** Pushes a page; the promise completes with the value the page closes with, or undefined. */
  push<T = unknown>(
    page: ReactElement,
    kind: RouteKind,
    name?: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const previous = this.topEntry;
    const e = this.enter(page, kind, name, options.durationMs);
    this.notify((o) => o.didPush?.(e.info(), previous?.info()));
    this.changed();
    return e.result as Promise<T | undefined>;
  }

  /** The new page takes the top page's place; the replaced page closes with no value at once. */
  replaceTop<T = unknown>(page: ReactElement, kind: RouteKind, name?: string): Promise<T | undefined> {
    const old = this.topEntry;
    if (old) this.retire(old);
    const e = this.enter(page, kind, name);
    if (old) this.notify((o) => o.didReplace?.(e.info(), old.info()));
    else this.notify((o) => o.didPush?.(e.info(), undefined));
    this.changed();
    return e.result as Promise<T | undefined>;
  }

  /**
   * The new page takes the place of the page `id`, wherever that page stands:
   * the top page is replaced as `replaceTop` does; a page that another page
   * covers is swapped in place at once, and the pages above it stay. The
   * replaced page closes with no value. Answers undefined at once when `id` is
   * no longer on the stack.
   */
  replace<T = unknown>(
    id: number,
    page: ReactElement,
    kind: RouteKind,
    name?: string,
  ): Promise<T | undefined> {
    const s = this.stack;
    const i = s.findIndex((e) => e.id === id);
    if (i < 0) return Promise.resolve(undefined);
    if (i === s.length - 1) return this.replaceTop<T>(page, kind, name);
    const old = s[i];
    old.settle(undefined);
    const e = new RouteEntry(this.nextId++, page, kind, name);
    e.phase = 'shown';
    e.progress = 1;
    this.entries = this.entries.map((x) => (x === old ? e : x));
    clearTimeout(old.timer);
    this.notify((o) => o.didReplace?.(e.info(), old.info()));
    this.changed();
    return e.result as Promise<T | undefined>;
  }

  /**
   * Builds `page` under the top page, painted there (so that its pictures are fetched and
   * decoded) and covered by it, before it takes the stack: it is off the stack, so the back key,
   * the browser's history and the observers know nothing of it until `replaceAll` with the same
   * name, kind and page type adopts it. Placed only while the page `underId` is still the top
   * one; one at a time; any other `replaceAll` drops it.
   */
  buildBelow(underId: number, page: ReactElement, kind: RouteKind, name: string): void {
    const top = this.topEntry;
    if (!top || top.id !== underId || this.entries.some((e) => e.phase === 'below')) return;
    const e = new RouteEntry(this.nextId++, page, kind, name);
    e.phase = 'below';
    e.progress = 1;
    this.entries.splice(this.entries.indexOf(top), 0, e);
    this.changed();
  }

  /** The page built below is dropped unused (its top page leads elsewhere, or its session ended). */
  dropBelow(): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.phase !== 'below');
    if (this.entries.length !== before) this.changed();
  }

  /**
   * The new page becomes the only page: every page below closes with no value. A page built for
   * it below (`buildBelow`) is the one that comes in, with the new page's props, already built.
   */
  replaceAll<T = unknown>(page: ReactElement, kind: RouteKind, name?: string): Promise<T | undefined> {
    const removed = this.stack;
    const previous = removed[removed.length - 1];
    const built = this.entries.find(
      (x) => x.phase === 'below' && x.name === name && x.kind === kind && x.page.type === page.type,
    );
    this.entries = this.entries.filter((x) => x.phase !== 'below');
    for (const old of removed) this.retire(old);
    const e = built ? this.adopt(built, page) : this.enter(page, kind, name);
    this.notify((o) => o.didPush?.(e.info(), previous?.info()));
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i];
      this.notify((o) => o.didRemove?.(r.info(), removed[i - 1]?.info()));
    }
    this.changed();
    return e.result as Promise<T | undefined>;
  }

  /** Closes the top page with a value. The start page is never closed: answers false. */
  pop(value?: unknown): boolean {
    const top = this.topEntry;
    if (!top || this.depth <= 1) return false;
    this.exit(top, value);
    this.changed();
    return true;
  }

  /**
   * The user goes back (the back key, the browser's back): the top page closes with the value
   * it set for that (`setBackValue`), once its leave question, where it has one, lets it.
   */
  back(): boolean {
    const top = this.topEntry;
    if (!top || this.depth <= 1) return false;
    if (top.leaveGuard) {
      this.askThenClose(top, top.backValue);
      return true;
    }
    return this.pop(top.backValue);
  }

  /**
   * The page's own back arrow: closes the page `id` with `value`, once its leave question, where
   * it has one, lets it. Answers false when the page is no longer on the stack.
   */
  leave(id: number, value?: unknown): boolean {
    const e = this.stack.find((x) => x.id === id);
    if (!e) return false;
    if (e.leaveGuard) {
      this.askThenClose(e, value);
      return true;
    }
    return this.close(id, value);
  }

  /**
   * While set, the user's back asks `guard` before closing the page, and the edge swipe does
   * not start on it (a finger cannot wait for an answer); none closes at once again.
   */
  setLeaveGuard(id: number, guard: LeaveGuard | undefined): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || e.leaveGuard === guard) return;
    e.leaveGuard = guard;
    this.changed();
  }

  /** Whether a page on the stack holds what the user typed or picked (it has a leave question). */
  get holdsInput(): boolean {
    return this.stack.some((e) => e.leaveGuard !== undefined);
  }

  /** What the page closes with when the user goes back rather than the page closing itself; none unless set. */
  setBackValue(id: number, value: unknown): void {
    const e = this.entries.find((x) => x.id === id);
    if (e) e.backValue = value;
  }

  /**
   * A page that must be found by its name however it was opened gives its
   * route that name; a name its opener gave stays.
   */
  nameRoute(id: number, name: string): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || e.name !== undefined) return;
    e.name = name;
    this.changed();
  }

  /**
   * Closes the pages above the newest page named `name`. Without such a page
   * everything above the start page closes, so a flow never strands the user.
   * Answers whether the named page was found.
   */
  popUntil(name: string): boolean {
    const s = this.stack;
    let target = -1;
    for (let i = s.length - 1; i >= 0; i--) {
      if (s[i].name === name) {
        target = i;
        break;
      }
    }
    if (target < 0) LogUtils.e(`popUntil: no page named ${name} on the stack`);
    this.popAbove(Math.max(target, 0));
    return target >= 0;
  }

  /** Closes pages until `depth` remain (the browser's back button): the top one with its back value. */
  popToDepth(depth: number): void {
    const index = Math.max(depth, 1) - 1;
    const guarded = this.stack
      .slice(index + 1)
      .reverse()
      .find((e) => e.leaveGuard);
    if (!guarded) return this.popAbove(index, true);
    // The pages between close only once the page holding the user's input lets them.
    this.ask(guarded, () => this.popAbove(Math.min(index, this.depth - 1), true));
  }

  /**
   * A page closing itself: the top page closes animated; a page that another
   * page covers leaves the stack at once, and the pages above it stay.
   */
  close(id: number, value?: unknown): boolean {
    const s = this.stack;
    const i = s.findIndex((e) => e.id === id);
    if (i < 0) return false;
    if (i === s.length - 1) return this.pop(value);
    if (i === 0) return false;
    const e = s[i];
    e.settle(value);
    this.drop(e);
    this.notify((o) => o.didRemove?.(e.info(), s[i - 1]?.info()));
    this.changed();
    return true;
  }

  // ---- the back-swipe

  /** Starts following a finger on the top page's left edge; false when that page cannot be swiped. */
  beginDrag(id: number): boolean {
    const e = this.topEntry;
    if (!e || e.id !== id || !this.swipeable(e)) return false;
    e.dragging = true;
    e.transitionMs = 0;
    this.changed();
    return true;
  }

  updateDrag(id: number, progress: number): void {
    const e = this.topEntry;
    if (!e || e.id !== id || !e.dragging) return;
    e.progress = Math.max(0, Math.min(1, progress));
    this.changed();
  }

  /**
   * The finger lifted. `velocity` is in page widths per second, positive to the
   * right. A fling decides by its direction, a slow release by how far the page moved.
   */
  endDrag(id: number, velocity: number): void {
    const e = this.topEntry;
    if (!e || e.id !== id || !e.dragging) return;
    e.dragging = false;
    const close = Math.abs(velocity) >= 1 ? velocity > 0 : e.progress < 0.5;
    if (close) {
      this.exit(e, e.backValue);
    } else {
      const ms = this.duration(e) * (1 - e.progress);
      e.progress = 1;
      e.transitionMs = ms;
      this.schedule(e, ms, () => (e.transitionMs = 0));
    }
    this.changed();
  }

  get isDragging(): boolean {
    return this.entries.some((e) => e.dragging);
  }

  // ---- inner workings

  private swipeable(e: RouteEntry): boolean {
    return ROUTE_KINDS[e.kind].swipeBack && e.phase === 'shown' && this.depth > 1 && !e.leaveGuard;
  }

  private askThenClose(e: RouteEntry, value: unknown): void {
    this.ask(e, () => void this.close(e.id, value));
  }

  /** Runs `then` once the page's leave question lets it go; one question at a time. */
  private ask(e: RouteEntry, then: () => void): void {
    const guard = e.leaveGuard;
    if (!guard || e.asking) return;
    e.asking = true;
    const closeIfLet = (leave: boolean) => {
      e.asking = false;
      if (leave && e.onStack) then();
    };
    guard().then(closeIfLet, (err: unknown) => {
      // A question that cannot be asked keeps the page: what it holds is not dropped on a fault.
      LogUtils.e(err);
      closeIfLet(false);
    });
  }

  private duration(e: RouteEntry): number {
    return this.animate ? e.durationMs : 0;
  }

  private enter(
    page: ReactElement,
    kind: RouteKind,
    name: string | undefined,
    durationMs?: number,
  ): RouteEntry {
    return this.bringIn(new RouteEntry(this.nextId++, page, kind, name, durationMs));
  }

  /** The entry goes on top and comes in: at once without animation, else from the next frame. */
  private bringIn(e: RouteEntry): RouteEntry {
    this.entries.push(e);
    const ms = this.duration(e);
    if (ms === 0) {
      e.progress = 1;
      this.finishEnter(e);
      return e;
    }
    this.nextFrame(() => {
      if (e.phase !== 'entering') return;
      e.progress = 1;
      e.transitionMs = ms;
      this.schedule(e, ms, () => this.finishEnter(e));
      this.changed();
    });
    return e;
  }

  /** A page built below comes in as a new one would, from where it stands, on top of the pages it replaces. */
  private adopt(e: RouteEntry, page: ReactElement): RouteEntry {
    e.page = page;
    e.phase = 'entering';
    e.progress = 0;
    return this.bringIn(e);
  }

  private finishEnter(e: RouteEntry): void {
    if (e.phase !== 'entering') return;
    e.phase = 'shown';
    e.transitionMs = 0;
    // The pages it replaced were kept only to be seen under it while it came in.
    const i = this.entries.indexOf(e);
    this.entries = this.entries.filter((x, j) => !(j < i && x.phase === 'removed'));
  }

  /** Off the stack with no value, still painted under the page that takes its place. */
  private retire(e: RouteEntry): void {
    e.settle(undefined);
    clearTimeout(e.timer);
    e.dragging = false;
    e.phase = 'removed';
  }

  private exit(e: RouteEntry, value: unknown): void {
    const s = this.stack;
    const below = s[s.indexOf(e) - 1];
    e.settle(value);
    clearTimeout(e.timer);
    e.dragging = false;
    e.phase = 'exiting';
    // Pages it was replacing need not show through while it closes.
    if (!this.entries.some((x) => x.phase === 'entering')) {
      this.entries = this.entries.filter((x) => x.phase !== 'removed');
    }
    const ms = this.duration(e) * e.progress;
    e.progress = 0;
    e.transitionMs = ms;
    this.notify((o) => o.didPop?.(e.info(), below?.info()));
    if (ms === 0) this.drop(e);
    else this.schedule(e, ms, () => this.drop(e));
  }

  private popAbove(index: number, goingBack = false): void {
    const s = this.stack;
    if (index >= s.length - 1) return;
    // The pages between close at once; only the top one is seen closing.
    for (let i = s.length - 2; i > index; i--) {
      const e = s[i];
      e.settle(undefined);
      this.drop(e);
      this.notify((o) => o.didPop?.(e.info(), s[i - 1]?.info()));
    }
    const top = s[s.length - 1];
    this.exit(top, goingBack ? top.backValue : undefined);
    this.changed();
  }

  private drop(e: RouteEntry): void {
    clearTimeout(e.timer);
    this.entries = this.entries.filter((x) => x !== e);
    // The pages it replaced go with it if it never finished coming in.
    if (!this.entries.some((x) => x.phase === 'entering')) {
      this.entries = this.entries.filter((x) => x.phase !== 'removed');
    }
  }

  private schedule(e: RouteEntry, ms: number, then: () => void): void {
    clearTimeout(e.timer);
    e.timer = setTimeout(() => {
      e.timer = undefined;
      then();
      this.changed();
    }, ms);
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (err) {
        LogUtils.e(err);
      }
    }
  }

  private changed(): void {
    this.snapshot = this.buildSnapshot();
    for (const l of [...this.listeners]) l();
    const d = this.depth;
    if (d !== this.lastDepth) {
      this.lastDepth = d;
      for (const l of [...this.depthListeners]) l(d);
    }
  }

  private buildSnapshot(): RouteView[] {
    const top = this.topEntry;
    const views: RouteView[] = [];
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      const above = this.entries[i + 1];
      views.push({
        id: e.id,
        page: e.page,
        place: e.place,
        kind: e.kind,
        name: e.name,
        phase: e.phase,
        progress: e.progress,
        transitionMs: e.transitionMs,
        isTop: e === top,
        // A page built below is painted under its cover, so that it is whole when it comes in.
        painted: !covered || e.phase === 'below',
        canSwipeBack: e === top && this.swipeable(e),
        coveredBy:
          above && ROUTE_KINDS[above.kind].parallax
            ? {
                progress: above.progress,
                transitionMs: above.transitionMs,
                closing: above.phase === 'exiting',
              }
            : undefined,
      });
      if (ROUTE_KINDS[e.kind].opaque && e.phase === 'shown' && e.progress === 1 && !e.dragging)
        covered = true;
    }
    return views.reverse();
  }
}

let root: NavigatorStore | undefined;

/** The app's one navigator, made on first use. */
export function rootNavigator(): NavigatorStore {
  if (!root) root = new NavigatorStore();
  return root;
}

/** Tests: start from an empty navigator, or install one made with test options. */
export function resetRootNavigatorForTests(store?: NavigatorStore): NavigatorStore {
  root = store ?? new NavigatorStore({ animate: false });
  return root;
}

// Tests start with an empty navigator that completes every transition at once.
Singletons.register(() => resetRootNavigatorForTests());
