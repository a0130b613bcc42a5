import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Observable } from 'rxjs';
import type { RyStreamController } from '../stream/ry_stream_controller';
import { BaseState } from './base_state';
import type { BaseViewModel } from './base_view_model';
import type { AppLifecycleState } from '../ports';

export interface PageStateOptions {
  /** The app went to the background or came back while this page exists. */
  onLifecycle?: (state: AppLifecycleState) => void;
}

/**
 * How long a page state made during a render may wait for that render to be
 * committed. React throws away a render whose tree suspends before it first
 * mounts (a page's code still loading beside it) and renders anew with new
 * hooks, so the state and view model of the discarded render would never be
 * disposed: their bus listeners and requests would outlive a page nobody
 * sees. A render that is kept is committed within a frame or two.
 */
export const DISCARDED_RENDER_GRACE_MS = 1000;

const committedStates = new WeakSet<BaseState>();

/**
 * The page's `BaseState`, made once and disposed when the component unmounts
 * (or, when its render is thrown away, soon after).
 * Pass a factory to use a subclass (list pages override placeholders and loading).
 */
export function usePageState<S extends BaseState = BaseState>(
  create?: () => S,
  options: PageStateOptions = {},
): S {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  const lifecycleRef = useRef(options.onLifecycle);
  lifecycleRef.current = options.onLifecycle;
  if (ref.current === null) {
    const s = (create ? create() : new BaseState()) as S;
    // What its view models start waits for this render's commit: a render thrown away starts nothing.
    s.holdUntilCommitted();
    s.redraw = () => force();
    const own = s.didChangeAppLifecycleState.bind(s);
    s.didChangeAppLifecycleState = (st) => {
      own(st);
      lifecycleRef.current?.(st);
    };
    ref.current = s;
    setTimeout(() => {
      if (!committedStates.has(s)) s.dispose();
    }, DISCARDED_RENDER_GRACE_MS);
  }
  const state = ref.current;
  useLayoutEffect(() => {
    committedStates.add(state);
    state.committed();
  }, [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** The page's view model, made once with its page state and released with it. */
export function useViewModel<S extends BaseState, VM extends BaseViewModel<any>>(
  state: S,
  create: (state: S) => VM,
): VM {
  const ref = useRef<VM | null>(null);
  if (ref.current === null) ref.current = create(state);
  return ref.current;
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
