import { tapRole } from '../../ry_controls/widget/tap_role';
import { BarIcon } from './detail_comment_bottom_widget';
import styles from './comment.module.css';

export interface ForumsWriteCommentWidgetProps {
  writeClick?: (() => void) | null;
}

/** The box alone that opens the comment input, under a reply thread or an answer. */
export function ForumsWriteCommentWidget(props: ForumsWriteCommentWidgetProps) {
  return (
    <div
      className={`${styles.pill} ${styles.pillBordered}`}
      {...tapRole()}
      data-testid="write-comment"
      onClick={() => props.writeClick?.()}
    >
      <BarIcon fileName="write_ico.png" className={styles.writeIcon} />
      <span className={styles.pillText}>写评论...</span>
    </div>
  );
}
