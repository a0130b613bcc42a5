/*
 * Draws one reminder case for any of the five kinds and lets the user handle or ignore it. The
 * kind selects a design, which steers titles, texts and layout, while the view model owns the
 * case, its read and the requests. Data comes down from the view model's streams into the card,
 * the facts, the time line and the bottom bar; taps go back up as calls to it. When a handling
 * succeeds, the page pops itself with `true`, so its opener can tell that something changed.
 */
import { useEffect, useMemo } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TimeUtil } from '@base/utils/time_util';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { ExtendedText } from '@controls/widget/extend_text_widget/extended_text';
import { OverFlowTextSpan } from '@controls/widget/extend_text_widget/text_span';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { DottedLineWidget } from '@widget/lines/dotted_line_widget';
import { NestedPlaceHolderStatusWidget } from '@widget/list_utils/nested_place_holder_status_widget';
import { showHandleEntryDialog } from '../../dialog/handle_entry_dialog';
import { showSalaryCheckDetailDialog } from '../../dialog/salary_check_detail_dialog';
import type { StaffHandleItem } from '../../entity/induction_reminder_detail_entity';
import type { ReminderDetailArgs } from '../../reminder_center_routes';
import type { ReminderKind } from '../../service/reminder_center_service';
import { ReminderDetailTopinfoWidget } from '../../widget/reminder_detail_topinfo_widget';
import { ReminderTopInfoWidget } from '../../widget/reminder_top_info_widget';
import { NoRightView } from '../reminder_list_page';
import {
  bottomBar,
  cardOpensRecord,
  DETAIL_DESIGNS,
  getGiveupOrMiss,
  getHandleSpanList,
  noteOf,
  recordLine,
  showDot,
  type BottomBar as BottomBarKind,
  type DetailDesign,
} from './reminder_detail_design';
import { ReminderDetailViewModel, type CaseDetail } from './reminder_detail_view_model';
import styles from './reminder_detail_page.module.css';

const NOTE_STYLE = { fontSize: 13, color: '#666666', height: 1.2 };

/**
 * A note is cut at 10 lines and ends in "...展开". Tapping that reaches the view model's `expand`
 * through `onExpand`, and a record marked as expanded is then drawn with up to 200 lines. The mark
 * sits on the record, not in this component.
 */
function Note(props: { design: DetailDesign; record: StaffHandleItem; onExpand: () => void }) {
  const { design, record } = props;
  const text = noteOf(design, record);
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...', style: { fontSize: 13, fontWeight: 600, color: '#2A2A2A' } },
          {
            text: '展开',
            style: { fontSize: 13, fontWeight: 600, color: '#2A2A2A' },
            recognizer: props.onExpand,
          },
        ],
      }),
    [props.onExpand],
  );
  // With highlighting, "转正面谈2021-3-5" becomes a dark span, a teal date and an empty dark span.
  // Without it the whole note is one span that sets no colour of its own.
  const spans = design.highlightDates
    ? getHandleSpanList(text).map((r) => ({ text: r.text, style: { color: r.color } }))
    : [{ text }];
  return (
    <ExtendedText
      textSpan={{ children: spans }}
      style={NOTE_STYLE}
      maxLines={record.expanded ? 200 : 10}
      overFlowTextSpan={overflow}
    />
  );
}

/**
 * Takes the list and an index instead of the record alone, because the position decides the text,
 * the dot, the dotted line and the spacing.
 */
