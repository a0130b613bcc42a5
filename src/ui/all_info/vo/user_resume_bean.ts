import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The resume's files of one employee, each list as the JSON text it is stored as. */
export class OsUserCominfoExpand {
  /** A JSON list of the resume's images; empty when there are none. */
  resumejson?: string;
  /** A JSON list of the resume's PDF files; empty when there are none. */
  pdfjson?: string;
  /** The id the resume belongs to. */
  uid?: string;

  static fromJson(map: JsonMap): OsUserCominfoExpand {
    const e = new OsUserCominfoExpand();
    e.resumejson = Json.str(map, 'resumejson');
    e.pdfjson = Json.str(map, 'pdfjson');
    e.uid = Json.str(map, 'uid');
    return e;
  }

  toJson(): JsonMap {
    return { resumejson: this.resumejson ?? null, uid: this.uid ?? null, pdfjson: this.pdfjson ?? null };
  }
}

export class UserResumeitemBean {
  osUserCominfoExpand?: OsUserCominfoExpand;

  static fromJson(map: JsonMap): UserResumeitemBean {
    const b = new UserResumeitemBean();
    b.osUserCominfoExpand = Json.obj(map, 'osUserCominfoExpand', (m) => OsUserCominfoExpand.fromJson(m));
    return b;
  }

  toJson(): JsonMap {
    return this.osUserCominfoExpand ? { osUserCominfoExpand: this.osUserCominfoExpand.toJson() } : {};
  }
}

/** The answer of the resume request. Its "extra" is kept as it came: nothing reads it. */
export class UserResumeBean extends BaseResponseBean {
  data?: UserResumeitemBean;
  extra?: unknown;

  static fromJson(map: JsonMap): UserResumeBean {
    const b = new UserResumeBean(BaseResponseBean.readEnvelope(map));
    b.data = Json.obj(map, 'data', (m) => UserResumeitemBean.fromJson(m));
    b.extra = map.extra ?? undefined;
    return b;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: null };
  }
}
