import { BaseViewModel } from '@base/arch/base_view_model';
import { mapResult } from '@base/http/service_call';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { AttendanceTagEntity, TagType } from '@ui/work_attendance/entity/tag_param/attendance_tag_entity';
import { decimalOrZero, decimalText, numberText } from '@shared/attendance/decimal_text';
import { EntryName, WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { AskForLeaveVo } from '@ui/work_attendance/vo/ask_for_leave_vo';
import type { AttendanceLeaveVo } from '@ui/work_attendance/vo/attendance_leave_vo';
import { AttendanceParamVo, SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { HourKind, NONE_WORD } from '../../hour_kind';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import { WorkAttendanceService } from '@ui/work_attendance/service/work_attendance_service';
import type {
  PickerRequest,
  SetUserAttendanceParams,
  SetUserAttendanceState,
} from './set_user_attendance_state';

/** Hours that make a full day. */
const FULL_DAY_HOURS = 8;

/** The check options of the form, in the order they are shown and sent. */
const OPTION_TITLES = [EntryName.addwork, '迟到', '早退', EntryName.absent] as const;
/** The leave tags a new leave prefers. */
const TRANSFER = '调休';
const PERSONAL = '事假';
const ANNUAL = '年假';
const FLAG_SET = '01';

export const SetInfoText = {
  tooFewHours: '出勤/请假累计时长不应小于8小时',
  nothingToSend: '请设置考勤信息',
  twoLeavesAtMost: '最多选择两个请假标签',
  noLeaveTags: '无请假标签',
  noTransferLeft: '已无剩余调休',
  transferLeft: '剩余调休仅剩',
  noAnnualLeft: '已无剩余年假',
  annualLeft: '剩余年假仅剩',
  hours: '小时',
} as const;

/** The grid under the hour boxes: 1 the attendance and subsidy tags, 2 the leave tags. */
export type GridType = 1 | 2;

/** What "确定" leads to: a message and the form left open, or the entries to hand over. */
export type ConfirmOutcome =
  | {
      kind: 'toast';
      message: string;
      /** Shown this long, in seconds; the page's own toast when absent. */ seconds?: number;
    }
  | { kind: 'sure'; param: SetAttendanceParamVo };

const util = new WorkAttendanceUtil();

function hoursOf(tag: AttendanceTagEntity): number {
  return tag.hours ?? 0;
}

/** The form's own copy of an offered tag: never the repository's or the answer's object. */
function copyOf(tag: AttendanceTagEntity): AttendanceTagEntity {
  return new AttendanceTagEntity({
    paramnotes: tag.paramnotes,
    id: tag.id,
    moneytype: tag.moneytype,
    money: tag.money,
    type: tag.type,
  });
}

/** A leave of the day that no offered tag stands for: chosen with its hours all the same. */
function standaloneLeave(name: string | undefined, hours: string | undefined): AttendanceTagEntity {
  return new AttendanceTagEntity({
    paramnotes: name,
    moneytype: '02',
    money: 0,
    isSelected: true,
    hours: decimalOrZero(hours),
    type: TagType.leave,
  });
}

/** Hours as they are sent: "8", "7.5", at most two decimals. */
function hourText(hours: number): string {
  const t = util.getFinalDaysStr(hours);
  return t.includes('.') ? util.formartNum(hours, 1) : t;
}

/** A tag's amount as it is sent: its money, or half of it with a decimal part ("25.0") for a half day. */
function amountText(tag: AttendanceTagEntity): string {
  if (tag.isHalfDay) return decimalText(decimalOrZero(tag.money) / 2);
  if (tag.money === undefined || tag.money === null || tag.money === '') return '0';
  return typeof tag.money === 'number' ? numberText(tag.money) : tag.money;
}

/** Texts of the money picker: the half and the full amount without trailing zeros. */
function moneyChoiceTexts(tag: AttendanceTagEntity): { half: string; full: string; fullAmount: string } {
  const full = decimalOrZero(tag.money);
  const fullAmount = util.getNoZeroStr(numberText(full));
  return {
    half: `${util.getNoZeroStr(numberText(full / 2))}(半天)`,
    full: `${fullAmount}(全天)`,
    fullAmount,
  };
}

/**
 * The day attendance form: everything the sheet shows and every edit it
 * makes, from the day's entries and the two tag lists (the employees'
 * attendance and subsidy tags, loaded here, and the company's leave tags,
 * heard from the repository) to the entries it hands over. The sheet draws
 * it after each change; the pickers open through the page state, which the
 * sheet provides and tests replace.
 */
export class AttendanceSetInfoViewModel extends BaseViewModel<SetUserAttendanceState> {
  readonly isOnSiteUser: boolean;
  readonly isRest: boolean;
  readonly hasTransferFlg: boolean;
  readonly hasYearFlg: boolean;
  readonly needTransfer: boolean;
  readonly needLimited: boolean;
  readonly userInfoBean: SingleUserItemBean | undefined;
  readonly itemDaysList: readonly UserDayAttendanceListBean[];
  readonly uids: string;
  readonly lastTransferHours: number;
  readonly lastYearHours: number;
  readonly title: string;
  readonly date: Date;
  /** The day as "yyyy-MM-dd". */
  readonly dateStr: string;
  /** The day's entries by name. */
  readonly dayParamMap = new Map<string, UserDayAttendanceListBean>();
  /** The day had no entry when the sheet opened. */
  readonly isNewDay: boolean;

  attendHour = 8;
  addWorkHour = 0;
  /** The 加班 box shows. */
  isAddWork = false;
  /** The attendance side (出勤 or 加班 box) is current. */
  attendanceClick = true;
  /** On the attendance side, the 加班 box is current. */
  overTimeClick = true;
  leaveClick = false;
  readonly moreOptionList: AskForLeaveVo[];
  /** The options row is open. */
  moreOptionOpen: boolean;
  attendTagList: AttendanceTagEntity[] = [];
  leaveTagList: AttendanceTagEntity[] = [];
  /** The selected attendance tags that carry money. */
  chooseMoneyList: AttendanceTagEntity[] = [];
  /** The chosen leaves, at most two, in order of choice. */
  chooseLeaveList: AttendanceTagEntity[] = [];
  attendGridExpand = false;
  leaveGridExpand = false;
  gridType: GridType = 1;
  readonly markController: TextEditingController;
  readonly hasWorkBack: boolean;
  readonly workBackStr: string;
  /** A single leave and the attendance (on a rest day the overtime) stay at 8 hours together. */
  linkHours = true;
  /** On a new day, the first replacement of a leave while two are chosen ends `linkHours`. */
  linkOnReplace = true;
  private leaveTagsArrived = false;
  private opened = false;
  /**
   * The employees' attendance and subsidy tags, as the grid offers them: drawn once they came,
   * the error line naming the network or the server (its tap asks again) after a failure. The
   * form keeps the day's tags that it could not offer, so a save without them loses none.
   */
  readonly attendTags = this.newRead<readonly AttendanceTagEntity[]>(async () => {
    this.loading(true);
    try {
      const result = await new WorkAttendanceService().getClockInList(this.uids);
      return mapResult(result, (answer) => {
        const list = answer.data?.list ?? [];
        for (const tag of list) tag.type = TagType.attend;
        this.receiveAttendTags(list);
        return this.attendTagList;
      });
    } finally {
      this.loading(false);
    }
  });

  constructor(state: SetUserAttendanceState, params: SetUserAttendanceParams) {
    super(state);
    this.isOnSiteUser = params.isOnSiteUser ?? false;
    this.isRest = params.isRest ?? false;
    this.hasTransferFlg = params.hasTransferFlg ?? false;
    this.hasYearFlg = params.hasYearFlg ?? false;
    this.needTransfer = params.needTransfer ?? false;
    this.needLimited = params.needLimited ?? false;
    this.userInfoBean = params.userInfoBean ?? undefined;
    this.itemDaysList = params.itemDaysList ?? [];
    this.uids = params.uids ?? '';
    this.lastTransferHours = params.lastTransferHours ?? 0;
    this.lastYearHours = params.lastYearHours ?? 0;
    this.title = params.title ?? '';
    this.date = params.date;
    this.dateStr = util.dayKey(params.date);

    for (const e of this.itemDaysList) {
      if (e.attenddate !== this.dateStr || e.params === undefined) continue;
      this.dayParamMap.set(e.params, e);
    }
    this.isNewDay = this.dayParamMap.size === 0;
    for (const e of this.itemDaysList) {
      if (e.params === EntryName.leave && !this.chosenLeaveNamed(EntryName.leave)) {
        this.chooseLeaveList.push(standaloneLeave(EntryName.leave, e.valuess));
      }
    }

    // The repository replays its last tags at once, so the day's leaves are chosen before the steps below.
    this.listenTo(WorkAttendanceRepository.getInstance().tagBeanController, (vo) =>
      this.receiveLeaveTags(vo),
    );

    this.addWorkHour = this.dayParamMap.get(EntryName.addwork)?.getDoubleValue() ?? 0;
    this.isAddWork = this.addWorkHour > 0;
    this.attendHour = this.dayParamMap.get(EntryName.attend)?.getDoubleValue() ?? 0;
    const workBack = this.dayParamMap.get(EntryName.workerRemark)?.valuess ?? '';
    this.hasWorkBack = workBack !== '';
    this.workBackStr = workBack;
    this.markController = new TextEditingController(this.dayParamMap.get(EntryName.hrRemark)?.valuess ?? '');

    this.moreOptionList = OPTION_TITLES.map(
      (title) =>
        new AskForLeaveVo({
          title,
          isSelected:
            title === EntryName.addwork
              ? this.isRest || this.addWorkHour > 0
              : this.dayParamMap.get(title)?.valuess === FLAG_SET,
        }),
    );
    this.moreOptionOpen = this.moreOptionList.some(
      (o) => o.isSelected && !(this.isRest && o.title === EntryName.addwork),
    );

    if (this.isNewDay) {
      this.attendHour = FULL_DAY_HOURS;
      this.addWorkHour = FULL_DAY_HOURS;
      this.isAddWork = false;
      this.attendanceClick = true;
    }
    if (this.isRest) {
      this.isAddWork = true;
      this.attendHour = 0;
      this.attendanceClick = this.addWorkHour > 0;
      this.overTimeClick = this.addWorkHour > 0;
    } else if (this.attendHour <= 0) {
      this.attendanceClick = false;
    }
    this.keepUnofferedLeaves();
    this.markOpeningLeave();
    // A rest day has no leave side, so no way to its grid either.
    const leaveFirst = this.attendHour <= 0 && this.addWorkHour <= 0 && this.chooseLeaveList.length > 0;
    if (leaveFirst && !this.isRest) this.gridType = 2;
    this.opened = true;
  }

  /** Loads the attendance and subsidy tags under the overlay; the grid says so when they failed. */
  async getAttendanceTagList(): Promise<void> {
    await this.attendTags.load();
  }

  // ---- what the sheet shows

  /** The top bar's title: the given one, else the employee's name, cut after 10 characters. */
  getName(): string {
    if (this.title) return this.title;
    const chars = [...(this.userInfoBean?.renames ?? '')];
    return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('');
  }

  /** "MM-dd", with "(今天)" for today. */
  dayText(): string {
    return util.monthDayText(this.date);
  }

  /** The 出勤 box carries the focus marker. */
  get attendanceClicked(): boolean {
    return this.attendanceClick && !(this.overTimeClick && this.isAddWork);
  }

  /** The 加班 box carries the focus marker. */
  get overTimeClicked(): boolean {
    return this.overTimeClick && this.isAddWork;
  }

  /** The leave box that carries the focus marker: the last chosen leave whose tag is selected; -1 for none. */
  get focusedLeaveIndex(): number {
    if (this.attendanceClick || this.overTimeClicked) return -1;
    return this.lastSelectedLeaveIndex();
  }

  get leaveFirstClicked(): boolean {
    return this.focusedLeaveIndex === 0;
  }

  get leaveSecondClicked(): boolean {
    return this.focusedLeaveIndex === 1;
  }

  /** Both the 出勤 and the 加班 box show: their values are cut short. */
  get attendBoxesShort(): boolean {
    return !this.isRest && this.isAddWork;
  }

  /** The value text of an hour box: "-", or the hours and "h"; a short box cuts 4 or more characters to 2 and "...". */
  boxValue(hours: number, short: boolean): string {
    if (hours <= 0) return '-';
    const text = util.formartNum(hours, 1);
    if (short && [...text].length >= 4) return `${[...text].slice(0, 2).join('')}...`;
    return `${text}h`;
  }

  /** The options the row shows: on a rest day the three flags and an empty slot. */
  shownOptions(): (AskForLeaveVo | undefined)[] {
    if (!this.isRest) return this.moreOptionList;
    return [...this.moreOptionList.filter((o) => o.title !== EntryName.addwork), undefined];
  }

  /** `isLeaveItem`: the option is a flag, not "加班". */
  isLeaveItem(title: string | undefined): boolean {
    return title === '迟到' || title === '早退' || title === EntryName.absent;
  }

  /** A money tag's amount as the subsidy line shows it. */
  moneyText(tag: AttendanceTagEntity): string {
    return util.getNoZeroStr(numberText(tag.getMoney()));
  }

  // ---- the tag lists

  /** `hasTagName`: the offered leave tag of that name, if any. */
  hasTagName(name: string | undefined, callBack?: (tag: AttendanceTagEntity) => void): boolean {
    const tag = this.leaveTagList.find((t) => t.paramnotes === name);
    if (tag) callBack?.(tag);
    return tag !== undefined;
  }

  /** `checChooseHasItem`: a selected money tag of that name. */
  checChooseHasItem(name: string | undefined): boolean {
    return this.chooseMoneyList.some((t) => t.paramnotes === name);
  }

  /** `setOrderItemSelected`: takes every money tag of that name off the subsidy line. */
  setOrderItemSelected(name: string | undefined): void {
    this.chooseMoneyList = this.chooseMoneyList.filter((t) => t.paramnotes !== name);
  }

  /** Unselects every leave tag; a single chosen leave is dropped, two stay chosen with neither focused. */
  clearLeaveTag(): void {
    for (const t of [...this.leaveTagList, ...this.chooseLeaveList]) t.isSelected = false;
    if (this.chooseLeaveList.length < 2) this.chooseLeaveList = [];
  }

  /**
   * The repository's leave tags. Each name is offered once; a leave of the
   * day is chosen with its hours. A later list offers its tags in place of
   * the earlier ones, and a chosen leave stays chosen as it is.
   */
  receiveLeaveTags(vo: AttendanceLeaveVo | undefined): void {
    if (!vo) return;
    const first = !this.leaveTagsArrived;
    this.leaveTagsArrived = true;
    const offered: AttendanceTagEntity[] = [];
    for (const tag of vo.leaveList) {
      if (offered.some((t) => t.paramnotes === tag.paramnotes)) continue;
      const copy = copyOf(tag);
      const chosenAt = this.chooseLeaveList.findIndex((t) => t.paramnotes === tag.paramnotes);
      const entry = tag.paramnotes === undefined ? undefined : this.dayParamMap.get(tag.paramnotes);
      if (chosenAt >= 0) {
        // The leave is chosen already (a "请假" of the day, or from an earlier list): it takes the offered tag.
        const chosen = this.chooseLeaveList[chosenAt];
        copy.isSelected = chosen.isSelected;
        copy.hours = chosen.hours;
        this.chooseLeaveList[chosenAt] = copy;
      } else if (first && entry) {
        copy.isSelected = true;
        copy.hours = decimalOrZero(entry.valuess);
        this.chooseLeaveList.push(copy);
      }
      offered.push(copy);
    }
    this.leaveTagList = offered.filter(
      (t) =>
        (t.paramnotes !== TRANSFER || this.hasTransferFlg) && (t.paramnotes !== ANNUAL || this.hasYearFlg),
    );
    if (this.opened && first) {
      this.keepUnofferedLeaves();
      this.markOpeningLeave();
    }
    this.redraw();
  }

  /** The attendance and subsidy tags of the employees: each name offered once, the day's selected. */
  receiveAttendTags(list: readonly AttendanceTagEntity[]): void {
    for (const tag of list) {
      if (this.attendTagList.some((t) => t.paramnotes === tag.paramnotes)) continue;
      const copy = copyOf(tag);
      const entry = tag.paramnotes === undefined ? undefined : this.dayParamMap.get(tag.paramnotes);
      if (entry) {
        copy.isSelected = true;
        const money = decimalOrZero(tag.money);
        copy.isHalfDay = Boolean(entry.valuess) && decimalOrZero(entry.valuess) < money;
        if (money > 0) this.chooseMoneyList.push(copy);
      }
      this.attendTagList.push(copy);
    }
    this.redraw();
  }

  // ---- taps on the attendance side

  /** A tap on the 出勤 box. */
  async tapAttendBox(): Promise<void> {
    if (this.attendanceClick) {
      this.overTimeClick = false;
      this.redraw();
      await this.showTurnOutDialog(util.formartNum(this.attendHour, 1));
      return;
    }
    this.redraw(() => {
      this.attendanceClick = true;
      this.leaveClick = false;
      this.overTimeClick = false;
      this.gridType = 1;
      if (this.isNewDay && this.linkHours) {
        this.attendHour = FULL_DAY_HOURS;
        this.clearLeaveTag();
      }
    });
  }

  /** A tap on the 加班 box. */
  async tapAddWorkBox(): Promise<void> {
    this.overTimeClick = true;
    if (this.attendanceClick) {
      this.redraw();
      await this.showOvertimeDialog(util.formartNum(this.addWorkHour, 1));
      return;
    }
    this.redraw(() => {
      this.attendanceClick = true;
      this.leaveClick = false;
      this.gridType = 1;
      if (this.isNewDay && this.isRest && this.linkHours) {
        this.addWorkHour = FULL_DAY_HOURS;
        this.clearLeaveTag();
      }
    });
  }

  /** A tap on an attendance or subsidy tag of the grid. */
  tapAttendTag(tag: AttendanceTagEntity): void {
    this.redraw(() => {
      if (this.checChooseHasItem(tag.paramnotes)) this.setOrderItemSelected(tag.paramnotes);
      else if (decimalOrZero(tag.money) > 0) this.chooseMoneyList.push(tag);
      tag.isSelected = !tag.isSelected;
      this.gridType = 1;
    });
  }

  toggleAttendGrid(): void {
    this.redraw(() => (this.attendGridExpand = !this.attendGridExpand));
  }

  toggleLeaveGrid(): void {
    this.redraw(() => (this.leaveGridExpand = !this.leaveGridExpand));
  }

  toggleMoreOptions(): void {
    this.redraw(() => (this.moreOptionOpen = !this.moreOptionOpen));
  }

  /** A tap on a check option. */
  tapOption(option: AskForLeaveVo): void {
    this.redraw(() => {
      const title = option.title ?? '';
      if (!this.dayParamMap.has(title)) this.recordEntry(title, undefined);
      option.isSelected = !option.isSelected;
      if (title === EntryName.addwork) {
        this.isAddWork = option.isSelected;
        this.overTimeClick = true;
        if (option.isSelected) this.addWorkHour = this.isRest ? FULL_DAY_HOURS : 2;
      }
    });
  }

  // ---- the leave side

  /** The hours a new leave starts with. */
  private newLeaveHours(): number {
    if (this.isNewDay && this.attendHour !== FULL_DAY_HOURS) {
      return FULL_DAY_HOURS - (this.isRest ? this.addWorkHour : this.attendHour);
    }
    return 4;
  }

  /** `_addLeaveTag`: chooses a first or a second leave tag. */
  addLeaveTag(): void {
    const chosen = this.chooseLeaveList;
    if (chosen.length >= 2) {
      this.toast(SetInfoText.twoLeavesAtMost);
      return;
    }
    if (chosen.length === 1) {
      const others = this.leaveTagList.filter((t) => t.paramnotes !== chosen[0].paramnotes);
      const next =
        others.find((t) => t.paramnotes === TRANSFER) ??
        others.find((t) => t.paramnotes === PERSONAL) ??
        others[0];
      if (!next) return;
      next.isSelected = true;
      chosen.push(next);
      for (const t of chosen) t.hours = 4;
      this.redraw();
      return;
    }
    const transfer = this.leaveTagList.find((t) => t.paramnotes === TRANSFER);
    const personal = this.leaveTagList.find((t) => t.paramnotes === PERSONAL);
    // The preferred tag, else the other default one when it is the only one offered.
    const byDefault = this.needTransfer ? (transfer ?? personal) : (personal ?? transfer);
    const hours = this.newLeaveHours();
    if (byDefault) {
      this.chooseFirstLeave(byDefault, hours > 0 ? hours : 4);
    } else if (this.leaveTagList.length > 0) {
      this.chooseFirstLeave(this.leaveTagList[0], hours);
    }
    this.redraw();
  }

  private chooseFirstLeave(tag: AttendanceTagEntity, hours: number): void {
    tag.isSelected = true;
    tag.hours = hours;
    this.chooseLeaveList.push(tag);
  }

  /** A tap on the "请假" box, shown while no leave is chosen. */
  tapLeaveBox(): void {
    if (this.leaveTagList.length === 0) {
      this.toast(SetInfoText.noLeaveTags);
      return;
    }
    this.addLeaveTag();
    this.redraw(() => {
      if (this.isNewDay && this.linkHours && this.chooseLeaveList.length === 1) {
        this.chooseLeaveList[0].hours = FULL_DAY_HOURS;
        this.takeAllDay();
      }
      this.toLeaveSide();
      if (this.leaveFirstClicked) this.markLeave(this.chooseLeaveList[0]);
    });
  }

  /** A tap on the add button of the first leave box, shown while one leave is chosen. */
  tapAddLeave(): void {
    this.toLeaveSide();
    this.addLeaveTag();
    this.redraw(() => {
      if (this.leaveSecondClicked) this.markLeave(this.chooseLeaveList[1]);
      this.gridType = 2;
    });
  }

  /** A tap on the first (0) or second (1) leave box. */
  async tapChosenLeave(index: 0 | 1): Promise<void> {
    const leave = this.chooseLeaveList[index];
    if (!leave) return;
    const name = leave.paramnotes ?? '';
    if (index === 0 && !this.dayParamMap.has(name)) this.recordEntry(name, TagType.leave);
    if (this.leaveClick) {
      this.redraw(() => this.markLeave(leave));
      await this.showLeaveDialog(util.formartNum(hoursOf(leave), 1), name, index);
      return;
    }
    this.redraw(() => {
      this.toLeaveSide();
      if (index === 0 && this.isNewDay && this.linkHours && this.chooseLeaveList.length === 1) {
        leave.hours = FULL_DAY_HOURS;
        this.takeAllDay();
      }
      this.markLeave(leave);
    });
  }

  /** A tap on a leave tag of the grid: removes, replaces or (with none chosen) chooses a leave. */
  tapLeaveTag(tag: AttendanceTagEntity): void {
    this.redraw(() => {
      const chosen = this.chooseLeaveList;
      if (tag.isSelected) {
        const focused = this.focusedLeaveIndex;
        if (focused >= 0) {
          chosen.splice(focused, 1);
          if (chosen.length > 0) this.markLeave(chosen[chosen.length - 1]);
        }
        tag.isSelected = false;
        if (chosen.length === 0) this.toAttendanceSide();
        return;
      }
      if (chosen.length === 2) {
        // With no box focused (加班 switched on over the leave grid), the leave whose tag shows selected is replaced.
        const replaced = this.focusedLeaveIndex >= 0 ? this.focusedLeaveIndex : this.lastSelectedLeaveIndex();
        if (replaced < 0) return;
        const kept = chosen[1 - replaced];
        if (tag.paramnotes === kept.paramnotes) return;
        const old = chosen[replaced];
        chosen.splice(replaced, 1);
        this.unselectNamed(old.paramnotes);
        tag.isSelected = true;
        tag.hours = old.hours;
        chosen.push(tag);
        if (this.isNewDay && this.linkOnReplace) {
          this.linkOnReplace = false;
          this.linkHours = false;
        }
      } else if (chosen.length === 1) {
        const old = chosen[0];
        this.unselectNamed(old.paramnotes);
        tag.isSelected = true;
        tag.hours = old.hours;
        this.chooseLeaveList = [tag];
      } else {
        const hours = this.newLeaveHours();
        this.chooseFirstLeave(tag, hours > 0 ? hours : 4);
        this.toLeaveSide();
      }
      this.gridType = 2;
    });
  }

  // ---- the pickers

  /** The attendance picker: "未出勤", 4 or 8 hours. */
  showTurnOutDialog(hours: string): Promise<void> {
    return this.openHourPicker(
      {
        kind: HourKind.attend,
        choices: [NONE_WORD[HourKind.attend], '4', '8'],
        positionStr: hours === '0' ? NONE_WORD[HourKind.attend] : hours,
        title: '出勤(小时)',
        onSite: this.isOnSiteUser,
      },
      (answer) => this.handleTurnOut(answer),
    );
  }

  /** The overtime picker: "未加班", then 4 and 8 on a rest day, 2 and 4 on a work day. */
  showOvertimeDialog(hours: string): Promise<void> {
    return this.openHourPicker(
      {
        kind: HourKind.overtime,
        choices: [NONE_WORD[HourKind.overtime], ...(this.isRest ? ['4', '8'] : ['2', '4'])],
        positionStr: hours === '0' ? NONE_WORD[HourKind.overtime] : hours,
        title: '加班(小时)',
        onSite: this.isOnSiteUser,
      },
      (answer) => this.handleOverTime(answer),
    );
  }

  /** The picker of a chosen leave's hours: "暂不设置", 4 or 8. */
  showLeaveDialog(hours: string, name: string, index: number): Promise<void> {
    return this.openHourPicker(
      {
        kind: HourKind.leave,
        choices: [NONE_WORD[HourKind.leave], '4', '8'],
        positionStr: hours === '0' ? NONE_WORD[HourKind.leave] : hours,
        title: `${name}(小时)`,
        onSite: this.isOnSiteUser,
      },
      (answer) => this.handleLeave(answer, name, index),
    );
  }

  /** The half or full day of a money tag on the subsidy line; the form stays drawn under it. */
  async showChangeMoneyDialog(tag: AttendanceTagEntity): Promise<void> {
    const texts = moneyChoiceTexts(tag);
    const answer = await this.state.openPicker({
      choices: [texts.half, texts.full],
      positionStr: tag.isHalfDay ? texts.half : texts.full,
      title: `${tag.paramnotes ?? ''}/${texts.fullAmount}`,
      onSite: false,
    });
    if (answer == null || this.disposed) return;
    this.redraw(() => (tag.isHalfDay = answer === texts.half));
  }

  private async openHourPicker(request: PickerRequest, writeBack: (answer: string) => void): Promise<void> {
    const answer = await this.state.pickOverSheet(request);
    if (this.disposed) return;
    if (answer != null) writeBack(answer);
  }

  /** The attendance picker's answer. */
  handleTurnOut(answer: string): void {
    const hours = this.readHours(answer, NONE_WORD[HourKind.attend]);
    if (hours === undefined) return;
    this.redraw(() => {
      this.attendHour = hours;
      if (this.linkHours && this.chooseLeaveList.length === 1) {
        this.chooseLeaveList[0].hours = Math.max(0, FULL_DAY_HOURS - hours);
      }
      if (this.isNewDay) this.linkHours = false;
    });
  }

  /** The overtime picker's answer. */
  handleOverTime(answer: string): void {
    const hours = this.readHours(answer, NONE_WORD[HourKind.overtime]);
    if (hours === undefined) return;
    this.redraw(() => {
      this.addWorkHour = hours;
      if (this.isRest && this.linkHours && this.chooseLeaveList.length === 1) {
        this.chooseLeaveList[0].hours = Math.max(0, FULL_DAY_HOURS - hours);
      }
      if (this.isNewDay) this.linkHours = false;
    });
  }

  /** The leave picker's answer for the leave at `index`. */
  handleLeave(answer: string | null | undefined, _name: string, index: number): void {
    if (answer == null) return;
    const chosen = this.chooseLeaveList;
    const leave = chosen[index];
    if (!leave) return;
    const none = NONE_WORD[HourKind.leave];
    if (answer === none && chosen.length === 2) {
      this.redraw(() => {
        const focused = this.focusedLeaveIndex;
        if (focused >= 0) this.markLeave(chosen[1 - focused]);
        chosen.splice(index, 1);
      });
      return;
    }
    const hours = this.readHours(answer, none);
    if (hours === undefined) return;
    this.redraw(() => {
      leave.hours = hours;
      if (this.linkHours && chosen.length === 1) this.attendHour = Math.max(0, FULL_DAY_HOURS - hours);
      if (hours === 0) {
        leave.isSelected = false;
        if (chosen.length === 1) {
          this.chooseLeaveList = [];
          if (this.isRest) this.overTimeClick = true;
        }
      }
      if (this.chooseLeaveList.length === 0) this.toAttendanceSide();
      if (this.isNewDay) this.linkHours = false;
    });
  }

  /** An hour picker's answer as hours: its word for nothing is 0; an answer that is no number is ignored. */
  private readHours(answer: string, none: string): number | undefined {
    if (answer === none) return 0;
    const t = answer.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }

  // ---- confirmation

  /** `_handleOnSure`'s checks and the entries; the form itself is left as it is. */
  confirm(): ConfirmOutcome {
    const leaveTotal = this.chooseLeaveList.reduce((sum, t) => (hoursOf(t) > 0 ? sum + hoursOf(t) : sum), 0);
    if (!this.isRest && this.attendHour + leaveTotal < FULL_DAY_HOURS) {
      return { kind: 'toast', message: SetInfoText.tooFewHours, seconds: 3 };
    }
    const refusal = this.needLimited ? this.balanceRefusal() : undefined;
    if (refusal) return { kind: 'toast', message: refusal };
    const params = this.buildEntries();
    if (params.length === 0) return { kind: 'toast', message: SetInfoText.nothingToSend };
    return {
      kind: 'sure',
      param: new SetAttendanceParamVo({
        uid: this.userInfoBean?.id ?? '',
        attenddate: this.dateStr,
        paramsList: params,
      }),
    };
  }

  private balanceRefusal(): string | undefined {
    if (this.chooseLeaveList.length === 0) return undefined;
    let transfer = 0;
    let annual = 0;
    for (const t of this.chooseLeaveList) {
      if (t.paramnotes === TRANSFER) transfer += hoursOf(t);
      else if (t.paramnotes === ANNUAL) annual += hoursOf(t);
    }
    const name = this.userInfoBean?.renames ?? '';
    if (transfer > 0 && transfer > this.lastTransferHours) {
      return this.lastTransferHours <= 0
        ? `${name}${SetInfoText.noTransferLeft}`
        : `${name}${SetInfoText.transferLeft}${util.formartNum(this.lastTransferHours, 1)}${SetInfoText.hours}`;
    }
    if (annual > 0 && annual > this.lastYearHours) {
      return this.lastYearHours <= 0
        ? `${name}${SetInfoText.noAnnualLeft}`
        : `${name}${SetInfoText.annualLeft}${util.formartNum(this.lastYearHours, 1)}${SetInfoText.hours}`;
    }
    return undefined;
  }

  private buildEntries(): AttendanceParamVo[] {
    const out: AttendanceParamVo[] = [];
    const add = (params: string | undefined, valuess: string, flg: string) => {
      // Each name once: a day never holds the same entry twice.
      if (out.some((p) => p.params === params)) return;
      out.push(new AttendanceParamVo({ params, valuess, flg }));
    };
    if (this.attendHour !== 0) add(EntryName.attend, this.isRest ? '0' : hourText(this.attendHour), '00');
    const overtimeOn = this.moreOptionList.find((o) => o.title === EntryName.addwork)?.isSelected === true;
    if (this.addWorkHour !== 0 && overtimeOn) add(EntryName.addwork, hourText(this.addWorkHour), '00');
    for (const t of this.attendTagList) if (t.isSelected) add(t.paramnotes, amountText(t), TagType.attend);
    // Tags of the day that the form does not offer (their list did not load, or the company withdrew them) stay as they were.
    for (const e of this.dayParamMap.values()) {
      if (e.paramsflg !== TagType.attend || e.params === undefined) continue;
      if (!this.attendTagList.some((t) => t.paramnotes === e.params))
        add(e.params, e.valuess ?? '', TagType.attend);
    }
    for (const t of this.chooseLeaveList)
      if (hoursOf(t) > 0) add(t.paramnotes, hourText(hoursOf(t)), TagType.leave);
    for (const o of this.moreOptionList) {
      if (o.title !== EntryName.addwork && o.isSelected) add(o.title, FLAG_SET, TagType.red);
    }
    const remark = this.markController.text;
    if (remark.trim() !== '') add(EntryName.hrRemark, remark, '');
    if (this.hasWorkBack) add(EntryName.workerRemark, this.workBackStr, '');
    return out;
  }

  // ---- helpers

  private chosenLeaveNamed(name: string | undefined): boolean {
    return this.chooseLeaveList.some((t) => t.paramnotes === name);
  }

  /** The day's leaves that no offered tag stands for are chosen as they are, so a save keeps them. */
  private keepUnofferedLeaves(): void {
    for (const e of this.dayParamMap.values()) {
      if (e.paramsflg !== TagType.leave || !e.valuess || this.chosenLeaveNamed(e.params)) continue;
      this.chooseLeaveList.push(standaloneLeave(e.params, e.valuess));
    }
  }

  /** At opening only the first chosen leave is selected, with its tags in the grid. */
  private markOpeningLeave(): void {
    if (this.chooseLeaveList.length === 0) return;
    this.chooseLeaveList.forEach((t, i) => (t.isSelected = i === 0));
    this.markLeave(this.chooseLeaveList[0]);
  }

  /** Marks a leave: exactly the tags of its name are selected, in the grid and among the chosen. */
  private markLeave(leave: AttendanceTagEntity | undefined): void {
    if (!leave) return;
    for (const t of [...this.leaveTagList, ...this.chooseLeaveList])
      t.isSelected = t.paramnotes === leave.paramnotes;
  }

  private unselectNamed(name: string | undefined): void {
    for (const t of [...this.leaveTagList, ...this.chooseLeaveList])
      if (t.paramnotes === name) t.isSelected = false;
  }

  private lastSelectedLeaveIndex(): number {
    for (let i = this.chooseLeaveList.length - 1; i >= 0; i--)
      if (this.chooseLeaveList[i].isSelected) return i;
    return -1;
  }

  /** A linked single leave takes the whole day from the hours. */
  private takeAllDay(): void {
    if (this.isRest) this.addWorkHour = 0;
    else this.attendHour = 0;
  }

  private toLeaveSide(): void {
    this.leaveClick = true;
    this.attendanceClick = false;
    this.overTimeClick = false;
    this.gridType = 2;
  }

  private toAttendanceSide(): void {
    this.attendanceClick = true;
    this.leaveClick = false;
    if (this.isRest) this.overTimeClick = true;
    this.gridType = 1;
  }

  /** Records an entry of the day that the form edits from now on. */
  private recordEntry(params: string, paramsflg: string | undefined): void {
    this.dayParamMap.set(
      params,
      new UserDayAttendanceListBean({ params, paramsflg, attenddate: this.dateStr }),
    );
  }
}
