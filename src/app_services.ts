import { RyPorts } from './ry_base/ports';
import { SessionEnd } from './ry_base/http/session_end';
import { ScopedStore } from './ry_base/sp/scoped_store';
import { UserRepository } from './ui/login/repository/user_repository';
import { SessionHooks } from './ui/login/repository/session_hooks';
import { sessionEnded } from './ui/setting/session_ended';
import { installAttendanceTagHooks } from './ui/work_attendance/repository/work_attendance_session';
import { installPhotoArchiveHooks } from './ui/hr/employee_photo_gallery_upload_list/repository/photo_archive_session';
import { installMyPartHooks } from './ui/my_part/repository/my_part_session';
import { installSortInviteHooks } from './ui/interview/interview_main/sort_invite/repository/sort_invite_session';
import './widget/comon_list_item/feed_viewer';
import { Singletons } from './ry_base/arch/singletons';
import { afterFirstCardOfStart } from './ui/main/index/start_gate';

let installed = false;

/** `load` once the start-up's first card allows (`afterFirstCardOfStart`); settles as it does. */
function afterStartsFirstCard(load: () => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => afterFirstCardOfStart(() => load().then(resolve, reject)));
}

/**
 * Ties the shared code to the session: feed cards learn the viewer's rights,
 * what is kept per user is kept under the signed-in user and company, and
 * all of it is emptied when that user signs out, so the next user of the
 * device never sees it.
 */
export function installAppServices(): void {
  if (installed) return;
  installed = true;
  RyPorts.install({
    storeScope: () => {
      const repo = UserRepository.getInstance();
      const userId = repo.getUid();
      return userId ? { userId, companyId: repo.getCurrentCompanyInfo().companyid ?? '' } : undefined;
    },
    // The session every request that declares it carries (upload forms among them).
    session: () => UserRepository.getInstance().sessionQuery(),
    // Such requests wait while a re-sign-in or a switch replaces the token they would carry.
    sessionChange: () => UserRepository.getInstance().sessionChange(),
    // Its code is fetched when a question is first asked, not with the first page.
    askUser: () => (question) =>
      import('./ry_controls/widget/common_hint_dialog').then(({ showCommonHintDialog }) =>
        showCommonHintDialog({
          hintTitle: '提示',
          hintText: question,
          confirmText: '确定',
          cancelText: '取消',
          closeOnMaskClick: false,
          aboveBusy: true,
        }).then((choice) => choice === 'confirm'),
      ),
    feedViewer: () => ({
      hasLookScanNumPower: () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      isSamSung: () => UserRepository.getInstance().getIsSamSung(),
    }),
  });
  // Loaded at sign-out, not at start-up: the cache's code does not belong in the first page.
  ScopedStore.addCache({
    name: '图片缓存',
    clear: () =>
      import('./platform/image_cache/image_cache_registry').then(({ imageCache }) => imageCache().clear()),
  });
  // Both loads follow a sign-in; the repositories' code is fetched for them, not with the first page,
  // and the re-sign-in of a start with a session has them wait for the home feed's first card.
  installMyPartHooks(() =>
    afterStartsFirstCard(() =>
      import('./ui/my_part/repository/my_part_repository').then(({ MyPartRepository }) =>
        MyPartRepository.getInstance().getMyPartList(),
      ),
    ),
  );
  installAttendanceTagHooks(() =>
    afterStartsFirstCard(() =>
      import('./ui/work_attendance/repository/work_attendance_repository').then(
        ({ WorkAttendanceRepository }) => WorkAttendanceRepository.getInstance().getAllTagParam(),
      ),
    ),
  );
  installSortInviteHooks();
  installPhotoArchiveHooks();
  // A session can end without a sign-out (expired, or the user left the company): the next
  // user's sign-in empties the caches the earlier user filled.
  SessionHooks.onSessionChange((user) => void ScopedStore.claimCaches(user.data?.osUser?.userid ?? ''));
  // An answer that the session has ended, from any call, ends it on the device too and leads to
  // the sign-in page, above the pages the user was on.
  UserRepository.onSessionEnded(sessionEnded);
  SessionEnd.listen(({ authId, message }) =>
    UserRepository.getInstance().sessionAnsweredEnded(authId, message),
  );
  SessionHooks.atSignOut((ended) => {
    void ScopedStore.forget(ended?.data?.osUser?.userid);
    void import('./ry_base/oss/oss_upload_util')
      .then(({ OssUpLoadUtil }) => {
        OssUpLoadUtil.cancelCompression();
        OssUpLoadUtil.forgetUploads();
      })
      .catch(() => undefined);
  });
}

Singletons.register(() => {
  installed = false;
});
