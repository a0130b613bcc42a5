import { useEffect, useRef, useState } from 'react';
import { CenterPopup } from 'antd-mobile';
import { RyPorts } from '../../ry_base/ports';
import { SafeText } from '../../ry_base/widget/safe_text';
import { mountOverlay } from '../../ry_base/widget/overlay_root';
import { useLayer } from './modal_focus';
import { SplitGrayLineWidget } from './split_gray_line_widget';
import styles from './common_hint_dialog.module.css';

/** How a hint dialog ended: through the right button, the left button, or closed otherwise (outside tap, back key). */
export type HintDialogChoice = 'confirm' | 'cancel' | 'dismiss';

export interface CommonHintDialogProps {
  /** The message; none shows an empty text. */
  hintText?: string | null;
  /** The right button's text ("确认", "确定", "保存", "我知道了", "放弃"). */
  confirmText: string;
  /** The left button's text ("取消", "不保存", "放弃", "不再显示"). */
  cancelText: string;
  /** The heading; "提示" everywhere in the app. */
  hintTitle: string;
  /** Runs after the dialog has closed through the right button. */
  confirmClick?: (() => void) | null;
  /** Runs after the dialog has closed through the left button. */
  cancelClick?: (() => void) | null;
  /** #FFFFFF unless given. */
  leftBgColor?: string;
  /** #333333 unless given. */
  leftTextColor?: string;
  /** #FFFFFF unless given. */
  rightBgColor?: string;
  /** #1AA1FB unless given. */
  rightTextColor?: string;
  /** The dividers above the buttons and between them; true unless given. */
  showGreyLine?: boolean;
}

/** The card alone; `onChoose` closes whatever shows it. `showCommonHintDialog` opens it as a modal. */
function CommonHintDialog(
  props: CommonHintDialogProps & { onChoose: (choice: 'confirm' | 'cancel') => void },
) {
  const {
    hintText,
    confirmText,
    cancelText,
    hintTitle,
    leftBgColor = '#ffffff',
    leftTextColor = '#333333',
    rightBgColor = '#ffffff',
    rightTextColor = '#1aa1fb',
    showGreyLine = true,
    onChoose,
  } = props;
  return (
    <div className={styles.card}>
      <SafeText text={hintTitle} className={styles.title} />
      <SafeText text={hintText} className={styles.message} />
      {showGreyLine && <SplitGrayLineWidget />}
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.left}`}
          style={{ background: leftBgColor, color: leftTextColor }}
          onClick={() => onChoose('cancel')}
        >
          <SafeText text={cancelText} maxLines={1} />
        </button>
        {showGreyLine && <div className={styles.vline} role="separator" aria-orientation="vertical" />}
        <button
          type="button"
          className={`${styles.button} ${styles.right}`}
          style={{ background: rightBgColor, color: rightTextColor }}
          onClick={() => onChoose('confirm')}
        >
          <SafeText text={confirmText} maxLines={1} />
        </button>
      </div>
    </div>
  );
}

export interface HintDialogBarrier {
  /** Whether a tap outside the card closes the dialog (with no callback); true unless given. */
  closeOnMaskClick?: boolean;
  /** The barrier's colour; the toolkit's dim black unless given. */
  maskColor?: string;
  /**
   * Stands above the loading overlay: a question asked while a send is under way (whether to
   * send a changed form), which the user must be able to answer.
   */
  aboveBusy?: boolean;
}

/** Above the loading overlay's 2000 (hud.module.css). */
const ABOVE_BUSY_Z_INDEX = '2100';

const CANCEL_TEXT = '取消';

function HintDialogHost(props: {
  options: CommonHintDialogProps & HintDialogBarrier;
  onChosen: (choice: HintDialogChoice) => void;
  onGone: () => void;
}) {
  const { options, onChosen, onGone } = props;
  const [choice, setChoice] = useState<HintDialogChoice | null>(null);
  const chosen = useRef(false);
  const choose = (c: HintDialogChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    setChoice(c);
  };

  // The back key closes the dialog first, before the page beneath hears it.
  useEffect(() => {
    if (choice !== null) return;
    let remove: (() => void) | undefined;
    try {
      remove = RyPorts.lifecycle.addBackButtonListener(() => {
        // A dialog already closing leaves the key to the page.
        if (chosen.current) return false;
        choose('dismiss');
        return true;
      });
    } catch {
      // No lifecycle installed (a bare harness): the dialog closes by its buttons only.
    }
    return () => remove?.();
  }, [choice]);

  // Escape answers a question as its "取消" does; a dialog whose left button says something else
  // ("不保存", "放弃") is only closed, as the back key closes it, so the key never drops input.
  const frame = useRef<HTMLDivElement>(null);
  useLayer(frame, {
    open: choice === null,
    onEscape: () => choose(options.cancelText === CANCEL_TEXT ? 'cancel' : 'dismiss'),
  });

  // The callbacks run once the dialog has closed, so a page they open lands above the page that asked.
  useEffect(() => {
    if (choice !== null) onChosen(choice);
  }, [choice, onChosen]);

  return (
    <CenterPopup
      visible={choice === null}
      closeOnMaskClick={options.closeOnMaskClick ?? true}
      onClose={() => choose('dismiss')}
      maskStyle={{ background: options.maskColor ?? 'rgba(0, 0, 0, 0.54)' }}
      bodyClassName={styles.body}
      style={{
        '--min-width': 'auto',
        '--max-width': 'none',
        '--border-radius': '0',
        ...(options.aboveBusy ? { '--z-index': ABOVE_BUSY_Z_INDEX } : {}),
      }}
      afterClose={onGone}
      destroyOnClose
    >
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        aria-hidden={choice !== null ? true : undefined}
        aria-label={options.hintTitle}
      >
        <CommonHintDialog {...options} onChoose={choose} />
      </div>
    </CenterPopup>
  );
}

/** How long after closing the dialog's view is removed even if its exit animation never reports its end. */
const REMOVE_AFTER_MS = 600;

/**
 * Opens the confirm dialog over the current page and answers how it ended. A
 * button tap closes the dialog first and then runs its callback; an outside tap
 * (when allowed) or the back key closes it with no callback.
 */
export function showCommonHintDialog(
  options: CommonHintDialogProps & HintDialogBarrier,
): Promise<HintDialogChoice> {
  return new Promise((resolve) => {
    const overlay = mountOverlay((remove) => (
      <HintDialogHost options={options} onChosen={onChosen} onGone={remove} />
    ));
    function onChosen(choice: HintDialogChoice) {
      setTimeout(overlay.remove, REMOVE_AFTER_MS);
      resolve(choice);
      if (choice === 'confirm') options.confirmClick?.();
      else if (choice === 'cancel') options.cancelClick?.();
    }
  });
}
