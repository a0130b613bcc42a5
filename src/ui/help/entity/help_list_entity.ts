import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { HelpProblemItem } from './help_problem_item';

/** The paged rows of a consultation list; missing `records` read as none. */
export class HelpListPageBean extends RecordPage<HelpProblemItem> {
  static fromMap(map: JsonMap | null | undefined): HelpListPageBean | undefined {
    return map ? RecordPage.fill(new HelpListPageBean(), map, HelpProblemItem.fromJson) : undefined;
  }
}

/** The data of a consultation list's answer: its page and four counters no page shows. */
export class HelpListDateBean {
  page?: HelpListPageBean;
  unanswernum = 0;
  newanswernum = 0;
  answernum = 0;
  ignorenum = 0;

  static fromMap(map: JsonMap | null | undefined): HelpListDateBean | undefined {
    if (!map) return undefined;
    const data = new HelpListDateBean();
    data.page = Json.obj(map, 'page', HelpListPageBean.fromMap);
    data.unanswernum = Json.int(map, 'unanswernum') ?? 0;
    data.newanswernum = Json.int(map, 'newanswernum') ?? 0;
    data.answernum = Json.int(map, 'answernum') ?? 0;
    data.ignorenum = Json.int(map, 'ignorenum') ?? 0;
    return data;
  }

  toJson(): JsonMap {
    return {
      page: this.page ?? null,
      unanswernum: this.unanswernum,
      newanswernum: this.newanswernum,
      answernum: this.answernum,
      ignorenum: this.ignorenum,
    };
  }
}

/**
 * The answer of the common, latest and own lists. `extra` may hold anything.
 * A page or page number the answer lacks counts 0: the first page, and the last.
 */
export class HelpListEntity extends PagedAnswer<HelpProblemItem, HelpListDateBean> {
  static override fromMap(map: JsonMap | null | undefined): HelpListEntity | undefined {
    return readDataAnswer(map, (e) => new HelpListEntity(e), HelpListDateBean.fromMap);
  }

  protected override page(): HelpListPageBean | undefined {
    return this.data?.page;
  }

  override getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  override getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }
}
