/*
 * Draws the form for one day of attendance and opens the pickers that lie over it. The form's
 * values live in the view model, while the page state holds the remark's focus and how the sheet
 * is shown, so the components here keep no values of their own. Taps go to the view model, which
 * may ask for a picker through the page state's `openPicker`; that function is wired to this
 * page's context on each render. Confirming runs the view model's check first, and only entries
 * that pass it are sent on to `onSure`.
 */
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { errorViewText } from '@base/http/error_view_text';
import { Toast } from '@base/widget/toast_utils';
import type { ViewContext } from '@base/widget/view_context';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import type { AttendanceTagEntity } from '@ui/work_attendance/entity/tag_param/attendance_tag_entity';
import type { AskForLeaveVo } from '@ui/work_attendance/vo/ask_for_leave_vo';
import { RemarkTextField, showDaySheet } from '../../day_sheet';
import shared from '../../day_sheet.module.css';
import { NormalSelectDialog } from '../../normal_select_dialog';
import { OnSiteSelectedDialog } from '../../on_site_selected_dialog';
import arrowDown from '../../assets/arrow_down.svg';
import arrowUp from '../../assets/arrow_up.svg';
import attendanceFlag from '../../assets/attendance_flag.svg';
import checkFlag from '../../assets/check_flag.svg';
import checkOff from '../../assets/check_off.svg';
import checkOvertime from '../../assets/check_overtime.svg';
import leaveAdd from '../../assets/leave_add.svg';
import leaveFlag from '../../assets/leave_flag.svg';
import moneyArrow from '../../assets/money_arrow.svg';
import { AttendanceSetInfoViewModel } from './attendance_set_info_view_model';
import {
  SetUserAttendanceState,
  type PickerRequest,
  type SetUserAttendanceParams,
} from './set_user_attendance_state';
import styles from './set_user_attendance_and_ask_dialog.module.css';
import { useSheetTitleId } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useSheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';

const ACCENT = '#00C6C4';
/** The grids show one row of tags until expanded. */
const ROW = 4;

export type SetUserAttendanceAndAskDialogProps = SetUserAttendanceParams;

/** Opens the day attendance form; it hands its entries to `onSure` and closes once they were taken. */
export function showSetUserAttendanceDialog(
  context: ViewContext | null | undefined,
  props: SetUserAttendanceAndAskDialogProps,
): Promise<void> {
  // Whatever the sheet closes with is dropped, so callers learn when it closed but not whether
  // anything was saved. The saved entries travel through `onSure` alone.
  return showDaySheet(() => <SetUserAttendanceAndAskDialog {...props} />, context).then(() => undefined);
}

/** Opens an hour or money picker over the form: the on-site wheel with its custom number, or the plain one. */
export function openDayPicker(
  context: ViewContext | null | undefined,
  request: PickerRequest,
): Promise<string | undefined> {
  // The on-site wheel needs both the flag and a kind, because the kind is passed on as its `type`.
  // A money request has no kind, so it gets the plain wheel even when `onSite` is true.
  return showDaySheet<string>(
    () =>
      request.onSite && request.kind ? (
        <OnSiteSelectedDialog
          strList={request.choices}
          positionStr={request.positionStr}
          title={request.title}
          type={request.kind}
        />
      ) : (
        <NormalSelectDialog
          strList={request.choices}
          positionStr={request.positionStr}
          title={request.title}
        />
      ),
    context,
  );
}

/**
 * The sheet in which HR sets one day of one employee (or of several): hours,
 * leave, flags, tags and a remark. "确定" hands the day's entries to `onSure`
 * and the sheet closes once that answers they were saved; a save that failed
 * leaves it open with every value, to be sent again.
 */
