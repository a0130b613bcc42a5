import { Singletons } from '@base/arch/singletons';
import { UserRepository } from '../../login/repository/user_repository';
import { QueryDataRepository, type EntryCheck } from '../repository/query_data_repository';

/** How long taps stay held after the server's entry check answered. */
export const CLICK_LOCK_AFTER_CHECK_MS = 400;

let disableClick = false;
let release: ReturnType<typeof setTimeout> | undefined;

/** The entry checks of the 查询 tab's items, and the lock that holds taps while the server decides. */
export const QueryUtil = {
  /** While true, item taps are dropped: a server entry check is running, or answered under 400 ms ago. */
  get isDisableClick(): boolean {
    return disableClick;
  },

  /**
   * Whether the current role may open items of `type`: at once when its code
   * is one of `roles`; otherwise, when `serverCheck` is asked for, as the
   * server answers, with every tap of the tab held from the check's start
   * until 400 ms after its answer. A refusal of the server comes with the
   * words to show.
   */
  async checkEnterRole(roles: readonly string[], serverCheck: boolean, type: string): Promise<EntryCheck> {
    const rid = UserRepository.getInstance().getCurrentCompanyInfo().rid ?? '';
    if (roles.length > 0 && rid.length > 0 && roles.includes(rid)) return { allowed: true };
    if (!serverCheck || type.length === 0) return { allowed: false };
    disableClick = true;
    let allowed: EntryCheck = { allowed: false };
    try {
      allowed = await QueryDataRepository.checkEnterImpose(type);
    } finally {
      release = setTimeout(() => {
        release = undefined;
        disableClick = false;
      }, CLICK_LOCK_AFTER_CHECK_MS);
    }
    return allowed;
  },

  /** Tests: lift the lock. */
  resetForTests(): void {
    if (release !== undefined) clearTimeout(release);
    release = undefined;
    disableClick = false;
  },
};

Singletons.register(() => QueryUtil.resetForTests());
