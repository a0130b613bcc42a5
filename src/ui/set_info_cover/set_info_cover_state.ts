import { BaseState } from '../../ry_base/arch/base_state';

/** What the cover chooser keeps for itself: whether its layout menu is open. The covers are its view model's. */
export class SetInfoCoverState extends BaseState {
  isShowMenu = false;

  toggleMenu(): void {
    this.setState(() => (this.isShowMenu = !this.isShowMenu));
  }

  closeMenu(): void {
    this.setState(() => (this.isShowMenu = false));
  }
}
