import { usePageState } from '@base/arch/page_hooks';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import styles from './no_group_manage_page.module.css';

/** The rows of the page: a fixed sample, the same whatever the company's staff. */
const SAMPLE_ROWS = 4;

function NoGroupItemView() {
  return (
    <div className={styles.row} data-testid="no-group-row">
      <div className={styles.firstLine}>
        <span className={styles.name}>员工姓名</span>
        <span className={styles.english}>english</span>
        <span className={styles.spacer} />
        <span className={styles.projectCity}>项目项目/城市城市</span>
      </div>
      <div className={styles.secondLine}>北方研发团队·UI设计·实习</div>
    </div>
  );
}

/** "未分组·12人": the staff in no attendance group, as a fixed sample; nothing on it reacts to a tap. */
export function NoGroupManagePage() {
  usePageState();
  return (
    <div className={styles.page} data-testid="no-group-manage-page">
      <TopBarWidget title="未分组·12人" showLine />
      <div className={styles.list}>
        {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
          <NoGroupItemView key={i} />
        ))}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
