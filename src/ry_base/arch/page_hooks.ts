import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Observable } from 'rxjs';
import type { RyStreamController } from '../stream/ry_stream_controller';
import { BaseState } from './base_state';
import type { BaseViewModel } from './base_view_model';
import type { AppLifecycleState } from '../ports';
import { useHandedPlace } from './page_place';

export interface PageStateOptions {
  /** The app went to the background or came back while this page exists. */
  onLifecycle?: (state: AppLifecycleState) => void;
}

/**
 * How long a page state made during a render may wait for a render that uses
 * it to be committed. React throws away a render whose tree suspends before it
 * first mounts, or a transition a more urgent update interrupts, and renders
 * anew with new hooks: a state no render takes again would never be disposed,
 * and its bus listeners and requests would outlive a page nobody sees. A
 * render that is kept is committed within a frame or two.
 */
export const DISCARDED_RENDER_GRACE_MS = 1000;

/** How many renders took each page state that is still waiting for its commit. */
const takes = new WeakMap<BaseState, number>();
/** The `onLifecycle` of the component that holds each page state now. */
const lifecycleOf = new WeakMap<BaseState, { current?: (state: AppLifecycleState) => void }>();

/** Readies a state made during a render: it starts nothing before a commit. */
function madeInRender(s: BaseState): void {
  // What its view models start waits for this render's commit: a render thrown away starts nothing.
  s.holdUntilCommitted();
  const own = s.didChangeAppLifecycleState.bind(s);
  s.didChangeAppLifecycleState = (st) => {
    own(st);
    lifecycleOf.get(s)?.current?.(st);
  };
}

/** A render took the state: the first starts its wait for a commit, a later one (a transition started anew) waits again. */
function taken(s: BaseState): void {
  if (s.isCommitted) return;
  const n = (takes.get(s) ?? 0) + 1;
  takes.set(s, n);
  if (n > 1) return;
  const waitFrom = (seen: number) =>
    setTimeout(() => {
      if (s.isCommitted || s.disposed) return;
      const now = takes.get(s) ?? 0;
      if (now !== seen) waitFrom(now);
      else s.dispose();
    }, DISCARDED_RENDER_GRACE_MS);
  waitFrom(n);
}

/**
 * The page's `BaseState`, made once and disposed when the component unmounts
 * (or, when no kept render takes it, soon after). Under a page place (every
 * route's page, every tab of the main page) a render React throws away leaves
 * its state to the next render of the same page, so the page is built once.
 * Pass a factory to use a subclass (list pages override placeholders and loading).
 */
export function usePageState<S extends BaseState = BaseState>(
  create?: () => S,
  options: PageStateOptions = {},
): S {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const place = useHandedPlace();
  const ref = useRef<S | null>(null);
  const lifecycleRef = useRef(options.onLifecycle);
  lifecycleRef.current = options.onLifecycle;
  const make = (): S => {
    const s = (create ? create() : new BaseState()) as S;
    madeInRender(s);
    return s;
  };
  const bind = (s: S): S => {
    s.redraw = () => force();
    lifecycleOf.set(s, lifecycleRef);
    taken(s);
    return s;
  };
  if (ref.current === null) ref.current = bind(place?.take(make) ?? make());
  const state = ref.current;
  useLayoutEffect(() => {
    // Disposed before this commit (the second mount of a development double mount, or a render
    // that waited past the grace): the page goes on with a state of its own.
    if (state.disposed) {
      ref.current = bind(make());
      force();
      return;
    }
    state.committed();
    // Once per state: the factory and the redraw of any render of this component make the same page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * The page's view model, made once with its page state and released with it: the one a
 * render thrown away made for that state, when its place kept the state.
 */
export function useViewModel<S extends BaseState, VM extends BaseViewModel<any>>(
  state: S,
  create: (state: S) => VM,
): VM {
  const place = useHandedPlace();
  const ref = useRef<{ state: S; vm: VM } | null>(null);
  if (ref.current === null || ref.current.state !== state) {
    ref.current = { state, vm: place?.viewModel(state, create) ?? create(state) };
  }
  return ref.current.vm;
}

/** The latest value of a stream holder; a hot holder starts from its last value. */
export function useStream<T>(controller: RyStreamController<T>, initial: T): T;
export function useStream<T>(controller: RyStreamController<T>): T | undefined;
export function useStream<T>(controller: RyStreamController<T>, initial?: T): T | undefined {
  const [value, setValue] = useState<T | undefined>(() =>
    controller.isHot && controller.hasLastValue ? controller.lastValue : initial,
  );
  useEffect(() => {
    const sub = controller.stream.subscribe((v) => setValue(() => v));
    if (controller.isHot && controller.hasLastValue) setValue(() => controller.lastValue);
    return () => sub.unsubscribe();
  }, [controller]);
  return value;
}

/**
 * Calls `onValue` with every value of a stream holder (or an observable) while
 * the component is mounted, with the latest `onValue` of the render, and stops
 * listening when it unmounts or the source changes. A hot holder calls it at
 * once with its last value. Effects declared after this one run after it has
 * started listening, so a request sent there cannot answer before it is heard.
 */
export function useOnStream<T>(
  source: RyStreamController<T> | Observable<T> | null | undefined,
  onValue: (value: T) => void,
): void {
  const latest = useRef(onValue);
  latest.current = onValue;
  useEffect(() => {
    if (!source) return undefined;
    const hear = (v: T) => latest.current(v);
    const sub = 'listen' in source ? source.listen(hear) : source.subscribe(hear);
    return () => sub?.unsubscribe();
  }, [source]);
}

/**
 * Redraws the component after every change of the model (a `ChangeNotifier`)
 * and answers how many changes it has seen, so that memoised children can be
 * told to draw again.
 */
export function useListenable(model: ChangeNotifier | null | undefined): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model?.addListener(bump), [model]);
  return version;
}
