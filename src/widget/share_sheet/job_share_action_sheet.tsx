import { useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { mountOverlay } from '../../ry_base/widget/overlay_root';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { useModalFocus } from '../../ry_controls/widget/modal_focus';
import { RyPorts } from '../../ry_base/ports';
import { currentMetrics } from '../../ry_base/utils/screen_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import pyq from './assets/pyq.svg';
import weixin from './assets/weixin.svg';
import qq from './assets/qq.svg';
import qqkj from './assets/qqkj.svg';
import weibo from './assets/weibo.svg';
import lianjie from './assets/lianjie.svg';
import styles from './job_share_action_sheet.module.css';

/** One share target: its title, which the opener receives, and its icon. */
export interface JobShareItem {
  title: string;
  icon: string;
}

/** Width and height of a target's icon, in CSS pixels. */
const SHARE_TARGET_WIDTH = 48;
/** Space on each inner side of a target: two neighbours are twice this apart. */
const SHARE_TARGET_SPACING = 10;
const MIN_SIDE_MARGIN = 15;

/**
 * The space before the first and after the last target: the row is centred
 * when it fits the screen, otherwise it starts 15 from the edge and scrolls.
 */
export function shareSideMargin(count: number, screenWidth: number): number {
  if (count < 2) return (screenWidth - SHARE_TARGET_WIDTH) / 2;
  const c = (screenWidth - 2 * SHARE_TARGET_SPACING * (count - 1) - SHARE_TARGET_WIDTH * count) / 2;
  return c > MIN_SIDE_MARGIN ? c : MIN_SIDE_MARGIN;
}

/**
 * The column's width in CSS pixels. The target row is laid out in CSS pixels,
 * not design pixels, so that a wider phone fits the whole row and centres it.
 */
function columnWidth(): number {
  const m = currentMetrics();
  return m && m.width > 0 ? m.width : 360;
}

/**
 * The share sheet: six fixed targets above "取消". It only reports the
 * chosen target's title; the opener builds the content and shares it.
 */
export class JobShareActionSheet {
  readonly items: JobShareItem[] = JobShareActionSheet.getNormalShareItem();
  readonly sideMargin: number;

  /** `onClosing` and `showCancel` are accepted and have no effect: "取消" is always there. */
  constructor(
    readonly context: ViewContext | null | undefined,
    readonly onClickItem: (title: string) => void,
    _options: { onClosing?: () => void; showCancel?: boolean } = {},
  ) {
    this.sideMargin = shareSideMargin(this.items.length, columnWidth());
  }

  static getNormalShareItem(): JobShareItem[] {
    return [
      { title: '朋友圈', icon: pyq },
      { title: '微信好友', icon: weixin },
      { title: 'QQ', icon: qq },
      { title: 'QQ空间', icon: qqkj },
      { title: '微博', icon: weibo },
      { title: '复制链接', icon: lianjie },
    ];
  }

  /** Opens the sheet over the page; nothing happens once the opening page is gone. */
  show(): void {
    if (!this.context || typeof document === 'undefined') return;
    mountOverlay((remove) => <ShareSheetHost sheet={this} onGone={remove} />);
  }
}

/** How long after closing the sheet's view is removed even if its exit animation never reports its end. */
const REMOVE_AFTER_MS = 600;

function ShareSheetHost(props: { sheet: JobShareActionSheet; onGone: () => void }) {
  const { sheet, onGone } = props;
  const [open, setOpen] = useState(true);
  const [chosen, setChosen] = useState<string | null>(null);
  const closed = useRef(false);
  const close = (title: string | null) => {
    if (closed.current) return;
    closed.current = true;
    setChosen(title);
    setOpen(false);
  };

  // The back key closes the sheet before the page beneath hears it.
  useEffect(() => {
    if (!open) return;
    let remove: (() => void) | undefined;
    try {
      remove = RyPorts.lifecycle.addBackButtonListener(() => {
        if (closed.current) return false;
        close(null);
        return true;
      });
    } catch {
      // No lifecycle installed (a bare harness): the sheet closes by its own controls.
    }
    return () => remove?.();
  }, [open]);

  // The choice reaches the opener once the sheet has closed.
  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onGone, REMOVE_AFTER_MS);
    if (chosen !== null) sheet.onClickItem(chosen);
    return () => clearTimeout(timer);
  }, [open, chosen, sheet, onGone]);

  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame, open);

  const last = sheet.items.length - 1;
  return (
    <Popup
      visible={open}
      onMaskClick={() => close(null)}
      afterClose={onGone}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
      bodyClassName={styles.body}
      destroyOnClose
    >
      <div ref={frame} role="dialog" aria-modal="true" aria-label="分享" data-testid="share-sheet">
        <div className={styles.targets}>
          {sheet.items.map((item, i) => (
            <div
              key={item.title}
              className={styles.cell}
              style={{
                paddingLeft: i === 0 ? sheet.sideMargin : SHARE_TARGET_SPACING,
                paddingRight: i === last ? sheet.sideMargin : SHARE_TARGET_SPACING,
              }}
            >
              <ClickAnimateWidget scale={1.0} label={item.title} onClick={() => close(item.title)}>
                <div className={styles.target}>
                  <img src={item.icon} alt="" className={styles.icon} />
                  <span className={styles.title}>{item.title}</span>
                </div>
              </ClickAnimateWidget>
            </div>
          ))}
        </div>
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
      </div>
    </Popup>
  );
}
