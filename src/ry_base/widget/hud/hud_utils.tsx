import { useSyncExternalStore, type ReactNode } from 'react';
import type { ViewContext } from '../view_context';
import styles from './hud.module.css';
import { Singletons } from '../../arch/singletons';

export type HudBuilder = () => ReactNode;

export interface RyHud {
  show(context: ViewContext | null | undefined, builder: HudBuilder | null | undefined): void;
  hide(context: ViewContext | null | undefined): void;
}

interface HudEntry {
  context: ViewContext;
  builder: HudBuilder;
}

/** One overlay per page; the overlays of different pages are independent. */
class DefaultRyHud implements RyHud {
  private readonly entries = new Map<number, HudEntry>();
  private readonly listeners = new Set<() => void>();
  private snapshot: HudEntry[] = [];

  show(context: ViewContext | null | undefined, builder: HudBuilder | null | undefined): void {
    if (!builder || !context) return;
    if (this.entries.has(context.contextId)) this.hide(context);
    this.entries.set(context.contextId, { context, builder });
    this.changed();
  }

  hide(context: ViewContext | null | undefined): void {
    if (!context || !this.entries.delete(context.contextId)) return;
    this.changed();
  }

  isShownFor(context: ViewContext): boolean {
    return this.entries.has(context.contextId);
  }

  get shownCount(): number {
    return this.entries.size;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HudEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries.values()];
    for (const l of this.listeners) l();
  }
}

const SPIN_SIZE = 32;

/**
 * The overlay's spinner is drawn here, not fetched: the first overlay is often that of a save
 * made offline, where a spinner whose code had to be fetched failed to load and took the
 * overlay with it.
 */
function Spinner() {
  return (
    <svg
      className={styles.spinner}
      width={SPIN_SIZE}
      height={SPIN_SIZE}
      viewBox="0 0 32 32"
      aria-hidden="true"
    >
      <circle
        cx="16"
        cy="16"
        r="12"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="56 20"
      />
    </svg>
  );
}

function LoadingOverlay(props: { msg?: string | null }) {
  const text = props.msg && props.msg.length > 0 ? props.msg : '加载中';
  return (
    <div
      className={styles.cover}
      role="alert"
      aria-busy="true"
      data-testid="loading-overlay"
      onClickCapture={(e) => e.stopPropagation()}
      onTouchStartCapture={(e) => e.stopPropagation()}
    >
      <div className={styles.box}>
        <Spinner />
        <span>{text}</span>
      </div>
    </div>
  );
}

let hud: DefaultRyHud | undefined;
let defaultBuilder: HudBuilder | undefined;

export const HudUtils = {
  get hud(): DefaultRyHud {
    if (!hud) hud = new DefaultRyHud();
    return hud;
  },

  defaultGlobalHudBuilder: (() => <LoadingOverlay />) as HudBuilder,

  customMsgHudBuilder(msg?: string | null): HudBuilder {
    return () => <LoadingOverlay msg={msg} />;
  },

  showLoading(
    context: ViewContext | null | undefined,
    show: boolean | null | undefined,
    builder?: HudBuilder,
  ): void {
    if (show === true) {
      if (!defaultBuilder) defaultBuilder = HudUtils.defaultGlobalHudBuilder;
      HudUtils.hud.show(context, builder ?? defaultBuilder);
    } else {
      HudUtils.hud.hide(context);
    }
  },
};

/** Draws every page's loading overlay above the navigator; mounted once at the root. */
export function HudHost() {
  const h = HudUtils.hud;
  const entries = useSyncExternalStore(h.subscribe, h.getSnapshot);
  return (
    <>
      {entries.map((e) => (
        <div key={e.context.contextId}>{e.builder()}</div>
      ))}
    </>
  );
}

Singletons.register(() => {
  hud = undefined;
  defaultBuilder = undefined;
});
