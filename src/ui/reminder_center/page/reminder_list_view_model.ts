import type { BaseState } from '@base/arch/base_state';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import type { InductionReminderListEntity, StaffIndexItem } from '../entity/induction_reminder_entity';
import { ReminderCenterService } from '../service/reminder_center_service';
import { UserRepository } from '../../login/repository/user_repository';
import { mayOpenKind, NO_RIGHT_TEXT, REMINDER_MEMBERS, type ReminderMember } from './reminder_kinds';

/** The pages of `source`, with `heard` told after each answer whether it was the server's refusal (its text). */
function hearingRefusals<B>(
  source: PageSource<B>,
  heard: (refusal: string | undefined) => void,
): PageSource<B> {
  return {
    ...source,
    page: async (page) => {
      const answer = await source.page(page);
      heard(!answer.ok && answer.kind === 'refused' ? answer.message || NO_RIGHT_TEXT : undefined);
      return answer;
    },
  };
}

/**
 * One kind's open cases or history. The rows are the paging base's; what the
 * list shows is its one list state, so an answer without rows never hides
 * rows already shown, and a refusal with none shows the error view. A user
 * whose role may not see the kind gets nothing asked for.
 */
export class ReminderListViewModel extends SourcePagerViewModel<StaffIndexItem, InductionReminderListEntity> {
  /** Whether the user's role in the company the list was opened in may see its kind. */
  readonly allowed: boolean;
  /**
   * The server's refusal of the last page asked (its text): a right the user lacks, which no
   * retry can change. A list without rows shows it in place of the network's error view.
   */
  refusal: string | undefined;
  /** The phone is a Samsung: read once, when the list is made, for its cards' line heights. */
  readonly isSamsung = UserRepository.getInstance().getIsSamSung();

  constructor(
    state: BaseState,
    readonly member: ReminderMember,
    readonly history: boolean,
  ) {
    super(state, {
      source: hearingRefusals(
        new ReminderCenterService().pages(
          history ? member.historyPath : member.listPath,
          history ? '提醒历史' : '提醒列表',
        ),
        (refusal) => (this.refusal = refusal),
      ),
    });
    this.allowed = mayOpenKind(member.kind, UserRepository.getInstance().getCurrentCompanyInfo());
  }

  /** The first page, when the user may see the kind. */
  start(): void {
    if (this.allowed) this.refresh();
  }

  /** An onboarding the web console has not confirmed yet cannot be followed up here: its row only says so. */
  mustConfirmFirst(item: StaffIndexItem): boolean {
    return !this.history && this.member.kind === 'entry' && item.entrystatus === '00';
  }

  /** The list pulls the default footer only when it holds more than ten rows. */
  get usesDefaultFooter(): boolean {
    return this.dataList.length > 10;
  }

  /** After a detail opened from the open list: page 1 again and fresh counts, once a case was closed. */
  detailClosed(result: unknown): void {
    if (result !== true || this.disposed) return;
    // A page still loading must not answer for the list from before the case was closed.
    this.refreshAfterRunning();
    void RedFlagRepository.getInstance().queryRepository.getRedFlag();
  }
}

const list = (m: ReminderMember, history: boolean) =>
  class extends ReminderListViewModel {
    constructor(state: BaseState) {
      super(state, m, history);
    }
  };

export const InductionReminderViewModel = list(REMINDER_MEMBERS.entry, false);
export const InductionReminderHistoryViewModel = list(REMINDER_MEMBERS.entry, true);
export const RegularReminderViewModel = list(REMINDER_MEMBERS.regular, false);
export const RegularHistoryHistoryViewModel = list(REMINDER_MEMBERS.regular, true);
export const ResignReminderViewModel = list(REMINDER_MEMBERS.resign, false);
export const ResignHistoryHistoryViewModel = list(REMINDER_MEMBERS.resign, true);
export const SocialSecurityViewModel = list(REMINDER_MEMBERS.social, false);
export const SocialSecurityHistoryViewModel = list(REMINDER_MEMBERS.social, true);
export const SalaryChangeViewModel = list(REMINDER_MEMBERS.salary, false);
export const SalaryChangeHistoryViewModel = list(REMINDER_MEMBERS.salary, true);
