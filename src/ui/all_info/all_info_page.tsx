/*
 * Draws an employee record as a scrolling list of sections under a row of tabs, with the state
 * kept in `AllInfoViewModel`. The page asks for the record once mounted; the read state comes back
 * through a stream, and tabs and sections are derived from it. A tab tap sets the selected index
 * and moves the list, while scrolling reports positions to the view model, whose stream drives the
 * selected tab. Dialogs, the photo clipper and the edit page reach the view model as ports, so it
 * needs no knowledge of the widgets.
 */
import { tabListRole } from '@controls/widget/tab_role';
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useMemo } from 'react';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import type { BaseState } from '../../ry_base/arch/base_state';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { valueOf } from '../../ry_base/arch/read_state';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { ReadView } from '../../ry_controls/widget/read_view';
import { useKeepAlive } from '../../ry_controls/widget/preload_page_view';
import {
  AllInfoBasicTitleContentWidget,
  AllInfoDivideWidget,
  AllInfoOptionalTitleContentWidget,
  AllInfoTabItemWidget,
  AlllInfoCommonTitleContentWidget,
} from '../../widget/all_info_rows/all_info_rows';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { DEFAULT_HEAD_ICO, widgetImage } from '../../widget/cache_image/widget_images';
import { CustomDatePicker } from '../../widget/custom_date_picker/custom_date_picker';
import { SelectUtil } from '../../widget/dialogs/select_util';
import {
  ItemScrollController,
  PositionedList,
  type PositionsSource,
} from '../../widget/positioned_list/positioned_list';
import {
  AllInfoViewModel,
  type AllInfoHeader,
  type AllInfoPorts,
  type AllInfoSection,
} from './all_info_view_model';
import { AllInfoEditPage } from './pages/all_info_edit/all_info_edit_page';
import type { AllInfoEditType } from '../../shared/people/all_info_edit_constant';
import styles from './all_info_page.module.css';

/**
 * Stands where the other sections have their title. The divider in the sex line needs both a text
 * and an age; the age is compared with undefined, so 0 still shows as "0岁". The photo box has
 * three looks: the upload prompt without an address, the picture with one, and the default head
 * image when loading fails. The review mark is independent of these and can lie over any of them.
 */
