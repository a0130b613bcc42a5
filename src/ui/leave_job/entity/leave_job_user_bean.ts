import { Json, type JsonMap } from '@base/utils/json_reader';

const KEYS = [
  'id',
  'englishname',
  'functionuid',
  'planquittime',
  'departmentid',
  'applyquittime',
  'napicurl',
  'renames',
  'userid',
  'quitback',
  'projectid',
  'status',
  'departmentname',
  'projectname',
  'realquittime',
  'entrydate',
  'salarytime',
] as const;

type Key = (typeof KEYS)[number];

/** The history's value of a cancelled resignation; every other status is a departure. */
export const LEAVE_CANCELLED = '02';

/**
 * One resignation: an employee about to leave or, in the history, one who left
 * or whose resignation was cancelled. Every member is text, absent when the
 * answer lacks it; a value of another kind fails the whole answer.
 */
export class LeaveJobUserBean {
  id?: string;
  englishname?: string;
  /** Carried with the record; nothing reads it. */
  functionuid?: string;
  /** Planned last working day, "yyyy-MM-dd". */
  planquittime?: string;
  departmentid?: string;
  /** The day the employee handed in the resignation, "yyyy-MM-dd". */
  applyquittime?: string;
  napicurl?: string;
  renames?: string;
  userid?: string;
  /** The remark on the resignation. */
  quitback?: string;
  projectid?: string;
  /** "02": cancelled; anything else in the history: left. */
  status?: string;
  departmentname?: string;
  projectname?: string;
  /** Actual last working day. */
  realquittime?: string;
  entrydate?: string;
  /** Carried with the record; nothing reads it. */
  salarytime?: string;

  static fromMap(map: JsonMap | null | undefined): LeaveJobUserBean | undefined {
    if (!map) return undefined;
    const bean = new LeaveJobUserBean();
    const fields = bean as Record<Key, string | undefined>;
    for (const key of KEYS) fields[key] = Json.str(map, key);
    return bean;
  }

  toJson(): JsonMap {
    const fields = this as Record<Key, string | undefined>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }
}
