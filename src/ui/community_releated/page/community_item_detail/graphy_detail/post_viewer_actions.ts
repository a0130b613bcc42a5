import type { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { showCommunityCommentDialog, type PlayNotifier } from '@shared/comments/community_comment_dialog';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { DELETE_ENTRY_COLOR, MoreEntry } from '../../post_list/post_item_rules';
import { DELETE_HINT, PUSH_HINT, confirmThen } from '../../post_list/post_confirm';
import type { PostViewer } from '../../post_list/post_item_rules';
import type { GraphicViewModel } from './graphic_view_model';
import { detailMenuOf } from '../util/detail_rules';
import { EMPTY_COMMENT_TIP, NEW_COMMENT_HINT } from './page/graphy_comment_dialog';

/** The viewers' more menu for the one who looks; empty: no more button. */
export function viewerMenu(post: CommunityListItem, viewer: PostViewer): string[] {
  return detailMenuOf(post.createuid, viewer);
}

/**
 * The more menu of an image post's viewers: push, delete (the viewer closes
 * when the deletion went through) and edit, after which the viewer closes.
 */
export function showViewerMenu(
  state: BaseState,
  vm: GraphicViewModel,
  post: CommunityListItem,
  closeViewer: () => void,
): void {
  const entries = viewerMenu(post, vm.viewer);
  CommunitySortDialog.showScreenDialog(
    state.context,
    (choice) => {
      if (choice === MoreEntry.PUSH) confirmThen(PUSH_HINT, () => vm.sendToHomePage(post));
      else if (choice === MoreEntry.DELETE) confirmThen(DELETE_HINT, () => vm.deletePost());
      else if (choice === MoreEntry.EDIT) {
        void NamedRouteOpener.open('GraphyPublishPage', state.context, {
          forumsId: post.communityid ?? '',
          forumsName: post.cname ?? '',
          canChangeForums: true,
          isEdit: true,
          editItem: post,
        }).then((r) => {
          if (r.opened) closeViewer();
        });
      }
    },
    entries,
    { chanegColor: DELETE_ENTRY_COLOR, position: entries.indexOf(MoreEntry.DELETE) },
  );
}

/** The sheet to comment on the post itself; the opener's video plays on when it closes. */
export function writePostComment(
  state: BaseState,
  vm: GraphicViewModel,
  playNotifier?: PlayNotifier | null,
): void {
  void showCommunityCommentDialog({
    context: state.context,
    hint: NEW_COMMENT_HINT,
    emptyTip: EMPTY_COMMENT_TIP,
    onSend: (text) => vm.commentForPost(text),
    playNotifier,
  });
}
