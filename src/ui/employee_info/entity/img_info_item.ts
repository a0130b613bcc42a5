import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The photo kind of the onboarding photo, listed first on the completeness page. */
export const ENTRY_PHOTO_KIND = '01';

/**
 * The kinds of record photos and their titles: the completeness page, the
 * record review and the photo archive all name them from this one table.
 */
export const PHOTO_KIND_TITLES: ReadonlyMap<string, string> = new Map([
  ['00', '证件照'],
  ['01', '入职照'],
  ['02', '身份证'],
  ['03', '学历/学位证明'],
  ['04', '入职合同及薪资协议'],
  ['05', '工资卡一'],
  ['06', '工资卡二'],
  ['07', '社保卡'],
  ['08', '公积金卡'],
  ['09', '上家公司离职证明'],
  ['10', '其他图片'],
]);

const UNKNOWN_PHOTO_KIND = '未知类型';

/** The title of a photo kind; "未知类型" for a missing or unknown code. */
function photoKindTitle(type: string | null | undefined): string {
  return PHOTO_KIND_TITLES.get(type ?? '') ?? UNKNOWN_PHOTO_KIND;
}

/** One kind of record photo of the user: whether it concerns them and whether it is there. */
export class ImgInfoItem {
  companyid?: string;
  /** "00" while the photo of this kind is still missing. */
  completestatus?: string;
  id?: string;
  /** The photo kind ("00" … "10"). */
  type?: string;
  /** "00" when the kind is listed for the employee. */
  remindstatus?: string;
  userid?: string;
  content?: string;

  constructor(fields: Partial<ImgInfoItem> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): ImgInfoItem | undefined {
    if (!map) return undefined;
    return new ImgInfoItem({
      companyid: Json.str(map, 'companyid'),
      completestatus: Json.str(map, 'completestatus'),
      id: Json.str(map, 'id'),
      type: Json.str(map, 'type'),
      remindstatus: Json.str(map, 'remindstatus'),
      userid: Json.str(map, 'userid'),
      content: Json.str(map, 'content'),
    });
  }

  getTitleName(): string {
    return photoKindTitle(this.type);
  }

  needComplete(): boolean {
    return this.completestatus === '00';
  }

  toJson(): JsonMap {
    return {
      companyid: this.companyid ?? null,
      completestatus: this.completestatus ?? null,
      id: this.id ?? null,
      type: this.type ?? null,
      remindstatus: this.remindstatus ?? null,
      userid: this.userid ?? null,
      content: this.content ?? null,
    };
  }
}

export class UserImageInfo {
  list: ImgInfoItem[] = [];
  photoNum?: number;

  static fromMap(map: JsonMap | null | undefined): UserImageInfo | undefined {
    if (!map) return undefined;
    const info = new UserImageInfo();
    info.list = Json.objList(map, 'list', (m) => ImgInfoItem.fromMap(m)!) ?? [];
    info.photoNum = Json.int(map, 'photoNum');
    return info;
  }

  toJson(): JsonMap {
    return { list: this.list.map((i) => i.toJson()), photoNum: this.photoNum ?? null };
  }
}

/** The answer of the user's record photo kinds. */
export class EmployeeImgInfoEntity extends BaseResponseBean {
  data?: UserImageInfo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): EmployeeImgInfoEntity | undefined {
    if (!map) return undefined;
    const e = new EmployeeImgInfoEntity(BaseResponseBean.readEnvelope(map));
    e.data = Json.obj(map, 'data', (m) => UserImageInfo.fromMap(m));
    e.extra = map.extra ?? undefined;
    return e;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
