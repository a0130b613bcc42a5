/*
 * Puts a person's record photos on tabs under a bar with a back button. The view model supplies
 * the tab titles, and their number sizes the controller and the page view alike. The controller
 * joins the bar to the pages, so the order of the titles has to match the index order of the page
 * builder. Photo addresses and signature pass straight from the props to the tab that shows them.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '@controls/custom_tab_bar/use_tabbed_pages';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { PersonEditHeadPhotoPage } from './page/person_edit_head_photo/person_edit_head_photo_page';
import { PersonEditIdentificationPhotoPage } from './page/person_edit_identification_photo_page';
import { PersonEditInductionPhotoPage } from './page/person_edit_induction_photo_page';
import { PersonPhotoViewModel } from './person_photo_view_model';
import styles from './person_photo.module.css';

/**
 * Shared by all renders, as nothing in it depends on the page.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 } });

export interface PersonPhotoPageProps {
  uid?: string;
  headPicUrl?: string;
  realPicUrl?: string;
  inductionPicUrl?: string;
  /**
   * May be passed whoever is looking: the identification tab shows it only when the view model
   * says the viewer is the owner.
   */
  reviewRealPicUrl?: string;
  intro?: string;
  /** Show the onboarding tab to a viewer who is not the owner. */
  showInductionTab?: boolean;
}

/** A person's record photos on tabs: head photo, identification photo and, when allowed, the onboarding photo. */
export function PersonPhotoPage(props: PersonPhotoPageProps) {
  const route = usePageRoute();
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PersonPhotoViewModel(s, props));
  // The titles also serve as React keys in the tab bar, so no two may be equal.
  const tabs = vm.tabs;
  // Opens on index 0, the head photo.
  const controller = useTabController(tabs.length, 0);
  const pages = useTabbedPages(controller);
  // Pages are chosen by position, not by title: 0 is the head photo, 1 the identification photo,
  // and whatever is left the onboarding photo. With two tabs the item count is 2, so the valid
  // indexes are 0 and 1 and the last branch is not needed. A tab inserted before these would shift
  // the pages under the wrong titles.
  const page = (i: number) => {
    if (i === 0)
      return <PersonEditHeadPhotoPage uid={props.uid} headPicUrl={props.headPicUrl} intro={props.intro} />;
    if (i === 1)
      return (
        <PersonEditIdentificationPhotoPage
          owner={vm.isOwner}
          realPicUrl={props.realPicUrl}
          reviewRealPicUrl={props.reviewRealPicUrl}
        />
      );
    return <PersonEditInductionPhotoPage uid={props.uid} inductionPicUrl={props.inductionPicUrl} />;
  };

  // The preload count equals the number of tabs, so it covers all the pages rather than just the
  // neighbours of the open one. Dividers go by index too: the first title has one on its right and
  // the third one on its left, so with three tabs the middle title stands between two, and with
  // two tabs only the first divider is drawn.
  return (
    <div className={styles.page} data-testid="person-photo-page">
      <div className={styles.bar}>
        <ClickAnimateWidget scale={1.4} label="返回" onClick={() => route.pop()} style={{ color: '#333333' }}>
          <BackArrowIcon className={styles.back} />
        </ClickAnimateWidget>
        <div className={styles.tabs}>
          <TabBar
            tabs={tabs.map((t, i) => (
              <RyTab
                key={t}
                child={
                  <span
                    className={`${styles.tabTitle} ${i === 0 ? styles.dividerRight : ''} ${i === 2 ? styles.dividerLeft : ''}`}
                  >
                    {t}
                  </span>
                }
              />
            ))}
            controller={controller}
            indicatorWeight={3}
            indicator={INDICATOR}
            labelColor="#00c6c4"
            unselectedLabelColor="#91999f"
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15 }}
          />
        </div>
        <div className={styles.back} />
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          {...pages}
          itemCount={tabs.length}
          preloadPagesCount={tabs.length}
          itemBuilder={page}
        />
      </div>
    </div>
  );
}
