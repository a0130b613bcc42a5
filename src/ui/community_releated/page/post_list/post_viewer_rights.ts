import { UserRepository } from '@ui/login/repository/user_repository';
import type { PostViewer } from './post_item_rules';

/** The signed-in user as the menus see them; only view models ask, and hand it to their pages. */
export function currentViewer(): PostViewer {
  const repo = UserRepository.getInstance();
  return { uid: repo.getUid(), isManager: repo.getCurrentCompanyInfo().isHasLookScanNumPower() };
}
