import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { ForumsItemBean } from '../../entity/forums_item_bean';
import type { AllCommunityViewModel } from './all_community_view_model';

/** Opens a forum's page; what changes there reaches the directory through the reload key `forums`. */
export function openForum(context: ViewContext | null, forum: ForumsItemBean, picurl: string): void {
  void NamedRouteOpener.open('ForumsDetailPage', context, {
    communityid: forum.communityid ?? '',
    cname: forum.cname ?? '',
    picurl,
  });
}

/** Opens the forum editor and reloads page 1 however it closes. */
export async function createForum(context: ViewContext | null, vm: AllCommunityViewModel): Promise<void> {
  const r = await NamedRouteOpener.open('CreateForumsPage', context, {});
  if (r.opened) vm.refresh();
}
