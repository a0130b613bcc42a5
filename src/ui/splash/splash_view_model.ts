import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import { LocationUtil } from '../../shared/places/location_util';
import { UserRepository } from '../login/repository/user_repository';
import { refreshLogin } from './start_up_decision';

/** Where the deciding page sends the user; the page opens them. */
interface SplashViews {
  /** No stored session: the guide pages, alone on the stack. */
  openGuide(): void;
  /** A stored session: the start-up poster. */
  openPoster(): void;
}

/**
 * The deciding page's one decision, from the stored session: the guide pages
 * without one, the poster with one (after starting the re-sign-in). The region
 * table is asked for on the way.
 */
export class SplashViewModel extends BaseViewModel {
  private started = false;

  constructor(
    state: BaseState,
    private readonly views: SplashViews,
  ) {
    super(state);
  }

  /** Decides on the next turn, unless the page is gone by then; once, however often the page asks. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => {
      void UserRepository.getInstance()
        .storedUser()
        .then((stored) => {
          if (!stored.ok) {
            this.views.openGuide();
            return;
          }
          refreshLogin();
          this.views.openPoster();
        });
      void LocationUtil.getInstance().initLocation();
    });
  }
}
