import { RyPorts } from './ry_base/ports';
import { PagerCache } from './ry_base/pull_to_refresh/pager_cache';
import { UserRepository } from './ui/login/repository/user_repository';
import { SessionHooks } from './ui/login/repository/session_hooks';
import { installSearchHistoryCleanup } from './ui/search/search_history';
import './widget/comon_list_item/feed_viewer';
import { installHomeFeedCleanup } from './ui/main/index/home_feed_cleanup';

let installed = false;

/**
 * Ties the shared code to the session: feed cards learn the viewer's rights,
 * lists store their first page under the signed-in user and company, and
 * everything kept for a user is emptied when that user signs out, so the next
 * user of the device never sees it.
 */
export function installAppServices(): void {
  if (installed) return;
  installed = true;
  RyPorts.install({
    pagerCacheScope: () => {
      const repo = UserRepository.getInstance();
      const userId = repo.getUid();
      return userId ? { userId, companyId: repo.getCurrentCompanyInfo().companyid ?? '' } : undefined;
    },
    feedViewer: () => ({
      hasLookScanNumPower: () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      isSamSung: () => UserRepository.getInstance().getIsSamSung(),
    }),
  });
  installHomeFeedCleanup();
  SessionHooks.atSignOut((ended) => {
    const userId = ended?.data?.osUser?.userid;
    void PagerCache.clearStoredPages(userId || undefined);
    // Loaded here, not at start-up: neither belongs in the first page's code.
    void import('./ry_base/oss/oss_upload_util')
      .then(({ OssUpLoadUtil }) => OssUpLoadUtil.cancelCompression())
      .catch(() => undefined);
    void import('./platform/image_cache/image_cache_registry')
      .then(({ imageCache }) => imageCache().clear())
      .catch(() => undefined);
  });
  installSearchHistoryCleanup();
}
