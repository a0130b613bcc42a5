/*
 * Shows one day of the calendar in a bottom sheet and passes on the worker's choice to delete or
 * modify it. `show()` opens the sheet with the stored arguments; the dialog has `readDayDetail`
 * turn the day and its leave data into display values and lays the chips out in rows by measured
 * width. Both buttons go through `act`, which stops them in a confirmed month and otherwise closes
 * the sheet before running the callback. The measuring canvas is shared at module level.
 */
import { useMemo } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import closeIcon from '../../punch_card_page/assets/icon_del_big.svg';
import { DayText, type DetailSheetArgs } from '../view_model/day_actions';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import {
  CHIP_ROW_HEIGHT,
  flowChips,
  readDayDetail,
  type TextMeasurer,
} from '../view_model/attendance_record_detail_state';
import styles from './attendance_record_detail_dialog.module.css';

const util = new WorkAttendanceUtil();
/** The sheet leaves the page behind it as it is: a barrier of black at 1 %. */
const BARRIER = 'rgba(0, 0, 0, 0.01)';
/**
 * Chip widths are measured in this font and then set in pixels, so the chips have to be drawn in
 * the same font for their text to fit.
 */
const CHIP_FONT = `11px sans-serif`;

/**
 * Created at the first measurement and reused afterwards, so loading the module does not touch the
 * DOM.
 */
let canvas: HTMLCanvasElement | undefined;

/** The width of a text in the chips' font, measured by the browser's canvas. */
const canvasTextWidth: TextMeasurer = (maxWidth, text) => {
  if (!text) return 0;
  canvas ??= document.createElement('canvas');
  const g = canvas.getContext('2d');
  // Without a 2D context the width is estimated at 11 px per character, the font size: four
  // characters give 44, or 40 if `maxWidth` is 40.
  if (!g) return Math.min(maxWidth, text.length * 11);
  g.font = CHIP_FONT;
  // Rounded up so that a fraction of a pixel does not cut the text: 32.2 becomes 33. The limit
  // still wins over the measured width.
  return Math.min(maxWidth, Math.ceil(g.measureText(text).width));
};

export interface AttendanceRecordDetailDialogProps extends Omit<DetailSheetArgs, 'calendarVo'> {
  calendarVo: DetailSheetArgs['calendarVo'];
  /** The chips' text measurer; the browser's canvas unless given. */
  measure?: TextMeasurer;
}

