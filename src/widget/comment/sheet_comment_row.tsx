import { tapRole } from '../../ry_controls/widget/tap_role';
import type { HTMLAttributes, ReactNode } from 'react';
import arrowLv from './assets/arrow_lv.svg';
import styles from './comment_sheet.module.css';

export interface SheetCommentRowProps {
  /** The row's own handlers and marks: the tap that replies, the long press, its ids. */
  rowProps?: HTMLAttributes<HTMLDivElement> & { [mark: `data-${string}`]: string | number | undefined };
  /** The writer's head picture, which opens their space. */
  head: ReactNode;
  name: string;
  time: string;
  /** "N楼". */
  floor: string;
  text: string;
  /** The first replies, under the text. */
  replies: ReactNode;
  /** The link to the whole thread; without one, a gap. */
  more: string | undefined;
  onThread: () => void;
  /** The last row has no line under it. */
  last: boolean;
}

/** One comment of a comment sheet: the writer's line, the text, its first replies, the thread's link and the line under it. */
export function SheetCommentRow(props: SheetCommentRowProps) {
  return (
    <div className={styles.row} role="listitem" data-testid="sheet-comment" {...props.rowProps}>
      <div className={styles.headLine}>
        {props.head}
        <div className={styles.names}>
          <div className={styles.name}>{props.name}</div>
          <div className={styles.time}>{props.time}</div>
        </div>
        <span className={styles.floor} data-testid="sheet-floor">
          {props.floor}
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.text}>{props.text}</div>
        {props.replies}
        {props.more ? (
          <div
            className={styles.more}
            {...tapRole()}
            onClick={(e) => {
              e.stopPropagation();
              props.onThread();
            }}
          >
            {props.more}
            <img src={arrowLv} alt="" />
          </div>
        ) : (
          <div className={styles.gap} />
        )}
      </div>
      {props.last ? null : <div className={styles.divider} />}
    </div>
  );
}