function Row(props: {
  design: DetailDesign;
  records: readonly (StaffHandleItem | undefined)[];
  index: number;
  onExpand: (r: StaffHandleItem) => void;
}) {
  const { design, records, index } = props;
  const record = records[index];
  // An absent record draws nothing but still counts as a position, so the index and the last-row
  // test below refer to the full list.
  if (!record) return null;
  // The records arrive in drawing order, so on the onboarding and resignation pages the last row
  // is the oldest record.
  const isLast = index === records.length - 1;
  // For such a single record the dotted line is left out and the note's left margin shrinks from
  // 31 to 15.
  const alone = getGiveupOrMiss(design, records, record, index);
  const note = noteOf(design, record);
  const time = TimeUtil.formatRyDate(record.createtime) ?? '';
  // The dotted lines of neighbouring rows join into one: each fills its row from top to bottom,
  // except that the first starts 20 lower, and the last one stops 5 short when no note follows.
  // The last row also drops the 10 of bottom padding, as nothing comes after it.
  return (
    <div
      className={styles.row}
      data-testid="handle-row"
      style={{ paddingBottom: isLast ? 0 : 'calc(10 * var(--rpx))' }}
    >
      {alone ? null : (
        <DottedLineWidget
          color="#00C6C4"
          className={styles.dotted}
          style={{
            top: index === 0 ? 'calc(20 * var(--rpx))' : 0,
            bottom: isLast && note === '' ? 'calc(5 * var(--rpx))' : 0,
          }}
        />
      )}
      <div className={styles.line}>
        <span
          className={styles.dot}
          style={{ visibility: showDot(design, record, isLast) ? 'inherit' : 'hidden' }}
        />
        <span className={styles.lineText} data-testid="handle-line">
          {recordLine(design, record, isLast).map((r, i) => (
            <span key={i} style={{ color: r.color }}>
              {r.text}
            </span>
          ))}
        </span>
        <span className={styles.time}>{time}</span>
      </div>
      {note ? (
        <div
          className={styles.bubble}
          style={{ marginLeft: `calc(${alone ? 15 : 31} * var(--rpx))` }}
          data-testid="handle-note"
        >
          <Note design={design} record={record} onExpand={() => props.onExpand(record)} />
        </div>
      ) : null}
    </div>
  );
}

/** What a detail opened by its route name, with no case named, says in place of a case. */
export const NO_CASE_NAMED = '未指定要查看的提醒';

/**
 * The callbacks are reachable only in the `buttons` state; the two closed states are plain labels.
 * With `none` the bar's element is absent altogether, so it takes no space.
 */
function BottomBar(props: { bar: BottomBarKind; onIgnore: () => void; onHandled: () => void }) {
  if (props.bar === 'none') return null;
  return (
    <div className={styles.bar} data-testid="detail-bottom-bar">
      {props.bar === 'handled' ? (
        <div className={`${styles.label} ${styles.handled}`}>已处理</div>
      ) : props.bar === 'ignored' ? (
        <div className={`${styles.label} ${styles.ignored}`}>已忽略</div>
      ) : (
        <div className={styles.buttons}>
          <ClickAnimateWidget
            className={`${styles.button} ${styles.ignore}`}
            onClick={props.onIgnore}
            label="忽略"
          >
            忽略
          </ClickAnimateWidget>
          <ClickAnimateWidget
            className={`${styles.button} ${styles.done}`}
            onClick={props.onHandled}
            label="我知道了，已处理"
          >
            我知道了，已处理
          </ClickAnimateWidget>
        </div>
      )}
    </div>
  );
}

/**
 * One reminder case: its card, the employee's facts, the handling records, and handling or
 * ignoring it. Everything below the top bar is drawn from the case's answer once it came: while
 * it is on its way the page waits, and a failed read shows the error view with its cause and
 * retry, never a header of blanks ("0%") read from no answer.
 */
