import styles from './feed_item.module.css';

export interface LeaderCommentWidgetProps {
  commentName?: string | null;
  comment?: string | null;
  /** Side spaces in design pixels. */
  marginLeft?: number;
  marginRight?: number;
}

/** A leader's comment under a feed item: the leader's name and "：" in the name colour, then the comment. */
export function LeaderCommentWidget(props: LeaderCommentWidgetProps) {
  const { commentName, comment, marginLeft = 0, marginRight = 0 } = props;
  return (
    <div
      className={styles.leaderComment}
      style={{
        marginLeft: `calc(${marginLeft} * var(--rpx))`,
        marginRight: `calc(${marginRight} * var(--rpx))`,
      }}
      data-testid="leader-comment"
    >
      <div className={styles.leaderCommentText}>
        <span className={styles.leaderName}>{`${commentName ?? ''}：`}</span>
        {comment ?? ''}
      </div>
    </div>
  );
}
