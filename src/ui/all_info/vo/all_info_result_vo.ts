import { BaseResponseBean } from '@base/http/base_response_bean';
import { isJsonMap, Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type FieldsOf,
  type FieldTable,
} from '../../work_attendance/entity/record_fields';
import { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';

const CHECK_FIELDS = {
  companyid: 'str',
  createtime: 'str',
  functionuid: 'str',
  /** The field type code of the change. */
  type: 'str',
  userid: 'str',
  /** The submitted value, as it was sent. */
  content: 'str',
  status: 'str',
} as const satisfies FieldTable;

/** A change the employee submitted that HR has not handled yet. */
export class CheckUserListItem extends (class {} as new () => FieldsOf<typeof CHECK_FIELDS>) {
  constructor(fields: FieldsOf<typeof CHECK_FIELDS> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): CheckUserListItem | undefined {
    if (!map) return undefined;
    const item = new CheckUserListItem();
    readFields(item, map, CHECK_FIELDS);
    return item;
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_FIELDS);
  }
}

/** The names around the record, in the order they are written. */
const DATA_FIELDS = {
  postname: 'str',
  projectname: 'str',
  leadername: 'str',
  hrname: 'str',
  phone: 'str',
  departmentname: 'str',
  functionname: 'str',
  positionlevel: 'str',
  dutyhrname: 'str',
  departmentleader: 'str',
} as const satisfies FieldTable;

/** One employee's record with the names of department, project, leaders and HR, and the pending changes. */
export class AllInfoDataBean extends (class {} as new () => FieldsOf<typeof DATA_FIELDS>) {
  osUserCominfo?: OsUserCominfoBean;
  /** Null entries stay as they came; readers skip them. */
  checkUserList: (CheckUserListItem | null)[] = [];

  constructor(
    fields: FieldsOf<typeof DATA_FIELDS> &
      Partial<Pick<AllInfoDataBean, 'osUserCominfo' | 'checkUserList'>> = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): AllInfoDataBean | undefined {
    if (!map) return undefined;
    const bean = new AllInfoDataBean();
    readFields(bean, map, DATA_FIELDS);
    bean.osUserCominfo = Json.obj(map, 'osUserCominfo', (m) => OsUserCominfoBean.fromMap(m));
    bean.checkUserList =
      Json.list(map, 'checkUserList', (item, i) => {
        if (item === null) return null;
        if (!isJsonMap(item)) throw new JsonTypeError(`checkUserList[${i}]`, 'an object', item);
        return CheckUserListItem.fromMap(item)!;
      }) ?? [];
    return bean;
  }

  /** The names and the record; the pending list is not written back. */
  toJson(): JsonMap {
    return { ...writeFields(this, DATA_FIELDS), osUserCominfo: this.osUserCominfo?.toJson() ?? null };
  }
}

/** The answer of the record request. */
export class AllInfoResultVo extends BaseResponseBean {
  data?: AllInfoDataBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): AllInfoResultVo | undefined {
    if (!map) return undefined;
    const answer = new AllInfoResultVo(BaseResponseBean.readEnvelope(map));
    answer.data = Json.obj(map, 'data', (m) => AllInfoDataBean.fromMap(m));
    answer.extra = map.extra ?? undefined;
    return answer;
  }
}
