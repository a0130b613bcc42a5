import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { UserRepository } from '@ui/login/repository/user_repository';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { EntryUserInfoBean, type StaffHandleItem } from '../../entity/induction_reminder_detail_entity';
import { StaffIndexItem } from '../../entity/induction_reminder_entity';
import { ReminderCenterService } from '../../service/reminder_center_service';
import { HandleEntryVo } from '../../vo/handle_entry_vo';
import { mayOpenKind } from '../reminder_kinds';
import { isEmptyList, recordOrder, type DetailDesign } from './reminder_detail_design';

/** What a detail page shows of its case. */
export interface DetailView {
  phase: 'loading' | 'error' | 'empty' | 'records' | 'denied';
  /** The answer arrived: the bottom bar may show. */
  loaded: boolean;
  userinfo: EntryUserInfoBean;
  records: (StaffHandleItem | undefined)[];
}

const START: DetailView = { phase: 'loading', loaded: false, userinfo: new EntryUserInfoBean(), records: [] };

/**
 * One reminder case: its handling records and the employee's terms, loaded
 * once, and its closing ("01" with a note, "02" ignored). A page opened without
 * a case (by its route name) shows the empty view and asks nothing; a user
 * whose role may not see the kind is told so and nothing is asked either.
 */
export class ReminderDetailViewModel extends BaseViewModel {
  readonly item: StaffIndexItem;
  readonly view = this.newAutoReleaseHot<DetailView>();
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
    this.view.add(START);
  }

  get current(): DetailView {
    return this.view.lastValue ?? START;
  }

  /** Loads the case; again after a failed load, from a tap on the error view. */
  getHandleList(): void {
    if (this.disposed) return;
    if (!mayOpenKind(this.design.kind, UserRepository.getInstance().getCurrentCompanyInfo()))
      return this.view.add({ ...START, phase: 'denied' });
    if (!this.item.id) return this.view.add({ ...START, phase: 'empty' });
    void this.load(this.item.id);
  }

  private async load(id: string): Promise<void> {
    this.view.add({ ...this.current, phase: 'loading' });
    const result = await this.callService(() => this.service.getDetail(this.design.kind, id), {
      toast: true,
      reload: () => this.load(id),
    });
    if (!result) return;
    if (!result.ok) return this.view.add({ ...this.current, phase: 'error' });
    const data = result.value.data;
    this.view.add({
      phase: isEmptyList(this.design, data?.list) ? 'empty' : 'records',
      loaded: true,
      userinfo: data?.userinfo ?? new EntryUserInfoBean(),
      records: recordOrder(this.design, data?.list ?? []),
    });
  }

  /** Closes the case: "01" handled with the note, "02" ignored without one; answers whether it was closed. */
  handle(note: string, status: '01' | '02'): Promise<boolean> {
    return this.close(new HandleEntryVo({ cmt: note, status, id: this.item.id }));
  }

  private async close(vo: HandleEntryVo): Promise<boolean> {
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
    this.view.add({ ...this.current });
  }
}
