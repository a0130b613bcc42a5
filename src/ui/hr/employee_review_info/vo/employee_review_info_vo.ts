import { readDataAnswer } from '@base/http/base_response_bean';
import { OnePageAnswer } from '@base/pull_to_refresh/one_page_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';

const ITEM_KEYS = [
  'companyid',
  'createtime',
  'functionuid',
  'type',
  'userid',
  'content',
  'status',
  'id',
] as const;

/** One pending change of an employee's record: the field's type code and the submitted value. */
export class EmployeeReviewInfoListItemVo implements Partial<Record<(typeof ITEM_KEYS)[number], string>> {
  companyid?: string;
  createtime?: string;
  functionuid?: string;
  /** The field's type code, "00" to "20". */
  type?: string;
  userid?: string;
  /** The submitted value; the picture address for the ID photo. */
  content?: string;
  status?: string;
  /** The change's id, sent back on pass or reject. */
  id?: string;

  static fromMap(map: JsonMap): EmployeeReviewInfoListItemVo {
    const vo = new EmployeeReviewInfoListItemVo();
    for (const key of ITEM_KEYS) vo[key] = Json.str(map, key);
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of ITEM_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The text values on record, in the order the answer declares them (height is the number). */
const MAP_TEXT_KEYS = [
  'qq',
  'profession',
  'address',
  'nation',
  'political',
  'edubackground',
  'marital',
  'nationality',
  'gradate',
  'school',
  'identity',
  'schooltype',
  'urgent',
  'hkinfo',
  'email',
  'realpicurl',
  'identitytype',
  'birthday',
  'degree',
  'urgent2',
] as const;

/** The order the answer is written back in: height after the picture, degree before birthday. */
const MAP_JSON_ORDER = [
  ...MAP_TEXT_KEYS.slice(0, 16),
  'height',
  'identitytype',
  'degree',
  'birthday',
  'urgent2',
] as const;

/** The employee's values now on record. */
export class EmployeeReviewInfoMapBean implements Partial<Record<(typeof MAP_TEXT_KEYS)[number], string>> {
  qq?: string;
  profession?: string;
  address?: string;
  nation?: string;
  political?: string;
  edubackground?: string;
  marital?: string;
  nationality?: string;
  gradate?: string;
  school?: string;
  identity?: string;
  schooltype?: string;
  urgent?: string;
  hkinfo?: string;
  email?: string;
  realpicurl?: string;
  height?: number;
  identitytype?: string;
  birthday?: string;
  degree?: string;
  urgent2?: string;

  static fromMap(map: JsonMap): EmployeeReviewInfoMapBean {
    const bean = new EmployeeReviewInfoMapBean();
    for (const key of MAP_TEXT_KEYS) bean[key] = Json.str(map, key);
    bean.height = Json.int(map, 'height');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of MAP_JSON_ORDER) json[key] = this[key] ?? null;
    return json;
  }
}

/** The data of the change list: the changes, the values on record and the employee's name. */
export class EmployeeReviewInfoListVo {
  list: EmployeeReviewInfoListItemVo[] = [];
  map?: EmployeeReviewInfoMapBean;
  renames?: string;

  static fromMap(map: JsonMap): EmployeeReviewInfoListVo {
    const vo = new EmployeeReviewInfoListVo();
    vo.list = Json.objList(map, 'list', EmployeeReviewInfoListItemVo.fromMap) ?? [];
    vo.map = Json.obj(map, 'map', EmployeeReviewInfoMapBean.fromMap);
    vo.renames = Json.str(map, 'renames');
    return vo;
  }

  toJson(): JsonMap {
    return {
      list: this.list.map((i) => i.toJson()),
      map: this.map?.toJson() ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** The answer of the change list; it has no paging. */
export class EmployeeReviewInfoDataVo extends OnePageAnswer<
  EmployeeReviewInfoListItemVo,
  EmployeeReviewInfoListVo
> {
  static override fromMap(map: JsonMap | null | undefined): EmployeeReviewInfoDataVo | undefined {
    return readDataAnswer(map, (e) => new EmployeeReviewInfoDataVo(e), EmployeeReviewInfoListVo.fromMap);
  }

  getDataList(): EmployeeReviewInfoListItemVo[] | undefined {
    return this.data?.list;
  }
  setMultiPageDataList(list: EmployeeReviewInfoListItemVo[]): void {
    if (this.data) this.data.list = list;
  }
}

/** One row of the review page, built from one change; never sent. */
export interface EmployeeReviewInfoShowVo {
  title: string;
  isCheck: boolean;
  /** The submitted value as shown (the picture address for the photo row). */
  newContent?: string;
  /** The value on record as shown (the picture address for the photo row). */
  oldContent?: string;
  isPhoto: boolean;
  itemVo: EmployeeReviewInfoListItemVo;
}
