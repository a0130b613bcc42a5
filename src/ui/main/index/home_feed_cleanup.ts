import { LogUtils } from '../../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../../ry_base/sp/share_preference_util';
import { SessionHooks } from '../../login/repository/session_hooks';
import { FeedBlockStore } from './feed_block_store';
import { homeAnswerKey } from './home_answer_counts';

/**
 * What the home feed keeps for a user goes with that user's session: the
 * blocked items and people, and the stored Q&A counts of each of the user's
 * companies. Returns the removal of the hook.
 */
export function installHomeFeedCleanup(): () => void {
  return SessionHooks.atSignOut((ended) => {
    const uid = ended?.data?.osUser?.userid;
    if (!uid) return;
    FeedBlockStore.clearFor(uid).catch((e: unknown) => LogUtils.e(e));
    for (const company of ended.data?.userCompanyInfo ?? []) {
      SharePreferenceUtil.putString(homeAnswerKey(uid, company.companyid ?? ''), null).catch((e: unknown) =>
        LogUtils.e(e),
      );
    }
  });
}
