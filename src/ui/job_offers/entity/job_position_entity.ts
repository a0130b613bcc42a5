/*
 * Reads the answer shared by the position list and the drafts list: a page of rows plus the counts
 * that come with it. The answer class parses the envelope and data, and the paging base class
 * reaches the rows through the page method. Parsing is strict, so one row with a wrong type fails
 * the whole answer instead of being skipped. Absent values are undefined in memory and null when
 * written back.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** One row of the position list or of the drafts list. */
export class JobPositionList {
  postname?: string;
  postdescription?: string;
  foreignlanguagelevel?: string;
  educationrequirements?: string;
  workexperience?: string;
  createtime?: string;
  workplace?: string;
  createuid?: string;
  status?: string;
  supplement?: string;
  companyid?: string;
  newsid?: string;
  delflg?: string;
  deliveryemail?: string;
  pdid?: number;

  static fromJson(map: JsonMap): JobPositionList {
    const row = new JobPositionList();
    // TEXT_KEYS is declared below the class, which works because it is read only when a row is
    // parsed or written, after the module has loaded.
    for (const key of TEXT_KEYS) row[key] = Json.str(map, key);
    row.pdid = Json.int(map, 'pdid');
    return row;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    out.pdid = this.pdid ?? null;
    return out;
  }
}

/**
 * Drives both directions of a row. Each entry must name a string field of JobPositionList, or the
 * indexed access no longer compiles; a text field left out here would be neither read nor written.
 */
const TEXT_KEYS = [
  'postname',
  'postdescription',
  'foreignlanguagelevel',
  'educationrequirements',
  'workexperience',
  'createtime',
  'workplace',
  'createuid',
  'status',
  'supplement',
  'companyid',
  'newsid',
  'delflg',
  'deliveryemail',
] as const;

/** The counts of positions by status. */
class JobStatus {
  offering?: number;
  closed?: number;

  static fromJson(map: JsonMap): JobStatus {
    const s = new JobStatus();
    s.offering = Json.int(map, 'offering');
    s.closed = Json.int(map, 'closed');
    return s;
  }

  toJson(): JsonMap {
    return { offering: this.offering ?? null, closed: this.closed ?? null };
  }
}

/** The page of rows of either list. */
class JobPositionPager extends RecordPage<JobPositionList> {
  static formJson(map: JsonMap): JobPositionPager {
    // fill gets an empty pager and the row parser, so the subclass adds nothing but the row type.
    return JobPositionPager.fill(new JobPositionPager(), map, (m) => JobPositionList.fromJson(m));
  }
}

/** The data of a list answer: the page, the counts by status and the number of drafts. */
class JobPositionData {
  draftsNum?: number;
  everyStatusNum?: JobStatus;
  page?: JobPositionPager;

  static formJson(map: JsonMap): JobPositionData {
    const d = new JobPositionData();
    d.draftsNum = Json.int(map, 'draftsNum');
    d.everyStatusNum = Json.obj(map, 'everyStatusNum', (m) => JobStatus.fromJson(m));
    d.page = Json.obj(map, 'page', (m) => JobPositionPager.formJson(m));
    return d;
  }

  toJson(): JsonMap {
    return {
      draftsNum: this.draftsNum ?? null,
      everyStatusNum: this.everyStatusNum?.toJson() ?? null,
      page: this.page?.toJson() ?? null,
    };
  }
}

/** The answer of the position list and of the drafts list. */
export class JobPositionEntity extends PagedAnswer<JobPositionList, JobPositionData> {
  static fromJson(map: JsonMap): JobPositionEntity {
    return readDataAnswer(
      map,
      (e) => new JobPositionEntity(e),
      (m) => JobPositionData.formJson(m),
    )!;
  }

  /**
   * Gives the base class the page inside data; undefined when the answer has no data or no page
   * block.
   */
  protected page(): RecordPage<JobPositionList> | undefined {
    return this.data?.page;
  }
}
