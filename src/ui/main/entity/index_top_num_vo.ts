import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';

/** The counters in the order they are written. */
const KEYS = [
  'bigThingNum',
  'redNum',
  'heroNum',
  'blackNum',
  'redNumbers',
  'myDeptNum',
  'communityNewsNum',
  'interactNum',
  'redmyDeptNum',
  'positionNum',
  'recommendStaff',
  'myDeptNewsNum',
  'unReadRecommendNum',
  'newRecommendNum',
  'latestrednum',
  'myrednum',
  'unanswernum',
] as const;

type Key = (typeof KEYS)[number];

/** The help-request counters read as 0 when the server leaves them out. */
const ZERO_WHEN_MISSING: ReadonlySet<Key> = new Set<Key>(['latestrednum', 'myrednum', 'unanswernum']);

/** The home page's counters. */
export class NumDataBean {
  bigThingNum?: number;
  redNum?: number;
  heroNum?: number;
  blackNum?: number;
  /** New community contents: the community tab's dot. */
  redNumbers?: number;
  communityNewsNum?: number;
  /** Unread community interaction messages: the number on the community tab. */
  interactNum?: number;
  myDeptNum?: number;
  redmyDeptNum?: number;
  myDeptNewsNum?: number;
  positionNum?: number;
  recommendStaff?: number;
  unReadRecommendNum?: number;
  newRecommendNum?: number;
  latestrednum = 0;
  myrednum = 0;
  unanswernum = 0;

  static fromMap(map: JsonMap | null | undefined): NumDataBean | undefined {
    if (!map) return undefined;
    const bean = new NumDataBean();
    const fields = bean as unknown as Record<Key, number | undefined>;
    for (const key of KEYS) {
      const value = Json.int(map, key);
      fields[key] = value ?? (ZERO_WHEN_MISSING.has(key) ? 0 : undefined);
    }
    return bean;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, number | undefined>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }

  /** The help-request badge: staff with rights count the open and unanswered requests too. */
  getHelpListRed(): number {
    const mine = this.myrednum;
    if (UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction()) {
      return this.latestrednum + mine + this.unanswernum;
    }
    return mine;
  }

  /** Hero posts plus positions; a missing count counts, and is stored, as 0. */
  getHeroAndPosition(): number {
    this.heroNum ??= 0;
    this.positionNum ??= 0;
    return this.heroNum + this.positionNum;
  }
}

/** The counters answer; its JSON text is what "key_home_red_point" keeps. */
export class IndexTopNumVo extends BaseResponseBean {
  data?: NumDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): IndexTopNumVo | undefined {
    if (!map) return undefined;
    const vo = new IndexTopNumVo(BaseResponseBean.readEnvelope(map));
    vo.data = Json.obj(map, 'data', (m) => NumDataBean.fromMap(m));
    vo.extra = map.extra ?? undefined;
    return vo;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
