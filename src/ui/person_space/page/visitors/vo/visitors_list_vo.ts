/*
 * Turns the visitor list's JSON answer into typed objects and back. VisitorsListResponseVo.fromMap
 * reads the envelope, hands its data to VisitorsListDataVo, which reads the two counts and passes
 * the page on to VisitorsListVo, which reads each record as a VisitorsListItemVo. The pager sees
 * none of this nesting: it gets the records through page().
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** One visitor of the user's space. */
export class VisitorsListItemVo {
  /**
   * All fields are optional, since a record may lack any of them, and readers must supply their
   * own fallback. The list page shows renames as the name, not nick.
   */
  lasttime?: string;
  userid?: string;
  visitnum?: number;
  napicurl?: string;
  intro?: string;
  nick?: string;
  renames?: string;

  static fromMap(map: JsonMap): VisitorsListItemVo {
    const vo = new VisitorsListItemVo();
    vo.lasttime = Json.str(map, 'lasttime');
    vo.userid = Json.str(map, 'userid');
    vo.visitnum = Json.int(map, 'visitnum');
    vo.napicurl = Json.str(map, 'napicurl');
    vo.intro = Json.str(map, 'intro');
    vo.nick = Json.str(map, 'nick');
    vo.renames = Json.str(map, 'renames');
    return vo;
  }

  /**
   * Absent fields are written as null instead of being left out: a visitor with just a userid
   * gives seven keys, six of them null.
   */
  toJson(): JsonMap {
    return {
      lasttime: this.lasttime ?? null,
      userid: this.userid ?? null,
      visitnum: this.visitnum ?? null,
      napicurl: this.napicurl ?? null,
      intro: this.intro ?? null,
      nick: this.nick ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** The page of visitors. */
class VisitorsListVo extends RecordPage<VisitorsListItemVo> {
  /**
   * The fresh VisitorsListVo is passed in to be filled, so the result has this type and not the
   * plain RecordPage.
   */
  static readVisitors(map: JsonMap): VisitorsListVo {
    return RecordPage.fill(new VisitorsListVo(), map, VisitorsListItemVo.fromMap);
  }
}

/** The answer's data: the page and the counts of people and visits. */
class VisitorsListDataVo {
  page?: VisitorsListVo;
  /** How many different people visited. */
  visitorPerNum?: number;
  /** How many visits there were. */
  visitorNum?: number;

  static fromMap(map: JsonMap): VisitorsListDataVo {
    const vo = new VisitorsListDataVo();
    // The page is read apart from the counts, so data without a page can still carry its two
    // numbers.
    vo.page = Json.obj(map, 'page', (m) => VisitorsListVo.readVisitors(m));
    vo.visitorPerNum = Json.num(map, 'visitorPerNum');
    vo.visitorNum = Json.num(map, 'visitorNum');
    return vo;
  }

  toJson(): JsonMap {
    return {
      page: this.page?.toJson() ?? null,
      visitorPerNum: this.visitorPerNum ?? null,
      visitorNum: this.visitorNum ?? null,
    };
  }
}

/** The answer of the visitor list. */
export class VisitorsListResponseVo extends PagedAnswer<VisitorsListItemVo, VisitorsListDataVo> {
  /**
   * The two functions build the envelope and its data. The result may be undefined, which a caller
   * must handle before using it.
   */
  static override fromMap(map: JsonMap | null | undefined): VisitorsListResponseVo | undefined {
    return readDataAnswer(
      map,
      (e) => new VisitorsListResponseVo(e),
      (m) => VisitorsListDataVo.fromMap(m),
    );
  }

  /**
   * Gives the base class the page inside the data. It is undefined when the answer has no data or
   * the data has no page, even if the envelope reports success.
   */
  protected page(): RecordPage<VisitorsListItemVo> | undefined {
    return this.data?.page;
  }
}
