import type { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { HomeItemActions } from './home_item_actions';

type ViewModelClass = abstract new (...args: any[]) => BaseViewModel;

/**
 * A detail view model with the managers' and the author's menu of its home
 * item: pin, unpin, the tag, the leader comment and the deletion, each run by
 * the item's `actions`. Whatever the view model lists, the menu runs the same.
 */
export function withHomeItemMenu<B extends ViewModelClass>(Base: B) {
  abstract class HomeItemMenu extends Base {
    protected abstract readonly actions: HomeItemActions;

    /** The item was deleted: the page closes. */
    protected abstract itemGone(): void;

    setNewsTop(): void {
      this.actions.setNewsTop();
    }

    cancelNewsTop(): void {
      this.actions.cancelNewsTop();
    }

    changeNewsTag(lid: string): void {
      this.actions.changeNewsTag(lid);
    }

    /** The leader comment was saved: the lists show it. */
    commentEdited(): void {
      this.actions.commentEdited();
    }

    deleteNews(): void {
      this.actions.deleteNews(() => this.itemGone());
    }
  }
  return HomeItemMenu;
}
