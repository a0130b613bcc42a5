import { useEffect } from 'react';
import { usePageState, useStream } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import moreIcon from '../assets/more_zwxq.svg';
import shareIcon from '../assets/fenxiang_zwxq.svg';
import { copyText } from './job_detail_rules';
import { JobDetailState } from './job_detail_state';
import { JobDetailContent } from './view/job_detail_content';
import styles from './job_detail_page.module.css';

/** The detail of one published position, by its news id. */
export function JobDetailPage(props: { id?: string }) {
  const state = usePageState(() => new JobDetailState(props.id));
  const route = usePageRoute();
  state.close = () => route.pop();
  useEffect(() => state.start(), [state]);
  // Each detail that arrives draws the page again.
  useStream(state.vm.detailStream);
  const vm = state.vm;

  const share = (
    <ClickAnimateWidget
      scale={1.3}
      rotation={0.17453292519943295}
      onClick={() => state.showShare()}
      label="分享"
    >
      <img className={styles.icon} src={shareIcon} alt="" />
    </ClickAnimateWidget>
  );
  const more = (
    <ClickAnimateWidget scale={1.3} onClick={() => state.showMenu()} label="更多">
      <img className={styles.icon} src={moreIcon} alt="" />
    </ClickAnimateWidget>
  );
  return (
    <div className={styles.page} data-testid="job-detail-page">
      <TopBarWidget
        title="职位详情"
        showLine
        rightWidget={vm.isHr ? more : share}
        secondRightWidget={vm.isHr ? share : undefined}
        showSecondRight={vm.isHr}
      />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <JobDetailContent
          entity={vm.entity}
          options={{ mark: 'status', describeEmpty: false }}
          onCopyMail={(mail) => void copyText(state, mail, '复制成功')}
        />
      </div>
    </div>
  );
}