export function ReminderDetailPage(props: ReminderDetailArgs & { kind: ReminderKind }) {
  const design = DETAIL_DESIGNS[props.kind];
  const state = usePageState();
  // `props.item` is missing when the page is opened by its name, so everything below reads the
  // view model's `item` and `opening` instead of the prop.
  const vm = useViewModel(state, (s) => new ReminderDetailViewModel(s, design, props.item));
  const read = useStream(vm.detail.state, vm.detail.current);
  const route = usePageRoute();
  const item = vm.item;

  // Only a truthy value closes the page; after anything else it stays open and the user can try
  // again.
  useOnStream(vm.handled, (done) => {
    if (done) route.pop(true);
  });
  // Whatever `start` returns becomes the effect's cleanup, so it has to stay a function or
  // undefined. The effect runs again only for a different view model.
  useEffect(() => vm.start(), [vm]);

  const openRecord = () => {
    if (!cardOpensRecord(design, item)) return;
    void NamedRouteOpener.open('EmployeeInfoPage', state.context, {
      userid: item.userid ?? '',
      hideReviewEntry: false,
    });
  };

  // Ignoring asks for confirmation first, and a tap beside the dialog does not dismiss it. It
  // takes no note, so `handle` gets an empty one with the code "02".
  const ignore = () =>
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '确定无相关工作需跟进吗？',
      cancelText: '取消',
      confirmText: '确定',
      leftTextColor: '#999999',
      leftBgColor: '#F4F4F4',
      rightTextColor: '#FFFFFF',
      rightBgColor: '#FF6981',
      showGreyLine: false,
      closeOnMaskClick: false,
      confirmClick: () => void vm.handle('', '02'),
    });

  // Handling gets its note from the sheet and uses the code "01". The promise of `handle` is
  // returned to the sheet, unlike in `ignore`, where it is dropped. The onboarding design has no
  // barrier, so there the sheet uses its default.
  const handled = () =>
    void showHandleEntryDialog(state.context, design.code, (note) => vm.handle(note, '01'), design.barrier);

  // Without a case to show, only the title and a message are drawn: the no-right view if denied,
  // otherwise the text that no case is named. This return must stay below the hooks, as React
  // needs them to run in the same order on each render.
  if (vm.opening !== 'case') {
    return (
      <div className={styles.page} data-testid="reminder-detail">
        <TopBarWidget title={design.title} showLine />
        {vm.opening === 'denied' ? (
          <NoRightView />
        ) : (
          <div className={styles.body}>
            <PlaceHolderStatusWidget isEmpty emptyText={NO_CASE_NAMED} />
          </div>
        )}
      </div>
    );
  }

  // Only the salary page offers the two breakdowns; for the others the empty object adds no props
  // when spread. It takes the loaded detail as an argument, so the links can exist only after the
  // read succeeded.
  const salaryLinks = (detail: CaseDetail) =>
    design.kind === 'salary'
      ? {
          // Each link passes only its own breakdown, before or after the change, under a different
          // property name.
          oldSalaryClick: () =>
            void showSalaryCheckDetailDialog(state.context, {
              title: '调薪前',
              preSalaryInfo: detail.userinfo.preSalaryInfo,
            }),
          newSalaryClick: () =>
            void showSalaryCheckDetailDialog(state.context, {
              title: '调薪后',
              salaryInfo: detail.userinfo.salaryInfo,
            }),
        }
      : {};

  // Two codes are in play here: `design.code` tells the card and the facts which kind to draw,
  // while `props.fromType` tells the bar where the page was opened from. For a regular case these
  // are "06" and, from its open list, "04"; swapping them would hide the buttons. The bar sits
  // outside the scrolling part but inside `ReadView`, so it stays in view yet appears only with a
  // loaded case.
  return (
    <div className={styles.page} data-testid="reminder-detail">
      <TopBarWidget title={design.title} showLine />
      <div className={styles.content}>
        <ReadView read={read} retry={() => vm.retry()}>
          {(detail) => (
            <>
              <div className={styles.body}>
                <div className={styles.scroll}>
                  <ReminderTopInfoWidget
                    fromType={design.code}
                    itemData={item}
                    itemClick={openRecord}
                    showBottomLine={design.cardBottomLine}
                    samsung={vm.isSamsung}
                  />
                  <ReminderDetailTopinfoWidget
                    fromType={design.code}
                    itemData={detail.userinfo}
                    topInfoBean={item}
                    samsung={vm.isSamsung}
                    {...salaryLinks(detail)}
                  />
                  <div className={styles.band} />
                  {detail.empty ? (
                    <div className={styles.placeholder}>
                      <NestedPlaceHolderStatusWidget isEmpty />
                    </div>
                  ) : (
                    <div className={styles.timeline} data-testid="handle-timeline">
                      {detail.records.map((_, i) => (
                        <Row
                          key={i}
                          design={design}
                          records={detail.records}
                          index={i}
                          onExpand={(r) => vm.expand(r)}
                        />
                      ))}
                    </div>
                  )}
                  <div className={styles.end} />
                </div>
              </div>
              <BottomBar
                bar={bottomBar(design, item, props.fromType)}
                onIgnore={ignore}
                onHandled={handled}
              />
            </>
          )}
        </ReadView>
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
