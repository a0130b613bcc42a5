import { BackgroundPublish } from '../../ry_base/arch/background_publish';
import { UserRepository } from '../login/repository/user_repository';
import {
  HOME_SUBMIT_NOTICE,
  ManuscriptSubmitDialog,
  PUBLISHED_TOAST,
  SUBMITTED_TOAST,
} from '../screen_advertisement/manuscript_submit_dialog';

export const EDITED_TOAST = '编辑成功';

/**
 * A link saved as a contribution: a reviewer's shows at once ("发布成功"),
 * anybody else's waits for review and says so (the notice, or its toast when
 * the user turned the notice off). Shown over whatever page is up: the
 * editor has closed.
 */
export function showSubmitted(): void {
  const reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  new ManuscriptSubmitDialog({
    text: HOME_SUBMIT_NOTICE,
    onConfirm: () => {},
    onSkip: () => BackgroundPublish.toast(reviewer ? PUBLISHED_TOAST : SUBMITTED_TOAST),
  }).show();
}
