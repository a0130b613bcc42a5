/*
 * Turns the answer's JSON into typed objects and back. `BaseInfoDataVo.fromMap` gives
 * `readDataAnswer` one callback for the envelope and one for the record, whose own `fromMap`
 * passes the nested `osUserCominfo` on to its bean. `toJson` goes the same way outward and writes
 * null for a field that is undefined.
 */
import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { OsUserCominfoBean } from './os_user_cominfo_bean';

/**
 * Reading and writing both loop over this list, so a text field declared below but absent here
 * would be neither filled nor written out. `as const` keeps the keys literal, which lets `vo[key]`
 * type-check.
 */
const TEXT_KEYS = [
  'projectname',
  'leadername',
  'hrname',
  'phone',
  'departmentname',
  'functionname',
  'dutyhrname',
  'departmentleader',
  'positionlevel',
  'postname',
] as const;

/** The signed-in user's basic record in the current company. */
export class BaseInfoVo {
  projectname?: string;
  leadername?: string;
  hrname?: string;
  phone?: string;
  departmentname?: string;
  functionname?: string;
  dutyhrname?: string;
  departmentleader?: string;
  positionlevel?: string;
  postname?: string;
  osUserCominfo?: OsUserCominfoBean;

  static fromMap(map: JsonMap | null | undefined): BaseInfoVo | undefined {
    if (!map) return undefined;
    const vo = new BaseInfoVo();
    for (const key of TEXT_KEYS) vo[key] = Json.str(map, key);
    vo.osUserCominfo = Json.obj(map, 'osUserCominfo', (m) => OsUserCominfoBean.fromMap(m));
    return vo;
  }

  toJson(): JsonMap {
    const out: JsonMap = { osUserCominfo: this.osUserCominfo?.toJson() ?? null };
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** The answer of the base information: the envelope and the record. */
export class BaseInfoDataVo extends BaseResponseBean {
  data?: BaseInfoVo;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): BaseInfoDataVo | undefined {
    return readDataAnswer(
      map,
      (e) => new BaseInfoDataVo(e),
      (m) => BaseInfoVo.fromMap(m),
    );
  }

  override toJson(): JsonMap {
    // The envelope is spread first, so `data` and `extra` win over keys of the same name.
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