/** The read-only day of the worker's own calendar, with "删除" and "修改" where editing is allowed. */
function AttendanceRecordDetailDialog(props: AttendanceRecordDetailDialogProps) {
  const route = usePageRoute();
  const state = usePageState();
  const titleId = useSheetTitleId();
  // Read again when the day or the leave object is replaced. The comparison is by reference, so an
  // object changed in place keeps the earlier result.
  const detail = useMemo(
    () => readDayDetail(props.calendarVo, props.leaveDataBean),
    [props.calendarVo, props.leaveDataBean],
  );
  const userName = props.userName;
  const c = props.calendarVo;
  // The year is not displayed but is needed for the "（今天）" mark, since the same month and day of
  // another year is not today.
  const date = `${util.getNumberWithZero(c.month)}-${util.getNumberWithZero(c.day)}${util.isNowDate(c.year, c.month, c.day) ? '（今天）' : ''}`;
  // The window width is capped at 480 and reduced by 60: 375 gives 315, 800 gives 420. A reported
  // width of 0 falls back to 360 and gives 300.
  const rowWidth = Math.min(window.innerWidth || 360, 480) - 60;
  // Without an attendance tag there are no rows, and the chip block is left out. Otherwise the row
  // count also sets the block's height, so two rows take twice `CHIP_ROW_HEIGHT`.
  const chipRows = detail.hasAttendTag
    ? flowChips(detail.chips, rowWidth, props.measure ?? canvasTextWidth)
    : [];
  // The gate in front of delete and modify. In a confirmed month it shows a message, leaves the
  // sheet open and does not run the callback.
  const act = (then: () => void) => {
    if (props.isMonthVerify) {
      state.toast(DayText.confirmed);
      return;
    }
    // The sheet is closed first, so that whatever the callback opens comes after it and is not
    // stacked on this sheet.
    route.pop();
    then();
  };
  // An amount is shown when it is above zero, and the whole line disappears when none is.
  // `multiple` is a wage factor, printed with "倍"; the other two are sums in yuan.
  const { subsidy, multiple, overtimeSubsidy } = detail.money;
  // Chips belong to the day and not to one item: they appear under an item whose type is neither
  // 加班 nor 请假, which includes an item without a type.
  return (
    <div className={styles.sheet} data-testid="attendance-record-detail">
      <div className={styles.header}>
        <span className={styles.headTitle} id={titleId}>
          考勤
        </span>
        <span className={styles.date}>{date}</span>
        <ClickAnimateWidget
          label="关闭"
          onClick={() => {
            // Closing does not pass through `act`, so it also works in a confirmed month.
            // `cancelClick` is optional, and the sheet closes with or without it.
            props.cancelClick?.();
            route.pop();
          }}
        >
          <img src={closeIcon} alt="" className={styles.close} />
        </ClickAnimateWidget>
      </div>
      <div className={styles.detail}>
        {detail.items.map((item, i) => (
          <div key={i} className={styles.item} data-testid="detail-item">
            {item.type && (
              <div className={styles.itemTitle}>
                <span className={styles.dot} style={{ background: item.isLeave() ? '#FF6981' : '#00C6C4' }} />
                {item.type}
                {item.value}
              </div>
            )}
            {item.type !== '加班' && item.type !== '请假' && chipRows.length > 0 && (
              <div style={{ height: `${chipRows.length * CHIP_ROW_HEIGHT}px` }} data-testid="detail-chips">
                {chipRows.map((row, r) => (
                  <div key={r} className={styles.chipRow}>
                    {row.map((chip, k) => (
                      <span key={k} className={styles.chip} style={{ width: `${chip.width}px` }}>
                        {chip.label}
                      </span>
                    ))}
                  </div>
                ))}
              </div>
            )}
          </div>
        ))}
        {detail.workerRemark && (
          <div className={styles.workerRemark}>
            {userName}：{detail.workerRemark}
          </div>
        )}
        {detail.hrRemark && <div className={styles.hrRemark}>HR：{detail.hrRemark}</div>}
        {detail.flags.length > 0 && (
          <div className={styles.flags}>
            {detail.flags.map((f, i) => (
              <span key={i} className={styles.flag}>
                <span className={styles.flagMark}>!</span>
                {f}
              </span>
            ))}
          </div>
        )}
        {(subsidy > 0 || multiple > 0 || overtimeSubsidy > 0) && (
          <div className={styles.money}>
            {subsidy > 0 && <span>出勤补贴：￥{util.getNoZeroStr(String(subsidy))}</span>}
            {multiple > 0 && <span>加班工资：{util.getNoZeroStr(String(multiple))}倍</span>}
            {overtimeSubsidy > 0 && <span>加班补贴：￥{util.getNoZeroStr(String(overtimeSubsidy))}</span>}
          </div>
        )}
      </div>
      {props.canEdit && (
        <div className={styles.buttons}>
          <ClickAnimateWidget className={styles.delete} onClick={() => act(props.deleteClick)}>
            <span>删除</span>
          </ClickAnimateWidget>
          <ClickAnimateWidget className={styles.modify} onClick={() => act(props.editClick)}>
            <span>修改</span>
          </ClickAnimateWidget>
        </div>
      )}
    </div>
  );
}

/** Fills the day detail sheet and opens it over the page of `context`. */
export class AttendanceRecordDetailView {
  /**
   * Stores the arguments and nothing more; the sheet appears when `show()` is called.
   */
  constructor(
    private readonly context: ViewContext | null | undefined,
    private readonly args: DetailSheetArgs,
  ) {}

  show(): void {
    // The returned promise is dropped on purpose: the worker's choice comes back through the
    // callbacks in `args`, so there is no result to wait for.
    void showCustomModalBottomSheet(() => <AttendanceRecordDetailDialog {...this.args} />, this.context, {
      backgroundColor: 'transparent',
      barrierColor: BARRIER,
      enableDrag: false,
      isScrollControlled: true,
    });
  }
}