function SetUserAttendanceAndAskDialog(props: SetUserAttendanceAndAskDialogProps) {
  const titleId = useSheetTitleId();
  const state = usePageState(() => new SetUserAttendanceState());
  const vm = useViewModel(state, (s) => new AttendanceSetInfoViewModel(s, props));
  // Assigned during render, before any tap can ask for a picker. Until then the state's default
  // answers undefined, which the form reads as a cancelled picker.
  state.openPicker = (request) => openDayPicker(state.context, request);
  // The tags are requested after the first draw, once for each view model. The rest of the form
  // can be used before they arrive, since only the attendance grid waits for them.
  useEffect(() => {
    void vm.getAttendanceTagList();
  }, [vm]);
  const keyboard = useKeyboardInset();
  const saving = useSheetSave(props.onSure, false);

  const handleOnSure = () => {
    // A second tap while a save is running stops here, before `confirm`, so it neither sends the
    // entries twice nor shows a check's message again.
    if (saving.sending) return;
    // The outcome is either a message that keeps the sheet open or the built entries. After a
    // message nothing is sent and the form stays as it was.
    const outcome = vm.confirm();
    if (outcome.kind === 'toast') {
      // A missing duration, or one of 0, takes the page state's ordinary toast instead of a timed
      // one.
      if (outcome.seconds) Toast.show(outcome.message, state.context, { duration: outcome.seconds });
      else state.toast(outcome.message);
      return;
    }
    void saving.send(outcome.param);
  };

  // Sits on the sheet's root and sees clicks that bubble up from the form. A click inside the
  // element marked `data-remark` keeps the focus, otherwise tapping into the remark would put its
  // keyboard away at once.
  const dismissKeyboard = (e: MouseEvent) => {
    if (!(e.target instanceof Element) || !e.target.closest('[data-remark]')) state.hideKeyboard();
  };

  // While an hour picker is up the sheet is made transparent, not unmounted, so its elements and
  // the remark's text field survive. The margin stays 0 after such a picker, even with a keyboard
  // inset, until a tap on the remark turns `followKeyboard` on again.
  return (
    <div
      className={`${shared.surface} ${styles.sheet}`}
      style={{ opacity: state.isShowSheet ? 1 : 0, marginBottom: state.followKeyboard ? keyboard : 0 }}
      onClick={dismissKeyboard}
      data-testid="set-user-attendance-dialog"
    >
      <div className={styles.topBar}>
        <span className={shared.title} id={titleId}>
          <span className={shared.name}>{vm.getName()}</span>
          <span className={shared.subtitle}>{vm.dayText()}</span>
        </span>
        <span className={shared.spacer} />
        <StadiumFixedWidthWidget
          width={76}
          height={30}
          bgColor={ACCENT}
          borderColor={ACCENT}
          onTap={handleOnSure}
        >
          <span className={shared.pillText}>确定</span>
        </StadiumFixedWidthWidget>
      </div>
      <HourBoxes vm={vm} />
      {vm.gridType === 1 ? <AttendGrid vm={vm} /> : <LeaveGrid vm={vm} />}
      <MoreOptions vm={vm} />
      <SubsidyLine vm={vm} />
      <div className={styles.remark} data-remark onClick={() => state.tapRemark()}>
        <RemarkTextField
          controller={vm.markController}
          focusNode={state.markFocusNode}
          hintText="当日备注说明"
          minLines={3}
        />
      </div>
    </div>
  );
}

/**
 * `leave` switches both the filled colour and the flag image to the leave variants. `children` is
 * for extras that belong to the box but need a click of their own.
 */
interface HourBoxProps {
  label: string | undefined;
  value: string;
  filled: boolean;
  leave?: boolean;
  focused: boolean;
  onTap: () => void;
  testId: string;
  children?: ReactNode;
}

/**
 * The children are drawn beside the button, not inside it, because a button may not contain
 * another button. `data-focused` becomes undefined when the box is not focused, which leaves the
 * attribute out; a plain false would be written as the text "false".
 */
function HourBox(props: HourBoxProps) {
  const filled = props.filled ? (props.leave ? styles.leaveFilled : styles.filled) : '';
  return (
    <div className={styles.boxSlot}>
      <button
        type="button"
        className={`${styles.box} ${filled}`}
        onClick={props.onTap}
        data-testid={props.testId}
        data-focused={props.focused || undefined}
      >
        <span className={styles.boxLabel}>{props.label}</span>
        <span className={styles.boxValue}>{props.value}</span>
      </button>
      {props.focused ? (
        <img className={styles.flag} src={props.leave ? leaveFlag : attendanceFlag} alt="" />
      ) : null}
      {props.children}
    </div>
  );
}

