import { useRef, useReducer } from 'react';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import type { AttendanceUserMonth } from '../entity/attendance_record_entity';
import styles from './attendance_record_sort_view.module.css';

export interface AttendanceRecordSortViewProps {
  sortList: AttendanceUserMonth[];
  clickCallBack?: (params: string) => void;
}

/**
 * The month's tag totals in one sideways row; a tap selects the tag (the
 * one before it no longer) and hands its name on. The selection lives in
 * the tags' own flags; nothing here clears it.
 */
export function AttendanceRecordSortView(props: AttendanceRecordSortViewProps) {
  const remembered = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    const list = props.sortList;
    if (remembered.current !== undefined && remembered.current !== index && list[remembered.current])
      list[remembered.current].isSelected = false;
    remembered.current = index;
    list[index].isSelected = true;
    props.clickCallBack?.(list[index].params ?? '');
    redraw();
  };
  return (
    <div className={styles.row} data-testid="record-sort-view">
      {props.sortList.map((t, i) => (
        <span key={`${t.params ?? ''}-${i}`} className={styles.entry}>
          {i > 0 && <span className={styles.separator} />}
          <ClickAnimateWidget className={i === 0 ? styles.firstTap : styles.tap} onClick={() => tap(i)}>
            <span
              className={styles.label}
              style={{ color: t.isSelected ? '#00C6C4' : '#333333' }}
              data-selected={t.isSelected || undefined}
            >
              {`${t.params ?? ''} ${t.num ?? ''}`}
            </span>
          </ClickAnimateWidget>
        </span>
      ))}
    </div>
  );
}
