import { tapRole } from '@controls/widget/tap_role';
import styles from './other_person_space_page.module.css';

export interface OtherPersonSpaceListItemWidgetProps {
  title: string;
  content?: string | null;
  /** The colour of a non-empty value; dark grey unless given. */
  contentColor?: string;
  /** A row with a tap of its own; without it a tap falls through to what holds the row. */
  onTap?: () => void;
  testId?: string;
}

/** A grey label in a column 60 wide and its value on one line; "暂无" in grey when empty. */
export function OtherPersonSpaceListItemWidget(props: OtherPersonSpaceListItemWidgetProps) {
  const empty = !props.content;
  const onClick = props.onTap
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        props.onTap?.();
      }
    : undefined;
  return (
    <div className={styles.row} onClick={onClick} {...(onClick ? tapRole() : {})} data-testid={props.testId}>
      <span className={styles.rowTitle}>{props.title}</span>
      <span
        className={`${styles.rowContent} ${empty ? styles.grey : ''}`}
        style={!empty && props.contentColor ? { color: props.contentColor } : undefined}
      >
        {empty ? '暂无' : props.content}
      </span>
    </div>
  );
}