/** 出勤, 加班 and the leave boxes. */
function HourBoxes({ vm }: { vm: AttendanceSetInfoViewModel }) {
  const short = vm.attendBoxesShort;
  const chosen = vm.chooseLeaveList;
  // Two leaves on a working day stand next to 出勤, so the row holds at least three boxes, and four
  // with 加班. The leave values are then asked for in their short form.
  const leaveShort = !vm.isRest && chosen.length === 2;
  // A rest day shows neither 出勤 nor leave, leaving at most the 加班 box. On other days no chosen
  // leave gives one placeholder with "-", one leave gives its box with an add button, and two give
  // two boxes without it. The slice keeps the index within the 0 or 1 that `tapChosenLeave` takes.
  return (
    <div className={styles.hours}>
      {vm.isRest ? null : (
        <HourBox
          label="出勤"
          value={vm.boxValue(vm.attendHour, short)}
          filled={vm.attendanceClick || vm.attendHour > 0}
          focused={vm.attendanceClicked}
          onTap={() => void vm.tapAttendBox()}
          testId="box-attend"
        />
      )}
      {vm.isAddWork ? (
        <HourBox
          label="加班"
          value={vm.boxValue(vm.addWorkHour, short)}
          filled={vm.attendanceClick || vm.addWorkHour > 0}
          focused={vm.overTimeClicked}
          onTap={() => void vm.tapAddWorkBox()}
          testId="box-addwork"
        />
      ) : null}
      {vm.isRest ? null : chosen.length === 0 ? (
        <HourBox
          label="请假"
          value="-"
          filled={false}
          leave
          focused={false}
          onTap={() => vm.tapLeaveBox()}
          testId="box-leave"
        />
      ) : (
        chosen.slice(0, 2).map((leave, i) => (
          <HourBox
            key={i}
            label={leave.paramnotes}
            value={vm.boxValue(leave.hours ?? 0, leaveShort)}
            filled={(leave.hours ?? 0) > 0}
            leave
            focused={vm.focusedLeaveIndex === i}
            onTap={() => void vm.tapChosenLeave(i as 0 | 1)}
            testId={`box-leave-${i}`}
          >
            {i === 0 && chosen.length === 1 ? (
              <button
                type="button"
                className={styles.addLeave}
                aria-label="添加请假"
                onClick={(e) => {
                  // The add button is a sibling of the box's button, so the click would not reach
                  // that one anyway. What it would reach is the sheet's root, and stopping it here
                  // keeps `dismissKeyboard` from running for this tap.
                  e.stopPropagation();
                  vm.tapAddLeave();
                }}
              >
                <img src={leaveAdd} alt="" />
              </button>
            ) : null}
          </HourBox>
        ))
      )}
    </div>
  );
}

/**
 * `expanded` is owned by the caller and `onToggle` asks it to flip, so the attendance and leave
 * grids open and close independently.
 */
interface TagGridProps {
  tags: AttendanceTagEntity[];
  expanded: boolean;
  selectedClass: string;
  onToggle: () => void;
  onTap: (tag: AttendanceTagEntity) => void;
  testId: string;
}

function TagGrid(props: TagGridProps) {
  const { tags, expanded } = props;
  if (tags.length === 0) return null;
  // With 4 tags all are shown and there is no arrow; with 5 the collapsed grid shows the first 4
  // and the arrow reveals the fifth. Collapsing only hides tags: a selected one beyond the first
  // row stays selected. The index in each key keeps tags with equal or missing names apart.
  const shown = expanded || tags.length <= ROW ? tags : tags.slice(0, ROW);
  return (
    <div className={styles.gridRow} data-testid={props.testId}>
      <div className={styles.grid}>
        {shown.map((tag, i) => (
          <button
            key={`${tag.paramnotes ?? ''}-${i}`}
            type="button"
            className={`${styles.cell} ${tag.isSelected ? props.selectedClass : ''}`}
            aria-pressed={tag.isSelected}
            onClick={() => props.onTap(tag)}
          >
            {tag.paramnotes}
          </button>
        ))}
      </div>
      {tags.length > ROW ? (
        <button
          type="button"
          className={styles.expand}
          aria-label={expanded ? '收起' : '展开'}
          onClick={props.onToggle}
        >
          <img src={expanded ? arrowUp : arrowDown} alt="" />
        </button>
      ) : null}
    </div>
  );
}

