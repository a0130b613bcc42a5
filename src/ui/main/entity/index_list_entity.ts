import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import {
  PageData,
  PagedAnswer,
  readPagedAnswer,
  readDataAnswer,
  type RecordPage,
} from '../../../ry_base/pull_to_refresh/paged_answer';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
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

  /**
   * The list's answer: a refusal as it came, nothing for one that cannot be
   * read or a success without its page. For the lists that still read their
   * answers themselves; the home feed's service reads its pages.
   */
  static readPage(res: RyHttpResponse): IndexListEntity | undefined {
    return readPagedAnswer(res, (m) => IndexListEntity.fromMap(m), '列表回答无法使用');
  }

  protected page(): RecordPage<IndexListItem> | undefined {
    return this.data?.page;
  }
}
