import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import { IndexListItem } from './index_list_item';

/** A paged list of news items: the home feed, the content audits, the user's own submissions. */
export class IndexListEntity extends PagedAnswer<IndexListItem, PageData<IndexListItem>> {
  static override fromMap(map: JsonMap | null | undefined): IndexListEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new IndexListEntity(e),
      (m) => PageData.read(m, (r) => IndexListItem.fromMap(r)),
    );
  }

  protected page(): RecordPage<IndexListItem> | undefined {
    return this.data?.page;
  }
}
