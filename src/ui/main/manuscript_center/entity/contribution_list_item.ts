import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, PageData, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** Contribution kinds ("type"); there is no "04". */
export const ManuscriptType = {
  POST: '01',
  ARTICLE: '02',
  LINK: '03',
  INTRODUCTION: '05',
  POSTER: '06',
} as const;

/** Review states ("status"); "" asks the list for every state. */
export const ManuscriptStatus = { PENDING: '00', PASSED: '01', REJECTED: '02', ALL: '' } as const;

/** `delflg` of a deleted contribution: it outranks every state. */
export const MANUSCRIPT_DELETED = '02';

/** Every key of a contribution, in the order they are written; `reason` is read only. */
const KEYS = [
  'delflg',
  'picurl',
  'newsid',
  'createtime',
  'companyid',
  'type',
  'createuid',
  'status',
  'renames',
  'torenames',
  'todepartmentid',
  'toprojectid',
  'toworkaddress',
  'todepartmentname',
  'toprojectname',
  'toenglishname',
  'dytype',
  'content',
  'videocover',
  'video',
  'title',
  'links',
  'netype',
  'reason',
  'crenames',
  'cworkaddress',
  'cdepartmentname',
  'cprojectname',
  'cenglishname',
  'cnapicurl',
  'vrenames',
  'vworkaddress',
  'vdepartmentname',
  'vprojectname',
  'venglishname',
  'vnapicurl',
  'verifytime',
  'urenames',
  'uworkaddress',
  'udepartmentname',
  'uprojectname',
  'uenglishname',
  'unapicurl',
  'tnapicurl',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One contribution as the server sends it. Every key is a text, and a key the
 * answer leaves out reads as the empty text.
 */
export class ContributionListItem implements Record<Key, string> {
  delflg = '';
  /** A JSON list of media items; for some articles one picture address. */
  picurl = '';
  newsid = '';
  createtime = '';
  companyid = '';
  type = '';
  createuid = '';
  status = '';
  renames = '';
  torenames = '';
  todepartmentid = '';
  toprojectid = '';
  toworkaddress = '';
  todepartmentname = '';
  toprojectname = '';
  toenglishname = '';
  dytype = '';
  content = '';
  videocover = '';
  video = '';
  title = '';
  links = '';
  netype = '';
  /** The reviewer's remark. */
  reason = '';
  crenames = '';
  cworkaddress = '';
  cdepartmentname = '';
  cprojectname = '';
  cenglishname = '';
  cnapicurl = '';
  vrenames = '';
  vworkaddress = '';
  vdepartmentname = '';
  vprojectname = '';
  venglishname = '';
  vnapicurl = '';
  verifytime = '';
  urenames = '';
  uworkaddress = '';
  udepartmentname = '';
  uprojectname = '';
  uenglishname = '';
  unapicurl = '';
  tnapicurl = '';
  /** The carousel page the detail page showed last: the client's own, never written. */
  picturePosition = 0;

  constructor(fields: Partial<Record<Key, string>> = {}) {
    for (const key of KEYS) {
      const v = fields[key];
      if (v !== undefined) this[key] = v;
    }
  }

  static fromMap(map: JsonMap | null | undefined): ContributionListItem | undefined {
    if (!map) return undefined;
    const fields: Partial<Record<Key, string>> = {};
    for (const key of KEYS) fields[key] = Json.str(map, key);
    return new ContributionListItem(fields);
  }

  /** Every key but `reason`; the picture position stays on the device. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) if (key !== 'reason') out[key] = this[key];
    return out;
  }

  /**
   * The media items of a `picurl` text: none for an empty text, a plain
   * address, JSON that is no list, or a list with an element that is no object.
   */
  static getPicList(text: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(text);
  }
}

/** The answer of the contribution list: the envelope with `data` = {page}. */
export class ContributionEntity extends PagedAnswer<ContributionListItem, PageData<ContributionListItem>> {
  static override fromMap(map: JsonMap | null | undefined): ContributionEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new ContributionEntity(e),
      (m) => PageData.read(m, ContributionListItem.fromMap),
    );
  }

  protected override page(): RecordPage<ContributionListItem> | undefined {
    return this.data?.page;
  }
}

/** The answer of one contribution: the envelope with the contribution as `data`, absent when null. */
export class ManuscriptDetailEntity extends BaseResponseBean {
  data?: ContributionListItem;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): ManuscriptDetailEntity | undefined {
    return readDataAnswer(map, (e) => new ManuscriptDetailEntity(e), ContributionListItem.fromMap);
  }
}
