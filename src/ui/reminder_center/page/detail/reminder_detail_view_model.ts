import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { FormIntent } from '@base/http/request_intent';
import { mapResult } from '@base/http/service_call';
import { UserRepository } from '@ui/login/repository/user_repository';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import {
  EntryUserInfoBean,
  type InductionReminderDetailEntity,
  type StaffHandleItem,
} from '../../entity/induction_reminder_detail_entity';
import { StaffIndexItem } from '../../entity/induction_reminder_entity';
import { ReminderCenterService } from '../../service/reminder_center_service';
import { HandleEntryVo } from '../../vo/handle_entry_vo';
import { mayOpenKind } from '../reminder_kinds';
import { isEmptyList, recordOrder, type DetailDesign } from './reminder_detail_design';

/** What a detail page shows of its case once the answer came. */
export interface CaseDetail {
  /** The employee's terms; a blank record when the answer carried none, whose rows then read missing. */
  userinfo: EntryUserInfoBean;
  /** The handling records in the order the time line draws them. */
  records: (StaffHandleItem | undefined)[];
  /** The time line has nothing to draw: the empty view stands in its place. */
  empty: boolean;
}

/**
 * How the page was opened: on a case, on none (by its route name, with nothing named), or on a
 * kind the user's role may not see.
 */
export type DetailOpening = 'case' | 'unnamed' | 'denied';

function caseDetail(design: DetailDesign, answer: InductionReminderDetailEntity): CaseDetail {
  const data = answer.data;
  return {
    userinfo: data?.userinfo ?? new EntryUserInfoBean(),
    records: recordOrder(design, data?.list ?? []),
    empty: isEmptyList(design, data?.list),
  };
}

/**
 * One reminder case: its handling records and the employee's terms, read once, and its closing
 * ("01" with a note, "02" ignored). A page opened without a case says so and asks nothing; a user
 * whose role may not see the kind is told so and nothing is asked either.
 */
export class ReminderDetailViewModel extends BaseViewModel {
  readonly item: StaffIndexItem;
  readonly opening: DetailOpening;
  /** The case's answer: the header, the records and the bottom bar are drawn from it alone. */
  readonly detail: PageRead<CaseDetail>;
  /** True once the case was closed: the page closes with true. */
  readonly handled = this.newAutoReleaseBroadcast<boolean>();
  /** The phone is a Samsung: read once, when the page is made, for its cards' line heights. */
  readonly isSamsung = UserRepository.getInstance().getIsSamSung();
  private readonly service = new ReminderCenterService();
  /** The closing of the case: a retry of the same note and status goes with the id of the try before. */
  private readonly closing = new FormIntent();

  constructor(
    state: BaseState,
    readonly design: DetailDesign,
    item: StaffIndexItem | undefined,
  ) {
    super(state);
    this.item = item ?? new StaffIndexItem();
    const id = this.item.id;
    this.opening = !mayOpenKind(design.kind, UserRepository.getInstance().getCurrentCompanyInfo())
      ? 'denied'
      : id
        ? 'case'
        : 'unnamed';
    this.detail = this.newRead(
      async () => mapResult(await this.service.getDetail(design.kind, id), (a) => caseDetail(design, a)),
      { toast: true },
    );
  }

  /** Reads the case the page was opened on; nothing for a page on none or a kind the role may not see. */
  start(): void {
    if (this.opening === 'case') void this.detail.load();
  }

  /** The error view's retry. */
  retry(): void {
    if (this.opening === 'case') this.detail.retry();
  }

  /** Closes the case: "01" handled with the note, "02" ignored without one; answers whether it was closed. */
  handle(note: string, status: '01' | '02'): Promise<boolean> {
    return this.close(new HandleEntryVo({ cmt: note, status, id: this.item.id }));
  }

  private async close(vo: HandleEntryVo): Promise<boolean> {
    if (this.opening !== 'case') return false;
    const result = await this.callService(
      () => this.closing.send((requestId) => this.service.handle(this.design.kind, vo, requestId)),
      {
        overlay: true,
        toast: true,
      },
    );
    if (!result?.ok) return false;
    this.toast('处理成功');
    void RedFlagRepository.getInstance().queryRepository.getRedFlag();
    this.handled.add(true);
    return true;
  }

  /** A record's note was unfolded: drawn again with it open. */
  expand(record: StaffHandleItem): void {
    record.expanded = true;
    const shown = this.detail.value;
    if (shown) this.detail.set({ ...shown });
  }
}
