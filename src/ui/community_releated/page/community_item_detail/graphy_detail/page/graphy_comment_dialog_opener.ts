import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import type { PlayNotifier } from '@shared/comments/community_comment_dialog';

/**
 * Opens the comment sheet of a post from a list or a page that does not carry
 * the sheet's code: it is fetched with the first opening.
 */
export function openGraphyCommentDialog(
  coid: unknown,
  context: ViewContext | null | undefined,
  infoData: CommunityListItem,
  options: { changeCallBack?: PostChanged | null; playController?: PlayNotifier | null } = {},
): void {
  void import('./graphy_comment_dialog')
    .then((m) => m.GraphyCommentDialog.showGraphyCommentDialog(coid, context, infoData, options))
    .catch((e: unknown) => LogUtils.e(e));
}
