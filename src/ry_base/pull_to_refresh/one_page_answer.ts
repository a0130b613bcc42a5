import { BaseResponseBean } from '../http/base_response_bean';
import type { JsonMap } from '../utils/json_reader';
import type { BasePagerBean } from './base_pager_bean';
import type { Writable } from './paged_answer';

/**
 * A list's answer that has no paging: the envelope, its `data` and `extra` as it came.
 * It is one page, both the first and the last, so an answer without rows shows the empty
 * view and the list asks for no more.
 */
export abstract class OnePageAnswer<T, D extends Writable>
  extends BaseResponseBean
  implements BasePagerBean<T>
{
  data?: D;
  /** Carried as it came. */
  extra?: unknown;

  /** The rows the data holds. */
  abstract getDataList(): T[] | undefined;

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }
  getMessage(): string {
    return this.msg ?? '';
  }
  getCurrentPage(): number {
    return 1;
  }
  getMaxPage(): number {
    return 1;
  }
}