function AttendGrid({ vm }: { vm: AttendanceSetInfoViewModel }) {
  const read = useStream(vm.attendTags.state);
  // A failed request replaces the whole grid with its error text, and tapping that text asks for
  // the tags again.
  if (read?.status === 'failed')
    return (
      <button
        type="button"
        className={styles.gridFailed}
        onClick={() => vm.attendTags.retry()}
        data-testid="attend-grid-failed"
      >
        {errorViewText(read.cause)}
      </button>
    );
  // Covers both no reading yet and one still under way: the grid's place stays empty until the
  // tags are there.
  if (read?.status !== 'ready') return null;
  // The spread copies the list but not the tags, so a tap hands the view model the same tag object
  // that the stream holds.
  return (
    <TagGrid
      tags={[...read.value]}
      expanded={vm.attendGridExpand}
      selectedClass={styles.cellSelected}
      onToggle={() => vm.toggleAttendGrid()}
      onTap={(tag) => vm.tapAttendTag(tag)}
      testId="attend-grid"
    />
  );
}

/**
 * Reads its list straight from the view model, with no loading or failed view; an empty list
 * simply draws nothing.
 */
function LeaveGrid({ vm }: { vm: AttendanceSetInfoViewModel }) {
  return (
    <TagGrid
      tags={vm.leaveTagList}
      expanded={vm.leaveGridExpand}
      selectedClass={styles.leaveCellSelected}
      onToggle={() => vm.toggleLeaveGrid()}
      onTap={(tag) => vm.tapLeaveTag(tag)}
      testId="leave-grid"
    />
  );
}

function checkIcon(vm: AttendanceSetInfoViewModel, option: AskForLeaveVo): string {
  // Selection is tested first, so leave and other options look alike until ticked.
  if (!option.isSelected) return checkOff;
  return vm.isLeaveItem(option.title) ? checkFlag : checkOvertime;
}

function MoreOptions({ vm }: { vm: AttendanceSetInfoViewModel }) {
  // `shownOptions` may hold empty entries. Each becomes a bare span, so it still takes up a place
  // among the options.
  return (
    <>
      <button type="button" className={styles.moreLine} onClick={() => vm.toggleMoreOptions()}>
        更多设置
        <img src={vm.moreOptionOpen ? arrowUp : arrowDown} alt="" />
      </button>
      {vm.moreOptionOpen ? (
        <div className={styles.options}>
          {vm.shownOptions().map((option, i) =>
            option ? (
              <button
                key={option.title}
                type="button"
                className={styles.option}
                role="checkbox"
                aria-checked={option.isSelected}
                onClick={() => vm.tapOption(option)}
              >
                <img src={checkIcon(vm, option)} alt="" />
                {option.title}
              </button>
            ) : (
              <span key={`empty-${i}`} />
            ),
          )}
        </div>
      ) : null}
    </>
  );
}

/** The amounts of the chosen money tags, four to a row, joined by "+". */
function SubsidyLine({ vm }: { vm: AttendanceSetInfoViewModel }) {
  const tags = vm.chooseMoneyList;
  if (tags.length === 0) return null;
  // The last row is padded with undefined up to four cells, so every row has the same number of
  // children. Five tags give one full row and one row of a tag and three blanks.
  const rows: (AttendanceTagEntity | undefined)[][] = [];
  for (let i = 0; i < tags.length; i += ROW) {
    const row: (AttendanceTagEntity | undefined)[] = tags.slice(i, i + ROW);
    while (row.length < ROW) row.push(undefined);
    rows.push(row);
  }
  // Compared by identity below, so two tags with the same amount are still told apart.
  const last = tags[tags.length - 1];
  return (
    <div className={styles.subsidy} data-testid="subsidy-line">
      <div className={styles.subsidyTitle}>补贴金额：</div>
      {rows.map((row, r) => (
        <div key={r} className={styles.moneyRow}>
          {row.map((tag, c) => {
            const cell = tag ? (
              <button
                key={`m${c}`}
                type="button"
                className={styles.money}
                onClick={() => void vm.showChangeMoneyDialog(tag)}
              >
                ￥{vm.moneyText(tag)}
                <img src={moneyArrow} alt="" />
                {tag.isHalfDay ? <span className={styles.halfDay}>半天</span> : null}
              </button>
            ) : (
              <span key={`m${c}`} className={styles.invisible} />
            );
            // The fourth cell ends its row and has no "+" after it. In the other columns the sign
            // is always drawn but made invisible after the last tag and after blanks: with five
            // tags the first row shows three signs and the second none.
            if (c === ROW - 1) return cell;
            const plusShown = tag !== undefined && tag !== last;
            return [
              cell,
              <span key={`p${c}`} className={`${styles.plus} ${plusShown ? '' : styles.invisible}`}>
                +
              </span>,
            ];
          })}
        </div>
      ))}
    </div>
  );
}
