import { TimeUtil } from '../../ry_base/utils/time_util';
import { articleAuthorLine } from './feed_item_rules';
import styles from './feed_item.module.css';

/** An article card's department and author, with the relative time at the right end. */
export function ArticleAuthorLine(props: {
  departmentname?: string | null;
  author: string;
  createtime?: string | null;
}) {
  const time = TimeUtil.formatRyDate(props.createtime) ?? '';
  return (
    <div className={styles.authorLine} data-testid="author-line">
      <span className={styles.authorText}>{articleAuthorLine(props.departmentname, props.author)}</span>
      <span className={styles.authorTime}>{time}</span>
    </div>
  );
}
