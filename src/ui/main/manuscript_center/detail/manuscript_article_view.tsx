import type { BaseState } from '../../../../ry_base/arch/base_state';
import type { ViewContext } from '../../../../ry_base/widget/view_context';
import type { ContributionListItem } from '../entity/contribution_list_item';
import styles from './manuscript_detail_page.module.css';

/** An article contribution: its title, its author and its blocks. */
export function ManuscriptArticleView(props: {
  item: ContributionListItem;
  context: ViewContext | null;
  state: BaseState;
}) {
  return (
    <div className={styles.article} data-testid="manuscript-article">
      <div className={styles.articleTitle}>{props.item.title}</div>
    </div>
  );
}
