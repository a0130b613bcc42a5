import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { clipboard } from '@platform/clipboard/clipboard_service';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ChangeCommentEvent } from '@ui/community_releated/event/community_events';
import { GraphicViewModel } from '../graphic_detail/graphic_view_model';
import type { PostOperationServices } from '../util/post_operations';

const COPIED_TOAST = '该段正文已复制';

/**
 * The full-screen viewer's and the scrolling page's actions on an image post:
 * those of the slide viewer's model, but a comment tells the pages that show
 * the post to redraw rather than the lists to reload. `itemStream` carries the
 * post after each change; `deletedStream` closes the page.
 */
export class GraphyDetailViewModel extends GraphicViewModel {
  /** True when a comment changed the post's counts somewhere: the page redraws. */
  readonly commentChanged = this.newAutoReleaseBroadcast<boolean>();

  constructor(state: BaseState, item: CommunityListItem, services: PostOperationServices = {}) {
    super(state, item, false, false, { coid: item.coid, services });
    this.onBus(ChangeCommentEvent, () => this.commentChanged.add(true));
  }

  get itemStream() {
    return this.postStream;
  }

  get item(): CommunityListItem {
    return this.infoData;
  }

  /** A long press on the text copies it, trimmed; the toast says so at once. */
  copyContent(): void {
    this.toast(COPIED_TOAST);
    void clipboard().writeText((this.item.content ?? '').trim());
  }

  protected override commented(): void {
    RyEventBus.global.send(new ChangeCommentEvent());
  }
}
