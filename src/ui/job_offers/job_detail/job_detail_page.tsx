/*
 * Draws one position and wires its buttons to the view model. Without an id a notice page is shown
 * and nothing loads. Otherwise an effect starts the load, and the top bar and body both follow the
 * read that comes back. Taps open sheets through the page state, and the choice made there goes to
 * the view model.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { ReadView } from '@controls/widget/read_view';
import { NothingNamedPage } from '@controls/widget/nothing_named_page';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import moreIcon from '../assets/more_zwxq.svg';
import shareIcon from '../assets/fenxiang_zwxq.svg';
import { JobDetailState } from './job_detail_state';
import { JobDetailViewModel } from './job_detail_view_model';
import { JobDetailContent } from './view/job_detail_content';
import { NO_POSITION } from './view/job_detail_texts';
import styles from './job_detail_page.module.css';

/** The detail of one published position, by its news id. */
export function JobDetailPage(props: { id?: string }) {
  if (!props.id) return <NothingNamedPage title="职位详情" text={NO_POSITION} testId="job-detail-page" />;
  return <PositionOf id={props.id} />;
}

function PositionOf(props: { id: string }) {
  const state = usePageState(() => new JobDetailState());
  // One state plays both roles: the base state that shows toasts, and the views that open dialogs
  // and the form.
  const vm = useViewModel(state, (s) => new JobDetailViewModel(s, s));
  const route = usePageRoute();
  // The view model calls this after a successful deletion; without the assignment `close` does
  // nothing.
  state.close = () => route.pop();
  useEffect(() => vm.loadPosition(props.id), [vm, props.id]);
  const read = useStream(vm.detail.state);
  // A reload that fails after a success stays 'ready' but stale, so the buttons remain over the
  // older position.
  const shown = read?.status === 'ready';

  const share = (
    <ClickAnimateWidget
      scale={1.3}
      rotation={0.17453292519943295}
      onClick={() => state.showShare((target) => void vm.share(target, props.id))}
      label="分享"
    >
      <img className={styles.icon} src={shareIcon} alt="" />
    </ClickAnimateWidget>
  );
  // Items are built at the tap, so status '01' offers reopening and '00' offers closing.
  const more = (
    <ClickAnimateWidget
      scale={1.3}
      onClick={() => state.showMenu(vm.menuActions(), (a) => vm.act(a, props.id))}
      label="更多"
    >
      <img className={styles.icon} src={moreIcon} alt="" />
    </ClickAnimateWidget>
  );
  // HR users get the menu on the right and share as the second button; others get share on the
  // right.
  return (
    <div className={styles.page} data-testid="job-detail-page">
      <TopBarWidget
        title="职位详情"
        showLine
        rightWidget={shown ? (vm.isHr ? more : share) : undefined}
        secondRightWidget={shown && vm.isHr ? share : undefined}
        showSecondRight={shown && vm.isHr}
        hideRight={!shown}
      />
      <div className={`${styles.body} ${MyBehavior.className}`}>
        <ReadView read={read} retry={vm.retryDetail}>
          {({ entity }) => (
            <JobDetailContent
              entity={entity}
              options={{ mark: 'status', describeEmpty: false }}
              onCopyMail={(mail) => void vm.copyMail(mail)}
            />
          )}
        </ReadView>
      </div>
    </div>
  );
}
