import type { RyStreamController } from '@base/stream/ry_stream_controller';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';

/**
 * What the batch page hands each of its two lists: the channels between them
 * and the list's filter and first day. Fixed for the life of the list.
 */
export interface BatchListInputs {
  /** List to page: every loaded row, after each change of the marks or the rows. */
  rowsController?: RyStreamController<SingleUserItemBean[]>;
  /** Page to lists: the new day "yyyy-MM-dd". */
  dateController?: RyStreamController<string>;
  /** Page to lists: drop every mark and edit and reload from page 1. */
  reloadController?: RyStreamController<boolean>;
  /**
   * Page to lists: the employees whose days a run that stopped had saved. Their marks and values
   * go and every loaded page loads again; every other mark and value stays.
   */
  savedController?: RyStreamController<string[]>;
  /** Page to lists: whether the day is a rest day. */
  restDayController?: RyStreamController<boolean>;
  /** List to page: a pull-down or pull-up; the page reloads its counts. */
  recountController?: RyStreamController<boolean>;
  /** Page to lists: marked rows whose day the batch dialog just wrote. */
  editController?: RyStreamController<SingleUserItemBean[]>;
  /** List to lists: a list's error view was tapped (the list posts its own inputs); another list that failed loads again. */
  retriedController?: RyStreamController<BatchListInputs>;
  /** List to page: whether the list holds day values set here and not sent yet. */
  heldController?: RyStreamController<boolean>;
  /** Whose staff the list shows. */
  groupBean?: GroupDivideListBean;
  /** The day shown first; today when absent. */
  initialDay?: string;
}

/** What a list opens: the day form of one row and the notice of the select-all limit. */
export interface BatchListOpeners {
  openDayForm(args: SetUserAttendanceParams): void;
  /** "全选最多支持选中20名员工": `onKnow` after "我知道了", `onNeverShow` after "不再提示". */
  showSelectAllNotice(onKnow: () => void, onNeverShow: () => void): void;
}
