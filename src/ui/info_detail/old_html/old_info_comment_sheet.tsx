import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { IndexListItem } from '../../main/entity/index_list_item';

/** The comment sheet is this part of the screen high. */
export const SHEET_HEIGHT = 0.7;

/**
 * The comment sheet of a web article over its detail page. The sheet is a
 * page of its own route, fetched when it first opens.
 */
export function showDynamicCommentSheet(
  context: ViewContext | null | undefined,
  item: IndexListItem,
): Promise<unknown> {
  const page = NamedRouteOpener.page('DynamicCommentDialogPage', { item });
  if (!page) return Promise.resolve(undefined);
  return showCustomModalBottomSheet(() => page, context, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
  });
}
