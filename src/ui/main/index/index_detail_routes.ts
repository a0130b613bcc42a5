import { NewsType, type IndexListItem } from '../entity/index_list_item';

/** Where on a row the tap landed. */
export type RowTap = 'row' | 'comment' | 'video';

export interface DetailRoute {
  /** The route name of the detail page. */
  name: 'DynamicDetailPage' | 'InfoDetailPage' | 'OldInfoDetailPage';
  /** Opens the page at its comments. */
  toComment: boolean;
  /** The page reports changes of the item back to the row. */
  reportsChanges: boolean;
}

/**
 * The detail page a tap on a row opens: posts their post detail, articles the
 * native article page unless they are stored as a web page, links the web page.
 */
export function detailRouteOf(item: Pick<IndexListItem, 'type' | 'oldhtml'>, tap: RowTap): DetailRoute {
  const comment = tap === 'comment';
  if (item.type === NewsType.POST) {
    return { name: 'DynamicDetailPage', toComment: comment, reportsChanges: true };
  }
  if (item.type === NewsType.ARTICLE) {
    // An article kept as a web page opens as one, at its top, wherever the row was tapped.
    if (item.oldhtml) return { name: 'OldInfoDetailPage', toComment: false, reportsChanges: false };
    return { name: 'InfoDetailPage', toComment: comment, reportsChanges: false };
  }
  return { name: 'OldInfoDetailPage', toComment: comment, reportsChanges: true };
}
