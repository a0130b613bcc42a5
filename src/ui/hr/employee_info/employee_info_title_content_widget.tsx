import type { TextSpan } from '@shared/people/os_user_cominfo_bean';
import styles from './employee_info_page.module.css';

/**
 * One row of HR's record: a heading alone, or a title with the stored value. An empty value
 * reads "暂无", in red while its item is counted as missing.
 */
export function EmployeeInfoTitleContentWidget(props: {
  title: string;
  content?: string | null;
  groupTitle?: string;
  isCompact?: boolean;
  contentWidget?: readonly TextSpan[];
  missing?: boolean;
}) {
  if (props.groupTitle) return <div className={styles.groupTitle}>{props.groupTitle}</div>;
  const compact = props.isCompact ?? true;
  let value;
  if (props.contentWidget) {
    value = props.contentWidget.map((s, i) => (
      <span key={i} className={s.red ? styles.missing : undefined}>
        {s.text}
      </span>
    ));
  } else if (props.content) {
    value = props.content;
  } else {
    value = props.missing ? <span className={styles.missing}>暂无</span> : '暂无';
  }
  return (
    <div
      className={`${styles.row} ${compact ? styles.compact : styles.loose}`}
      data-testid="employee-info-row"
      data-title={props.title}
    >
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}
