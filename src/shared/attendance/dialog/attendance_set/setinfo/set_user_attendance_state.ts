import { BaseState } from '@base/arch/base_state';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import type { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import type { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import type { SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import type { HourKindValue } from '../../hour_kind';

/** What one hour or money picker offers. */
export interface PickerRequest {
  /** Which hours it sets; none for the money picker. */
  kind?: HourKindValue;
  choices: string[];
  positionStr: string;
  title: string;
  /** The on-site picker, with its custom number. */
  onSite: boolean;
}

/** Opens a picker over the form and answers its text, or nothing when it was cancelled. */
export type OpenPicker = (request: PickerRequest) => Promise<string | null | undefined>;

/** The day sheet's arguments. */
export interface SetUserAttendanceParams {
  /** The employee row: its `id` is sent as the uid, its name titles the sheet and the balance messages. */
  userInfoBean?: SingleUserItemBean | null;
  /** The day's entries. */
  itemDaysList?: readonly UserDayAttendanceListBean[] | null;
  isRest?: boolean | null;
  /** The hour pickers offer a custom number. */
  isOnSiteUser?: boolean | null;
  date: Date;
  /**
   * Saves the built entries, or takes them into a form that sends them later, and answers whether
   * that was done: the sheet stays open with everything in it until it was.
   */
  onSure: SheetSave<SetAttendanceParamVo>;
  /** Compensatory leave is left: "调休" is offered. */
  hasTransferFlg?: boolean | null;
  /** Annual leave is left: "年假" is offered. */
  hasYearFlg?: boolean | null;
  /** A first leave prefers "调休" to "事假". */
  needTransfer?: boolean | null;
  /** The employee's id, or several joined by ",", whose attendance and subsidy tags are offered. */
  uids?: string | null;
  /** 调休 and 年假 hours are checked against the balances on confirm. */
  needLimited?: boolean | null;
  lastTransferHours?: number | null;
  lastYearHours?: number | null;
  /** The sheet's title; the employee's name when empty. */
  title?: string | null;
}

/**
 * What the day sheet keeps for itself: the remark's focus, whether the sheet
 * shows under a picker and whether it follows the keyboard. The form is its
 * view model's.
 */
export class SetUserAttendanceState extends BaseState {
  readonly markFocusNode = new FocusNode();
  /** False while an hour picker lies over the sheet. */
  isShowSheet = true;
  /** The sheet's bottom margin follows the keyboard. */
  followKeyboard = true;

  /** Set by the sheet. */
  openPicker: OpenPicker = () => Promise.resolve(undefined);

  /** Puts the keyboard away before a picker opens. */
  hideKeyboard(): void {
    this.markFocusNode.unfocus();
  }

  /** An hour picker: the keyboard goes and the sheet hides under it until it answers. */
  async pickOverSheet(request: PickerRequest): Promise<string | null | undefined> {
    this.hideKeyboard();
    this.setState(() => {
      this.isShowSheet = false;
      this.followKeyboard = false;
    });
    const answer = await this.openPicker(request);
    this.setState(() => (this.isShowSheet = true));
    return answer;
  }

  /** A tap on the remark field: the sheet follows the keyboard again. */
  tapRemark(): void {
    this.setState(() => (this.followKeyboard = true));
  }

  override dispose(): void {
    super.dispose();
    this.markFocusNode.dispose();
  }
}
