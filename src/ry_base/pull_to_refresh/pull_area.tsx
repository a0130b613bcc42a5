import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { LogUtils } from '../log/log_utils';
import type { PullGesture } from './pull_gesture';
import styles from './pull_to_refresh.module.css';

type Gesture = typeof PullGesture;

let gesture: Gesture | undefined;
let loading: Promise<Gesture> | undefined;

/**
 * Fetches the pull's code (its gesture and spring libraries, about 25 KiB);
 * once, and again after a failure. A list draws without it and can be pulled
 * once it is there.
 */
export function loadPullGesture(): Promise<Gesture> {
  loading ??= import('./pull_gesture').then(
    (m) => (gesture = m.PullGesture),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** When a list fetches the pull's code: `fit` is called then; at once when not given. */
export type FitPull = (fit: () => void) => void;

/** The pull's code, once here; asked for when `fitAfter` says (a touch before that asks at once). */
function usePullGesture(fitAfter: FitPull | undefined, wanted: boolean): [Gesture | undefined, () => void] {
  const [here, setHere] = useState<Gesture | undefined>(() => gesture);
  const live = useRef(true);
  const fit = useRef(() => {
    loadPullGesture().then(
      (g) => {
        if (live.current) setHere(() => g);
      },
      (e: unknown) => LogUtils.e(e),
    );
  }).current;
  useEffect(() => {
    live.current = true;
    if (!here && wanted) (fitAfter ?? ((f) => f()))(fit);
    return () => {
      live.current = false;
    };
  }, [fit, fitAfter, here, wanted]);
  return [here, fit];
}

export interface PullAreaProps {
  children: ReactNode;
  disabled: boolean;
  /** The band's height while refreshing, in CSS pixels. */
  headHeight: number;
  threshold: number;
  completeDelay: number;
  renderText(status: PullStatus): ReactNode;
  /** Settles when the refresh is over. */
  onRefresh(): Promise<unknown>;
  fitAfter?: FitPull;
}

/**
 * A list's pull-to-refresh area: the band above the content with its text,
 * and the content. The elements are the same before and after the pull's
 * code arrives, which only starts listening to them, so the content is never
 * built again and keeps its scroll, its media and its focus.
 */
export function PullArea(props: PullAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  // A list that cannot be pulled (yet) sets up no gesture and no spring in its first show; once it
  // could, the gesture stays, so that a band open while the pull is turned off still closes.
  const [pullable, setPullable] = useState(!props.disabled);
  if (!pullable && !props.disabled) setPullable(true);
  const [Gesture, fit] = usePullGesture(props.fitAfter, pullable);
  return (
    <div ref={area} onTouchStart={Gesture || props.disabled ? undefined : fit}>
      <div ref={head} className={styles.pullHead}>
        <div className={styles.pullHeadContent} style={{ height: props.headHeight }}>
          {props.renderText(status)}
        </div>
      </div>
      <div>{props.children}</div>
      {Gesture && pullable ? (
        <Gesture
          area={area}
          head={head}
          enabled={!props.disabled}
          headHeight={props.headHeight}
          threshold={props.threshold}
          completeDelay={props.completeDelay}
          status={status}
          onStatus={setStatus}
          onRefresh={props.onRefresh}
        />
      ) : null}
    </div>
  );
}
