/*
 * Draws one employee's stored record for HR and routes the taps on it. The view model owns both
 * reads and the selected tab; the page subscribes to them and derives sections, tabs and the
 * review entry from the record's value. Mounting starts the record read, and its answer makes the
 * view model ask for the resume. Tabs and list share one index: a tap selects and jumps, a scroll
 * reports positions back. Pages opened from here are awaited, and what they may have changed is
 * read again or saved afterwards.
 */
import { useEffect, useMemo } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf, type Read } from '@base/arch/read_state';
import { errorViewText } from '@base/http/error_view_text';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { StadiumAdaptWidthWidget } from '@controls/widget/stadium_adapt_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { AllInfoTabItemWidget } from '@widget/all_info_rows/all_info_rows';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { DEFAULT_HEAD_ICO, widgetImage } from '@widget/cache_image/widget_images';
import {
  ItemScrollController,
  PositionedList,
  type PositionsSource,
} from '@widget/positioned_list/positioned_list';
import type { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import { TemplateListBean } from '../../interview/entity/template_list_bean';
import {
  employeeInfoSections,
  employeeInfoTabs,
  resumeSummary,
  reviewEntryText,
  type EmployeeInfoSection,
} from './employee_info_rows';
import { EmployeeInfoTitleContentWidget } from './employee_info_title_content_widget';
import { EmployeeInfoViewModel, NO_EMPLOYEE, type ResumeFigures } from './employee_info_view_model';
import styles from './employee_info_page.module.css';

/**
 * Name and photo at the top of the section that has no title. The user info may be absent, so each
 * access is optional and the header then shows an empty name and the default picture.
 */
function BaseHeader(props: { data: AllInfoDataBean }) {
  const r = props.data.osUserCominfo;
  // Used in two cases: no photo url is stored, or the stored one fails to load.
  const fallback = <img className={styles.photoImg} src={widgetImage(DEFAULT_HEAD_ICO)} alt="" />;
  return (
    <div className={styles.header}>
      <div className={styles.nameLine}>
        <span className={styles.name}>{r?.renames ?? ''}</span>
        {r?.englishname ? <span className={styles.english}>{r.englishname}</span> : null}
      </div>
      <div className={styles.photo} data-testid="employee-photo">
        {r?.realpicurl ? (
          <RyCacheNetWorkImage
            url={r.realpicurl}
            width="100%"
            height="100%"
            fit="cover"
            imageType={ImageThumbConstant.LOW}
            errorWidget={fallback}
          />
        ) : (
          fallback
        )}
      </div>
    </div>
  );
}

/**
 * One block of the list. A section without a title gets the name and photo header in its place.
 * Row keys join index and title because titles repeat: the two salary cards both have "开户银行",
 * keyed "9开户银行" and "15开户银行".
 */
function Section(props: { section: EmployeeInfoSection; data: AllInfoDataBean; last: boolean }) {
  const s = props.section;
  return (
    <div className={props.last ? styles.lastSection : undefined}>
      <div className={styles.section} data-testid="employee-info-section">
        {s.title ? <div className={styles.sectionTitle}>{s.title}</div> : <BaseHeader data={props.data} />}
        {s.rows.map((r, i) => (
          <EmployeeInfoTitleContentWidget
            key={`${i}${r.title}`}
            title={r.title}
            content={r.content}
            groupTitle={r.groupTitle}
            isCompact={r.isCompact}
            contentWidget={r.spans}
            missing={r.missing}
          />
        ))}
      </div>
    </div>
  );
}

/** The bar's words for the resume: its figures once they came, what failed while they could not come. */
function resumeText(resume: Read<ResumeFigures> | undefined): string {
  // Two files and no pictures read "2个附件". Zero of both reads "去添加", so those words appear only
  // after an answer came.
  if (resume?.status === 'ready') return resumeSummary(resume.value.files, resume.value.pictures);
  // A read still under way gives no text, which keeps the bar from calling the resume empty too
  // early.
  return resume?.status === 'failed' ? errorViewText(resume.cause) : '';
}

/**
 * HR's view of one employee's stored record: four read-only sections under tabs that
 * follow the scroll, the entry to the changes waiting for review, and the resume bar.
 */
export function EmployeeInfoPage(props: {
  /**
   * The id the record is asked by. The resume calls use a different one, taken from the loaded
   * record.
   */
  userid: string;
  hideReviewEntry?: boolean;
  positionsSource?: PositionsSource;
}) {
  const state = usePageState();
  // An absent id becomes '', which the view model takes as no employee: it asks nothing, and the
  // body shows the NO_EMPLOYEE placeholder instead of the read.
  const vm = useViewModel(state, (s) => new EmployeeInfoViewModel(s, props.userid ?? ''));
  const record = useStream(vm.record.state);
  const resume = useStream(vm.resume.state);
  // The first tab stands in until the stream gives a value.
  const selected = useStream(vm.selectedTab) ?? 0;
  // One controller for the page's whole life: the tab taps and the list must hold the same object,
  // or a jump would reach no list.
  const scroller = useMemo(() => new ItemScrollController(), []);
  // Only the record is asked here. Asking for the resume as well would do nothing, since its id is
  // not known yet.
  useEffect(() => vm.getMineAllInfoData(), [vm]);

  // The title, tabs and resume bar all hang on this value. The record read is set to keep its
  // value over a failed reload, so they stay in place then.
  const data = valueOf(record);
  // Section i and tab i are treated as the same thing by taps and by scroll reports, so a section
  // added or moved needs the same change in the tabs and in the view model's tab count.
  const sections = useMemo(() => (data ? employeeInfoSections(data) : []), [data]);
  const tabs = useMemo(() => (data ? employeeInfoTabs(data) : undefined), [data]);
  const entry = reviewEntryText(data, props.hideReviewEntry === true);

  const openReview = async () => {
    // Waits until the review page is done; reading the record earlier could miss changes made
    // there and leave the waiting count in the entry outdated.
    await NamedRouteOpener.open('EmployeeReviewInfoPage', state.context, { userid: props.userid });
    vm.getMineAllInfoData();
  };
  const tapResume = async () => {
    // The action comes from the view model's present state, while the figures come from the last
    // render. They can differ for a moment, hence the extra check on figures before opening.
    const action = vm.resumeAction();
    const figures = valueOf(resume);
    if (action === 'ask') {
      // Also reached while the resume is still loading. The retry goes through the group, which
      // looks at each read's failed state.
      vm.retry();
    } else if (action === 'open' && figures) {
      await NamedRouteOpener.open('EmployeeResumeInfoPage', state.context, {
        resumeJson: figures.resumejson,
        pdfJson: figures.pdfjson,
        uid: figures.uid,
        isFromEmployeeInfo: true,
      });
      // Files or pictures may have changed on that page, so the bar's counts are asked again. The
      // record is left as it is.
      vm.askResume();
    } else if (action === 'add') {
      const result = await NamedRouteOpener.open('EditNotePage', state.context, {
        bean: new TemplateListBean(),
        isEmployee: true,
        resumeJson: '',
      });
      // The editor closes with the JSON text of the saved pictures, nothing when left unsaved.
      const json: unknown = result.opened ? result.value : undefined;
      // Tests the type, not truthiness: every string goes on to the save, while undefined from an
      // editor left unsaved or not opened stops here.
      if (typeof json === 'string') vm.savePictures(json);
    }
  };

  return (
    <div className={styles.page} data-testid="employee-info-page">
      <TopBarWidget
        title={data?.osUserCominfo?.renames ?? ''}
        showLine
        rightWidget={
          entry ? (
            <button type="button" className={styles.entry} onClick={() => void openReview()}>
              <StadiumAdaptWidthWidget bgColor="#ff5e5e" padding={{ left: 8, right: 6, top: 3, bottom: 3 }}>
                <span className={styles.entryText}>
                  {entry}
                  <span className={styles.entryArrow}>›</span>
                </span>
              </StadiumAdaptWidthWidget>
            </button>
          ) : undefined
        }
      />
      {tabs && (
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <AllInfoTabItemWidget
              key={t.title}
              isSelected={i === selected}
              title={t.title}
              waitCompleteCount={t.waitCompleteCount}
              showStatus={t.waitCompleteCount !== undefined}
              blank={t.blank}
              onTap={() => {
                // Selecting comes first, so the tab is marked before the list moves. A scroll
                // report naming the same tab afterwards changes nothing, because an index already
                // selected is dropped.
                vm.changeTabPosition(i);
                scroller.jumpTo(i);
              }}
            />
          ))}
        </div>
      )}
      <div className={`${styles.body} ${MyBehavior.className ?? ''}`}>
        {vm.named ? (
          <ReadView read={record} retry={() => vm.retry()} bgColor="transparent">
            {(data) => (
              <PositionedList
                className={styles.sections}
                itemCount={sections.length}
                controller={scroller}
                positionsSource={props.positionsSource}
                onPositions={(p) => vm.onPositions(p)}
                itemBuilder={(i) => (
                  <>
                    {i > 0 ? <div className={styles.band} /> : null}
                    <Section section={sections[i]!} data={data} last={i === sections.length - 1} />
                  </>
                )}
              />
            )}
          </ReadView>
        ) : (
          // Opened without an employee: nothing was asked, so no retry can help.
          <PlaceHolderStatusWidget isEmpty emptyText={NO_EMPLOYEE} bgColor="transparent" />
        )}
      </div>
      {tabs && (
        <button
          type="button"
          className={styles.resumeBar}
          onClick={() => void tapResume()}
          data-testid="resume-bar"
          // While the resume could not come the bar is its error view: a tap asks again.
          data-status={resume?.status === 'failed' ? 'error' : undefined}
        >
          <span className={styles.resumeTitle}>员工简历</span>
          <span className={styles.resumeSummary}>{resumeText(resume)}</span>
          <span className={styles.resumeArrow}>›</span>
        </button>
      )}
    </div>
  );
}
