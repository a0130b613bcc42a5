import { Json, type JsonMap } from '@base/utils/json_reader';
import { CommunityListItem } from './community_list_item';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { hasCode, readFlat, writeFlat } from './flat_record';

const CONCERN_KEYS = ['communityid', 'cname', 'createName', 'newsNum'] as const;

/** One followed forum of a header record. */
export class ConcernList {
  communityid?: string;
  cname?: string;
  /** The forum's moderator. */
  createName?: string;
  newsNum?: number;

  static fromMap(map: JsonMap | null | undefined): ConcernList | undefined {
    if (!map) return undefined;
    const bean = new ConcernList();
    readFlat(bean, map, CONCERN_KEYS, new Set(['newsNum']));
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, CONCERN_KEYS);
  }
}

const LAST_CREATE_KEYS = [
  'picurl',
  'delflg',
  'companyid',
  'fansnum',
  'cname',
  'picsurl',
  'createdate',
  'communityid',
  'createuid',
  'browsenum',
] as const;

/** The forum that publishing from the community home preselects. */
export class LastCreateBean {
  picurl?: string;
  delflg?: string;
  companyid?: string;
  fansnum?: number;
  cname?: string;
  picsurl?: string;
  createdate?: string;
  communityid?: string;
  createuid?: string;
  browsenum?: number;

  static fromMap(map: JsonMap | null | undefined): LastCreateBean | undefined {
    if (!map) return undefined;
    const bean = new LastCreateBean();
    readFlat(bean, map, LAST_CREATE_KEYS, new Set(['fansnum', 'browsenum']));
    return bean;
  }

  toJson(): JsonMap {
    return writeFlat(this, LAST_CREATE_KEYS);
  }
}

/** A page of posts. */
class Page extends RecordPage<CommunityListItem> {
  static fromMap(map: JsonMap | null | undefined): Page | undefined {
    if (!map) return undefined;
    return RecordPage.fill(new Page(), map, (m) => CommunityListItem.fromMap(m));
  }
}

const DETAIL_INTS = new Set(['communitySize', 'redNumbers', 'newsNum', 'browseNum', 'fansnum', 'commentNum']);
const DETAIL_FLAT = [
  'communitySize',
  'redNumbers',
  'cname',
  'newsNum',
  'browseNum',
  'concernrStatus',
  'createName',
  'fansnum',
  'createstatus',
  'commentNum',
  'picurl',
] as const;

/** The header of the community home and of a forum page, with the page of posts of the post lists. */
export class CommunityDetailData {
  communitySize?: number;
  /** Updates the user has not seen yet. */
  redNumbers?: number;
  concernList: ConcernList[] = [];
  cname?: string;
  newsNum?: number;
  browseNum?: number;
  /** "00": the user follows the forum. */
  concernrStatus?: string;
  createName?: string;
  fansnum?: number;
  /** "00": the signed-in user administers the forum. */
  createstatus?: string;
  commentNum?: number;
  picurl?: string;
  page?: Page;
  createCommunity?: LastCreateBean;
  /** Set by the forum page before it opens the forum editor; never sent. */
  communityId?: string;

  static fromMap(map: JsonMap | null | undefined): CommunityDetailData | undefined {
    if (!map) return undefined;
    const data = new CommunityDetailData();
    readFlat(data, map, DETAIL_FLAT, DETAIL_INTS);
    data.concernList = Json.objList(map, 'concernList', (m) => ConcernList.fromMap(m)!) ?? [];
    data.page = Json.obj(map, 'page', (m) => Page.fromMap(m));
    data.createCommunity = Json.obj(map, 'createCommunity', (m) => LastCreateBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return {
      page: this.page?.toJson() ?? null,
      communitySize: this.communitySize ?? null,
      concernList: this.concernList.map((c) => c.toJson()),
      cname: this.cname ?? null,
      newsNum: this.newsNum ?? null,
      browseNum: this.browseNum ?? null,
      concernrStatus: this.concernrStatus ?? null,
      createName: this.createName ?? null,
      picurl: this.picurl ?? null,
      commentNum: this.commentNum ?? null,
      redNumbers: this.redNumbers ?? null,
      createCommunity: this.createCommunity?.toJson() ?? null,
      fansnum: this.fansnum ?? null,
      createstatus: this.createstatus ?? null,
    };
  }

  isAdmid(): boolean {
    return hasCode(this.createstatus, '00');
  }

  hasConcern(): boolean {
    return hasCode(this.concernrStatus, '00');
  }
}

/** The answer around a `CommunityDetailData`; as a list, its posts. */
export class CommunityBean extends PagedAnswer<CommunityListItem, CommunityDetailData> {
  static override fromMap(map: JsonMap | null | undefined): CommunityBean | undefined {
    return readDataAnswer(
      map,
      (e) => new CommunityBean(e),
      (m) => CommunityDetailData.fromMap(m),
    );
  }

  protected page(): Page | undefined {
    return this.data?.page;
  }
}
