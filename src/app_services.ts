import { RyPorts } from './ry_base/ports';
import { PagerCache } from './ry_base/pull_to_refresh/pager_cache';
import { OssUpLoadUtil } from './ry_base/oss/oss_upload_util';
import { imageCache } from './platform/image_cache/image_cache_registry';
import { UserRepository } from './ui/login/repository/user_repository';
import { SessionHooks } from './ui/login/repository/session_hooks';

let installed = false;

/**
 * Ties the base library's per-user stores to the session: lists store their
 * first page under the signed-in user and company, and everything kept for a
 * user is emptied when that user signs out, so the next user of the device
 * never sees it.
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
  });
  SessionHooks.atSignOut((ended) => {
    const userId = ended?.data?.osUser?.userid;
    void PagerCache.clearStoredPages(userId || undefined);
    OssUpLoadUtil.cancelCompression();
    void imageCache()
      .clear()
      .catch(() => undefined);
  });
}
