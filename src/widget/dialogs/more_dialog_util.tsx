import { Fragment, useRef } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { LogUtils } from '../../ry_base/log/log_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { showCustomModalBottomSheet } from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { JOB_ACTION_SHEET_BARRIER } from './job_action_sheet';
import arrowRGrey from './assets/arrow_r_grey.svg';
import styles from './more_dialog_util.module.css';

const DELETE_ROW = '删除';
const RED = '#f44336';
const GREY = '#333333';

/** How the sheet closed: through a row, through the top row, or without a choice. */
type MoreChoice = { kind: 'row'; position: number } | { kind: 'title' };

export interface MoreDialogOptions {
  /** The top row's title; no top row unless it is a non-empty text. */
  topTitle?: string | null;
  /** Shown after the title and "：", in the accent colour. */
  topStr?: string | null;
  /** The top row was tapped (the sheet has closed). */
  titleClick?: (() => void) | null;
  /** Accepted for the callers that pass it: closing without a choice calls nothing. */
  cancleClick?: (() => void) | null;
}

function MoreDialogView(props: { tipList: readonly string[]; topTitle: string; topStr: string }) {
  const route = usePageRoute();
  const done = useRef(false);
  const close = (choice?: MoreChoice) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    route.pop(choice);
  };
  return (
    <div className={styles.sheet} data-testid="more-sheet">
      {props.topTitle ? (
        <button type="button" className={styles.topRow} onClick={() => close({ kind: 'title' })}>
          <span>{`${props.topTitle}：`}</span>
          <span className={styles.topStr}>{props.topStr}</span>
          <span className={styles.fill} />
          <img className={styles.arrow} src={arrowRGrey} alt="" />
        </button>
      ) : null}
      {props.tipList.map((text, i) => (
        <Fragment key={`${i}-${text}`}>
          {i > 0 && <div className={styles.line} role="separator" />}
          <button
            type="button"
            className={styles.row}
            style={{ color: text === DELETE_ROW ? RED : GREY }}
            onClick={() => close({ kind: 'row', position: i })}
          >
            <SafeText text={text} maxLines={1} />
          </button>
        </Fragment>
      ))}
      <div className={styles.band} />
      <button type="button" className={styles.row} onClick={() => close()}>
        取消
      </button>
      <div className={styles.inset} />
    </div>
  );
}

/** The more-operations bottom sheet of news items and other records. */
export const MoreDialogUtil = {
  /**
   * Shows the rows over a dimmed barrier and returns at once. A tap on a row
   * closes the sheet and then calls `itemClick` with the row's position; the
   * top row closes it and calls `titleClick`; "取消" and the barrier only close it.
   */
  showMoreDialog(
    context: ViewContext | null | undefined,
    itemClick: (context: ViewContext | null | undefined, position: number) => void,
    _flag: boolean,
    tipList: readonly string[],
    options: MoreDialogOptions = {},
  ): void {
    const topTitle = options.topTitle ?? '';
    const topStr = options.topStr ?? '';
    showCustomModalBottomSheet<MoreChoice>(
      () => <MoreDialogView tipList={tipList} topTitle={topTitle} topStr={topStr} />,
      context,
      // Named as the button that opens it: the sheet draws no title.
      { title: '更多', backgroundColor: 'transparent', barrierColor: JOB_ACTION_SHEET_BARRIER },
    ).then(
      (choice) => {
        if (!choice) return;
        if (choice.kind === 'title') options.titleClick?.();
        else itemClick(context, choice.position);
      },
      (e: unknown) => LogUtils.e(e),
    );
  },
};
