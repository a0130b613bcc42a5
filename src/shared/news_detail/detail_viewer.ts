import { UserRepository } from '@ui/login/repository/user_repository';
import type { DetailViewer } from './dynamic_detail_rules';

/**
 * The signed-in user as the detail pages, the community's feeds and their menus judge them. Only
 * view models ask, each time they publish a menu or a right, so a later sign-in or company switch
 * counts; pages take the viewer from them.
 */
export function currentViewer(): DetailViewer {
  const repo = UserRepository.getInstance();
  return { isManager: repo.getCurrentCompanyInfo().isHasLookScanNumPower(), uid: repo.getUid() };
}