function Header(props: { header: AllInfoHeader }) {
  const h = props.header;
  return (
    <div className={styles.header}>
      <div className={styles.headerTexts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{h.renames ?? ''}</span>
          {h.englishname ? <span className={styles.english}>{h.englishname}</span> : null}
        </div>
        <div className={styles.sexLine}>
          <span className={h.sexTextRaised ? styles.raised : undefined}>{h.sexText}</span>
          {h.sexText && h.age !== undefined ? <span className={styles.vline} /> : null}
          {h.age !== undefined ? <span>{h.age}岁</span> : null}
        </div>
        {h.lines.map((l) => (
          <AllInfoBasicTitleContentWidget key={l.title} title={l.title} content={l.content} />
        ))}
      </div>
      <div
        className={styles.photo}
        onClick={h.onPhotoTap}
        {...tapRole()}
        aria-label="证件照"
        data-testid="real-photo"
      >
        {h.photoUrl ? (
          <RyCacheNetWorkImage
            url={h.photoUrl}
            fit="cover"
            width="100%"
            height="100%"
            errorWidget={<img className={styles.photoFallback} src={widgetImage(DEFAULT_HEAD_ICO)} alt="" />}
          />
        ) : (
          <span className={styles.photoText}>上传证件照</span>
        )}
        {h.photoWaiting ? (
          <span className={styles.photoWaiting} data-testid="photo-wait-review">
            待审核
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Rows are keyed by title, so titles must differ within a section. The divider is drawn before
 * each row but the first: three rows get two dividers.
 */
function Section(props: { section: AllInfoSection; isWaiting: (type: AllInfoEditType) => boolean }) {
  const s = props.section;
  // Checking the kind here narrows the type: a plain section's rows only show text, while the rows
  // after this branch also carry a tap handler and a type that can be waiting for review.
  if (s.kind === 'plain') {
    return (
      <div className={s.fillScreen ? styles.fillScreen : undefined} data-testid="all-info-section">
        <div className={styles.bigTitle}>{s.title}</div>
        {s.rows.map((r, i) => (
          <div key={r.title}>
            {i > 0 ? <AllInfoDivideWidget /> : null}
            <AlllInfoCommonTitleContentWidget title={r.title} content={r.content} />
          </div>
        ))}
      </div>
    );
  }
  // Only the base kind gets the header in place of a title. The arrow shows unless a row sets
  // `isShowArrow` to false, since undefined falls back to true.
  return (
    <div data-testid="all-info-section">
      {s.kind === 'base' ? <Header header={s.header} /> : <div className={styles.bigTitle}>{s.title}</div>}
      {s.rows.map((r, i) => (
        <div key={r.title}>
          {i > 0 ? <AllInfoDivideWidget /> : null}
          <AllInfoOptionalTitleContentWidget
            title={r.title}
            content={r.content}
            onTap={r.onTap}
            emptyStr={r.emptyStr}
            contentWidget={r.contentWidget}
            isShowArrow={r.isShowArrow ?? true}
            isWaitReview={props.isWaiting(r.type)}
          />
        </div>
      ))}
    </div>
  );
}

/** The dialogs and pages behind the rows, shown over this page. */
function allInfoPorts(state: BaseState): AllInfoPorts {
  // These functions read `state.context` when they are called, not when the ports are made, so the
  // view model can be given them before any dialog is needed.
  return {
    openEdit: (vo) => RouterUtils.route(<AllInfoEditPage vo={vo} />),
    // The answer travels through the value the dialog call returns, so the callback it also takes
    // is left empty.
    chooseFromList: (title, options, preselect) =>
      SelectUtil.showListSelectDialog(state.context, title, options, () => {}, { positionStr: preselect }),
    // Wraps the picker's callbacks in a promise so the view model can await a date. It resolves
    // only through `onConfirm`; changes before that are ignored.
    pickDate: (kind, start, latest) =>
      new Promise((resolve) => {
        // Without a start date the picker opens at the present moment. The kind "date" picks a
        // full day, as in 2020-05-17; any other kind stops at the month, as in 2020-05.
        CustomDatePicker.showDatePicker(state.context, {
          initialDateTime: start ?? new Date(),
          dateFormat: kind === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM',
          maxDateTime: latest ?? null,
          onConfirm: (picked) => resolve(picked),
          onChange: () => {},
        });
      }),
    // True only for the confirm button. Any other result of the dialog counts as no, and a tap on
    // the mask does not close it.
    confirmIdentityHint: async () =>
      (await showCommonHintDialog({
        hintTitle: '提示',
        hintText: '证件号码不符合身份证类型，请修改证件号码',
        cancelText: '取消',
        confirmText: '确认',
        closeOnMaskClick: false,
      })) === 'confirm',
    clipPhoto: () => MatisseUtil.clipOneImage(state.context, 5, 7),
  };
}

/**
 * The signed-in employee's own record in four sections, each with a tab counting what is
 * missing. Every change goes to HR's review; until then the row shows it with "待审核".
 */
export function AllInfoPage(props: { positionsSource?: PositionsSource } = {}) {
  // The state is both the owner of the view model and the source of the context its dialogs open
  // in.
  const state = usePageState();
  // The effect and the memos below depend on `vm`, so it must stay the same object between
  // renders; a new one each time would ask for the record again and again.
  const vm = useViewModel(state, (s) => new AllInfoViewModel(s, allInfoPorts(s)));
  // The record stays while the host shows its other page.
  useKeepAlive();
  // The first tab counts as selected until the stream says otherwise.
  const selected = useStream(vm.selectedTabStream, 0);
  // The tab taps and the list have to share one controller, so it is made once; a fresh one per
  // render would be replaced under the list.
  const scroller = useMemo(() => new ItemScrollController(), []);

  useEffect(() => {
    // The promise is not awaited, since the outcome reaches the page through `vm.record.state`.
    void vm.getMineAllInfoData();
  }, [vm]);

  // This can be undefined before the stream has given a state, hence the optional access to its
  // status.
  const read = useStream(vm.record.state);
  // The tabs and sections come from a record that came; an answer without one has tabs without statuses.
  const received = read?.status === 'ready';
  // Undefined may mean that nothing has come yet or that the answer held no record. That is why
  // `received`, and not this value, decides whether tabs are drawn.
  const data = valueOf(read);
  // Null draws no tabs at all. Once the read is ready the view model is asked even when `data` is
  // undefined, and it then gives tabs without a count.
  const tabs = useMemo(() => (received ? vm.tabList(data) : null), [received, vm, data]);
  // The list and the tabs are matched by index alone, so the view model must give sections in the
  // order of its tabs.
  const sections = useMemo(() => (received ? vm.sections(data) : []), [received, vm, data]);

  return (
    <div className={styles.page} data-testid="all-info-page">
      <div className={styles.tabs} {...tabListRole()}>
        {tabs?.map((t, i) => (
          <AllInfoTabItemWidget
            key={t.title}
            isSelected={i === selected}
            title={t.title}
            waitCompleteCount={t.waitCompleteCount}
            showStatus={t.waitCompleteCount !== undefined}
            blank={t.blank}
            onTap={() => {
              // Selecting and scrolling are separate steps, and both are needed: tapping the
              // fourth tab sets index 3 here, and the jump then brings list item 3 into view.
              vm.changeTabPosition(i, tabs.length);
              scroller.jumpTo(i);
            }}
          />
        ))}
      </div>
      <div className={styles.body}>
        <ReadView
          read={read}
          // The error view asks again every part that failed; the empty view the record alone.
          retry={() => (vm.record.failed() ? vm.retryFailed() : void vm.getMineAllInfoData())}
          isEmpty={(record) => record === undefined}
          bgColor="transparent"
        >
          {() => (
            <PositionedList
              itemCount={sections.length}
              controller={scroller}
              positionsSource={props.positionsSource}
              onPositions={(p) => vm.onPositions(p, tabs?.length ?? 0)}
              itemBuilder={(i) => (
                <>
                  {i > 0 ? <div className={styles.band} /> : null}
                  <Section section={sections[i]!} isWaiting={(type) => vm.isWaitReview(data, type)} />
                </>
              )}
            />
          )}
        </ReadView>
      </div>
    </div>
  );
}
