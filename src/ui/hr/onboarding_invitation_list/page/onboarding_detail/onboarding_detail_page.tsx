import { useEffect, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { OnboardingInvitationListItemVo } from '../../vo/onboarding_invitation_list_item_vo';
import { InvitationInfoPage } from './invitation_info/invitation_info_page';
import { InvitationInfoViewModel } from './invitation_info/invitation_info_view_model';
import { OnboardingInfoPage } from './onboarding_info/onboarding_info_page';
import { NO_RESUME, type OnboardingResume } from './onboarding_detail_state';
import styles from './onboarding_detail.module.css';

export interface OnboardingDetailPageProps {
  /** The tab the page opens on: 0 from the lists, 1 (the offer) from the interview invitation. */
  index?: number;
  userInfo: OnboardingInvitationListItemVo;
  /** True from the staff waiting to onboard. */
  isHideButtom?: boolean;
}

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 } });
const TITLES = ['员工资料', 'offer信息', '员工简历'];

/**
 * The resume of the interview invitation, as the employee records show it but
 * without a top bar of its own: edits save through the invitation.
 */
function ResumeTab(props: { resume: OnboardingResume; userInfo: OnboardingInvitationListItemVo }) {
  const { resume, userInfo } = props;
  return (
    NamedRouteOpener.page('EmployeeResumeInfoPage', {
      resumeJson: resume.resumejson,
      pdfJson: resume.pdfjson,
      uid: userInfo.id ?? '',
      inviteId: userInfo.inviteid ?? '',
      isFromEmployeeInfo: false,
    }) ?? null
  );
}

/**
 * One onboarding invitation in tabs: the candidate's data, the offer and,
 * when the interview invitation behind it has one, the resume. Closes with
 * true once a tab gave the hire up.
 */
export function OnboardingDetailPage(props: OnboardingDetailPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => InvitationInfoViewModel.tool(s));
  const resume = useStream(vm.resume, NO_RESUME);
  const pageCount = resume.hasResume ? 3 : 2;
  // The opener's tab: "查看offer信息" of an interview invitation opens on the offer.
  const [initialTab] = useState(() => Math.min(Math.max(props.index ?? 0, 0), 1));
  const tabs = useTabController(pageCount, initialTab);
  const [pages] = useState(() => new PreloadPageController({ initialPage: initialTab }));
  const { userInfo } = props;

  useEffect(
    () => vm.open(userInfo, props.isHideButtom),
    // Set up once, with the invitation the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vm],
  );

  // A tap jumps to its page at once; a swipe moves the tab bar with it.
  useEffect(
    () =>
      tabs.addListener(() => {
        if (pages.page !== tabs.index) pages.jumpToPage(tabs.index);
      }),
    [tabs, pages],
  );

  const complete = () => route.pop(true);
  return (
    <div className={styles.page} data-testid="onboarding-detail">
      <div className={styles.bar}>
        <ClickAnimateWidget scale={1.4} label="返回" onClick={() => route.pop()} style={{ color: '#333333' }}>
          <BackArrowIcon className={styles.back} />
        </ClickAnimateWidget>
        <div className={styles.tabs}>
          <TabBar
            tabs={TITLES.slice(0, pageCount).map((t) => (
              <RyTab key={t} text={t} />
            ))}
            controller={tabs}
            isScrollable
            indicatorWeight={3}
            indicator={INDICATOR}
            labelColor="#00c6c4"
            unselectedLabelColor="#333333"
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 600 }}
          />
        </div>
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          controller={pages}
          onPageChanged={(page) => {
            if (!tabs.indexIsChanging && page !== tabs.index) tabs.animateTo(page);
          }}
          itemCount={pageCount}
          preloadPagesCount={1}
          itemBuilder={(i) =>
            i === 0 ? (
              <OnboardingInfoPage userInfo={userInfo} onComplete={complete} />
            ) : i === 1 ? (
              <InvitationInfoPage userInfo={userInfo} onComplete={complete} />
            ) : (
              <ResumeTab resume={resume} userInfo={userInfo} />
            )
          }
        />
      </div>
    </div>
  );
}
