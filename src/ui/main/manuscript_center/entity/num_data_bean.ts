import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The counts in the order they are written. */
const KEYS = ['pendingnum', 'rednum', 'passednum', 'allnum', 'rejectednum'] as const;

type Key = (typeof KEYS)[number];

/**
 * The contribution counts. A count the server leaves out stays unset, and
 * whoever shows one reads an unset count as 0.
 */
export class NumDataBean {
  /** Contributions waiting for review: the red number managers see. */
  pendingnum?: number;
  /** The red number everyone else sees. */
  rednum?: number;
  passednum?: number;
  /** Every contribution the user may see. */
  allnum?: number;
  rejectednum?: number;

  constructor(fields: Partial<Record<Key, number>> = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromMap(map: JsonMap | null | undefined): NumDataBean | undefined {
    if (!map) return undefined;
    const fields: Partial<Record<Key, number>> = {};
    for (const key of KEYS) fields[key] = Json.int(map, key);
    return new NumDataBean(fields);
  }

  /** Unset counts are written as null, so that they come back unset rather than as 0. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** The answer of the contribution counts: the envelope with the counts as `data`. */
export class ManuscriptRedNum extends BaseResponseBean {
  data?: NumDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): ManuscriptRedNum | undefined {
    if (!map) return undefined;
    const answer = new ManuscriptRedNum(BaseResponseBean.readEnvelope(map));
    answer.data = Json.obj(map, 'data', (m) => NumDataBean.fromMap(m));
    answer.extra = map.extra ?? undefined;
    return answer;
  }
}
