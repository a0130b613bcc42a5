import { BaseResponseBean } from '@base/http/base_response_bean';
import { Json, isJsonMap, type JsonMap } from '@base/utils/json_reader';
import { UserCompanyInfoBean } from './user_company_info_bean';

/** The instant-messaging account of the session. */
class ImUser {
  accid?: string;
  binduid?: string;
  /** The password token of the instant-messaging sign-in. */
  token?: string;

  /** Reads any map-like value; nothing for anything else. */
  static fromMap(value: unknown): ImUser | undefined {
    if (!isJsonMap(value)) return undefined;
    const u = new ImUser();
    u.accid = Json.str(value, 'accid');
    u.binduid = Json.str(value, 'binduid');
    u.token = Json.str(value, 'token');
    return u;
  }

  toJson(): JsonMap {
    return { accid: this.accid ?? null, binduid: this.binduid ?? null, token: this.token ?? null };
  }
}

const OS_USER_KEYS = [
  'status',
  'userid',
  'loginphone',
  'password',
  'napicurl',
  'createdate',
  'appcompanyid',
  'webcompanyid',
  'lasttime',
  'wechatid',
  'wechatname',
  'wechatpicurl',
] as const;

type OsUserKey = (typeof OS_USER_KEYS)[number];

/** The account. */
export class OsUserBean {
  status?: string;
  userid?: string;
  loginphone?: string;
  /** As the server sends it; the app never uses it and never stores it. */
  password?: string;
  napicurl?: string;
  createdate?: string;
  appcompanyid?: string;
  webcompanyid?: string;
  lasttime?: string;
  wechatid?: string;
  wechatname?: string;
  wechatpicurl?: string;

  static fromMap(map: JsonMap | null | undefined): OsUserBean | undefined {
    if (!map) return undefined;
    const bean = new OsUserBean();
    const fields = bean as unknown as Record<OsUserKey, string | undefined>;
    for (const key of OS_USER_KEYS) fields[key] = Json.str(map, key);
    return bean;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<OsUserKey, string | undefined>;
    const out: JsonMap = {};
    for (const key of OS_USER_KEYS) if (key !== 'password') out[key] = fields[key] ?? null;
    return out;
  }
}

/** The session data. */
class DataBean {
  /** The current company. */
  companyid?: string;
  osUser?: OsUserBean;
  /** One membership per company; empty when the answer has none. */
  userCompanyInfo: UserCompanyInfoBean[] = [];
  /** The session token every request carries as `authId`. */
  authId?: string;
  imUser?: ImUser;
  wechatRemind?: number;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const d = new DataBean();
    d.companyid = Json.str(map, 'companyid');
    d.osUser = Json.obj(map, 'osUser', (m) => OsUserBean.fromMap(m));
    d.userCompanyInfo = Json.objList(map, 'userCompanyInfo', (m) => UserCompanyInfoBean.fromMap(m)!) ?? [];
    d.authId = Json.str(map, 'authId');
    d.imUser = Json.obj(map, 'imUser', (m) => ImUser.fromMap(m));
    d.wechatRemind = Json.int(map, 'wechatRemind');
    return d;
  }

  toJson(): JsonMap {
    return {
      companyid: this.companyid ?? null,
      osUser: this.osUser?.toJson() ?? null,
      userCompanyInfo: this.userCompanyInfo.map((c) => c.toJson()),
      authId: this.authId ?? null,
      imUser: this.imUser?.toJson() ?? null,
      wechatRemind: this.wechatRemind ?? null,
    };
  }
}

/**
 * The sign-in answer, which is the session: every sign-in, re-sign-in and
 * company switch answers with it, and it is stored whole under "key_user_info".
 */
export class User extends BaseResponseBean {
  data?: DataBean;
  /** Carried unchanged. */
  extra?: unknown;

  /** Absent for an absent map; a value of the wrong kind throws and the answer is unreadable. */
  static override fromMap(map: JsonMap | null | undefined): User | undefined {
    if (!map) return undefined;
    const u = new User(BaseResponseBean.readEnvelope(map));
    u.data = Json.obj(map, 'data', (m) => DataBean.fromMap(m));
    u.extra = map.extra ?? undefined;
    return u;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
