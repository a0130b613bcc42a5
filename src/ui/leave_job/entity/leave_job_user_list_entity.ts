import { PagedAnswer, RecordPage, readDataAnswer } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { LeaveJobUserBean } from './leave_job_user_bean';

/** One page of resignations. */
class PageBean extends RecordPage<LeaveJobUserBean> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? RecordPage.fill(new PageBean(), map, (m) => LeaveJobUserBean.fromMap(m)) : undefined;
  }
}

/** The data of a resignation list answer: its page. */
class DataBean {
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const data = new DataBean();
    data.page = Json.obj(map, 'page', (m) => PageBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/**
 * The answer of both resignation lists; a page or a number the answer lacks
 * counts 0, so the list asks no more.
 */
export class LeaveJobUserListEntity extends PagedAnswer<LeaveJobUserBean, DataBean> {
  static override fromMap(map: JsonMap | null | undefined): LeaveJobUserListEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new LeaveJobUserListEntity(e),
      (m) => DataBean.fromMap(m),
    );
  }

  protected page(): PageBean | undefined {
    return this.data?.page;
  }

  override getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  override getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }
}
