import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { AttendanceTagEntity, TagType } from '@ui/work_attendance/entity/tag_param/attendance_tag_entity';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import { AttendanceLeaveVo } from '@ui/work_attendance/vo/attendance_leave_vo';
import { day } from '@ui/work_attendance/work_attendance_test_fixtures';
import { AttendanceSetInfoViewModel } from './attendance_set/setinfo/attendance_set_info_view_model';
import {
  SetUserAttendanceState,
  type PickerRequest,
  type SetUserAttendanceParams,
} from './attendance_set/setinfo/set_user_attendance_state';

/** The day of every form here: Monday 2024-03-04, the date of the `day` entries. */
export const DAY = new Date(2024, 2, 4);

/** The company's leave tags as the repository gives them. */
export const LEAVE_NAMES = ['调休', '年假', '事假', '病假'];

/** The attendance and subsidy tags of the employee, with their money. */
export const ATTEND_TAGS: readonly [string, number][] = [
  ['餐补', 15],
  ['交通补贴', 20],
  ['全勤', 0],
  ['夜班补贴', 50],
  ['高温补贴', 30],
];

export const ROW = new SingleUserItemBean({ id: 'u0099-c0001', renames: '周员工' });

/** A day's entry as [params, paramsflg, valuess]. */
export type Entry = [string, string | undefined, string];

export function leaveTags(names: readonly string[]): AttendanceLeaveVo {
  return new AttendanceLeaveVo({
    leaveList: names.map((n) => new AttendanceTagEntity({ paramnotes: n, type: TagType.leave })),
  });
}

function attendTags(tags: readonly (readonly [string, number])[] = ATTEND_TAGS): AttendanceTagEntity[] {
  return tags.map(
    ([paramnotes, money]) =>
      new AttendanceTagEntity({
        paramnotes,
        money,
        moneytype: money > 0 ? '01' : '02',
        type: TagType.attend,
      }),
  );
}

/** The page state of every form opened since the last `closeForms`. */
const opened = new Map<AttendanceSetInfoViewModel, SetUserAttendanceState>();

export interface FormOptions extends Partial<SetUserAttendanceParams> {
  entries?: readonly Entry[];
  /** The repository's leave tags when the form opens; null: none loaded yet. */
  leaves?: readonly string[] | null;
  /** The attendance tags that arrive after opening; null: their request failed. */
  attend?: readonly (readonly [string, number])[] | null;
}

/**
 * Opens the form as HR does for 周员工 (balances 12 h 调休, 40 h 年假, both
 * offered and checked) on `DAY`, with the repository holding `leaves` and
 * the attendance tags arriving after opening. The sheet is not drawn:
 * the request for the attendance tags is not sent.
 */
export function openForm(options: FormOptions = {}): AttendanceSetInfoViewModel {
  const { entries = [], leaves = LEAVE_NAMES, attend = ATTEND_TAGS, ...params } = options;
  // Each form opens on a repository of its own: the last one's tags were another test's case.
  WorkAttendanceRepository.getInstance().release();
  if (leaves) WorkAttendanceRepository.getInstance().tagBeanController.add(leaveTags(leaves));
  const state = new SetUserAttendanceState();
  const vm = new AttendanceSetInfoViewModel(state, {
    date: DAY,
    onSure: () => true,
    userInfoBean: ROW,
    itemDaysList: entries.map(([params, flg, value]) => day(params, flg, value)),
    uids: ROW.id,
    hasTransferFlg: true,
    hasYearFlg: true,
    needLimited: true,
    lastTransferHours: 12,
    lastYearHours: 40,
    ...params,
  });
  if (attend) vm.receiveAttendTags(attendTags(attend));
  opened.set(vm, state);
  return vm;
}

/** The page state of a form that `openForm` opened. */
export function sheetOf(vm: AttendanceSetInfoViewModel): SetUserAttendanceState {
  const state = opened.get(vm);
  if (!state) throw new Error('not a form of openForm');
  return state;
}

/** Disposes every form opened since the last call. */
export function closeForms(): void {
  for (const s of opened.values()) s.dispose();
  opened.clear();
}

export interface SeenPicker extends PickerRequest {
  /** The form was drawn while the picker stood over it. */
  formShown: boolean;
}

/** Answers the form's pickers in turn (undefined: cancelled) and records what each offered. */
export function answerPickers(
  vm: AttendanceSetInfoViewModel,
  ...answers: (string | undefined)[]
): SeenPicker[] {
  const seen: SeenPicker[] = [];
  const state = sheetOf(vm);
  state.openPicker = (request) => {
    seen.push({ ...request, formShown: state.isShowSheet });
    return Promise.resolve(answers.shift());
  };
  return seen;
}

/** The chosen leaves as "name hours", focused one marked with "*". */
export function leaves(state: AttendanceSetInfoViewModel): string[] {
  return state.chooseLeaveList.map(
    (t, i) => `${t.paramnotes} ${t.hours ?? 0}${state.focusedLeaveIndex === i ? '*' : ''}`,
  );
}

/** The tag of that name in a list. */
export function tagNamed(list: readonly AttendanceTagEntity[], name: string): AttendanceTagEntity {
  const tag = list.find((t) => t.paramnotes === name);
  if (!tag) throw new Error(`no tag ${name}`);
  return tag;
}

/** What "确定" gives: the toast, or the entries as [params, valuess, flg]. */
export function confirmed(state: AttendanceSetInfoViewModel): string | [string, string, string][] {
  const outcome = state.confirm();
  if (outcome.kind === 'toast') return outcome.message;
  return (outcome.param.paramsList ?? []).map((p) => [p.params ?? '', p.valuess ?? '', p.flg ?? '']);
}
