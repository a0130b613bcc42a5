import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { isJsonMap, Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';

/**
 * The user's departments, projects and cities in the current company, with
 * their members: the answer of "/app/appGetUserDPC". Every text is read
 * strictly (another JSON type makes the whole answer unreadable), every list
 * reads as empty when missing, and `toJson` writes back exactly the keys read,
 * in the server's order: the stored copy is that JSON.
 */

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** An id read as a decimal integer, as the hash of the group or person it names; 0 when it is none. */
function idHash(id: string | undefined): number {
  if (!id || !/^[+-]?\d+$/.test(id)) return 0;
  const n = BigInt(id);
  if (n > INT64_MAX || n < INT64_MIN) return 0;
  // Beyond 2^53 the number loses digits, which a hash may do.
  return Number(n);
}

/** Two ids name the same group or person only when both are given. */
function sameId(a: string | undefined, b: string | undefined): boolean {
  return Boolean(a) && a === b;
}

/** One member of a group. */
export class UserInfoListBean {
  postname?: string;
  /** The member's cities, joined by ",". */
  city?: string;
  napicurl?: string;
  /** The member's department ids, joined by ",". */
  departmentid?: string;
  /** The member's project ids, joined by ",". */
  projectid?: string;
  userid?: string;
  renames?: string;
  /** The last sign-in in the app, a date-time text; empty when the member never signed in. */
  applasttime?: string;
  englishname?: string;

  constructor(fields: Partial<UserInfoListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): UserInfoListBean | undefined {
    if (!map) return undefined;
    return new UserInfoListBean({
      postname: Json.str(map, 'postname'),
      city: Json.str(map, 'city'),
      napicurl: Json.str(map, 'napicurl'),
      departmentid: Json.str(map, 'departmentid'),
      projectid: Json.str(map, 'projectid'),
      userid: Json.str(map, 'userid'),
      renames: Json.str(map, 'renames'),
      applasttime: Json.str(map, 'applasttime'),
      englishname: Json.str(map, 'englishname'),
    });
  }

  toJson(): JsonMap {
    return {
      postname: this.postname ?? null,
      city: this.city ?? null,
      napicurl: this.napicurl ?? null,
      departmentid: this.departmentid ?? null,
      projectid: this.projectid ?? null,
      userid: this.userid ?? null,
      renames: this.renames ?? null,
      applasttime: this.applasttime ?? null,
      englishname: this.englishname ?? null,
    };
  }

  /** The same person: both user ids given and equal (a member of several groups is listed in each). */
  equals(other: UserInfoListBean | null | undefined): boolean {
    return sameId(this.userid, other?.userid);
  }

  hashCode(): number {
    return idHash(this.userid);
  }
}

/** A list of records, empty when missing; a null element is left out, any other non-object fails the reading. */
function list<T>(map: JsonMap, key: string, read: (m: JsonMap) => T | undefined): T[] {
  const items = Json.list(map, key, (item, i) => {
    if (item === null) return undefined;
    if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
    return read(item);
  });
  return (items ?? []).filter((x): x is T => x !== undefined);
}

function members(map: JsonMap, key: string): UserInfoListBean[] {
  return list(map, key, UserInfoListBean.fromMap);
}

/** A department the user may address. */
class AllDeptListBean {
  positionid?: string;
  departmentid?: string;
  /** Spelled so on the wire; kept and written back. */
  detpflg?: string;
  departmentname?: string;
  /** The department's head count; kept and written back. */
  deptUserNum?: number;

  constructor(fields: Partial<AllDeptListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): AllDeptListBean | undefined {
    if (!map) return undefined;
    return new AllDeptListBean({
      positionid: Json.str(map, 'positionid'),
      departmentid: Json.str(map, 'departmentid'),
      detpflg: Json.str(map, 'detpflg'),
      departmentname: Json.str(map, 'departmentname'),
      deptUserNum: Json.int(map, 'deptUserNum'),
    });
  }

  toJson(): JsonMap {
    return {
      positionid: this.positionid ?? null,
      departmentid: this.departmentid ?? null,
      detpflg: this.detpflg ?? null,
      departmentname: this.departmentname ?? null,
      deptUserNum: this.deptUserNum ?? null,
    };
  }
}

/** A project the user may address. */
class AllProjectListBean {
  projectname?: string;
  projectid?: string;

  constructor(fields: Partial<AllProjectListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): AllProjectListBean | undefined {
    if (!map) return undefined;
    return new AllProjectListBean({
      projectname: Json.str(map, 'projectname'),
      projectid: Json.str(map, 'projectid'),
    });
  }

  toJson(): JsonMap {
    return { projectname: this.projectname ?? null, projectid: this.projectid ?? null };
  }
}

/** A city the user may address; a city is its own id and name. */
class AllCityListBean {
  city?: string;

  constructor(fields: Partial<AllCityListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): AllCityListBean | undefined {
    if (!map) return undefined;
    return new AllCityListBean({ city: Json.str(map, 'city') });
  }

  toJson(): JsonMap {
    return { city: this.city ?? null };
  }
}

/** A department with its members. */
export class DeptUserListBean {
  deptUserInfoList: UserInfoListBean[] = [];
  departmentname?: string;
  departmentid?: string;

  constructor(fields: Partial<DeptUserListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): DeptUserListBean | undefined {
    if (!map) return undefined;
    return new DeptUserListBean({
      deptUserInfoList: members(map, 'deptUserInfoList'),
      departmentname: Json.str(map, 'departmentname'),
      departmentid: Json.str(map, 'departmentid'),
    });
  }

  toJson(): JsonMap {
    return {
      deptUserInfoList: this.deptUserInfoList.map((u) => u.toJson()),
      departmentname: this.departmentname ?? null,
      departmentid: this.departmentid ?? null,
    };
  }

  equals(other: DeptUserListBean | null | undefined): boolean {
    return sameId(this.departmentid, other?.departmentid);
  }

  hashCode(): number {
    return idHash(this.departmentid);
  }
}

/** A project with its members. */
export class ProjectUserListBean {
  projectname?: string;
  proUserInfoList: UserInfoListBean[] = [];
  projectid?: string;

  constructor(fields: Partial<ProjectUserListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): ProjectUserListBean | undefined {
    if (!map) return undefined;
    return new ProjectUserListBean({
      projectname: Json.str(map, 'projectname'),
      proUserInfoList: members(map, 'proUserInfoList'),
      projectid: Json.str(map, 'projectid'),
    });
  }

  toJson(): JsonMap {
    return {
      projectname: this.projectname ?? null,
      proUserInfoList: this.proUserInfoList.map((u) => u.toJson()),
      projectid: this.projectid ?? null,
    };
  }

  equals(other: ProjectUserListBean | null | undefined): boolean {
    return sameId(this.projectid, other?.projectid);
  }

  hashCode(): number {
    return idHash(this.projectid);
  }
}

/** A city with its members. */
export class CityUserListBean {
  cityUserInfoList: UserInfoListBean[] = [];
  city?: string;

  constructor(fields: Partial<CityUserListBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): CityUserListBean | undefined {
    if (!map) return undefined;
    return new CityUserListBean({
      cityUserInfoList: members(map, 'cityUserInfoList'),
      city: Json.str(map, 'city'),
    });
  }

  toJson(): JsonMap {
    return {
      cityUserInfoList: this.cityUserInfoList.map((u) => u.toJson()),
      city: this.city ?? null,
    };
  }

  equals(other: CityUserListBean | null | undefined): boolean {
    return sameId(this.city, other?.city);
  }

  /** City names are no numbers: 0 for them. */
  hashCode(): number {
    return idHash(this.city);
  }
}

/** The six lists of the answer: the groups by name, and the members of each group. */
export class MyPartDataBean {
  cityUserList: CityUserListBean[] = [];
  allProjectList: AllProjectListBean[] = [];
  allCityList: AllCityListBean[] = [];
  allDeptList: AllDeptListBean[] = [];
  deptUserList: DeptUserListBean[] = [];
  projectUserList: ProjectUserListBean[] = [];

  constructor(fields: Partial<MyPartDataBean> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): MyPartDataBean | undefined {
    if (!map) return undefined;
    return new MyPartDataBean({
      cityUserList: list(map, 'cityUserList', CityUserListBean.fromMap),
      allProjectList: list(map, 'allProjectList', AllProjectListBean.fromMap),
      allCityList: list(map, 'allCityList', AllCityListBean.fromMap),
      allDeptList: list(map, 'allDeptList', AllDeptListBean.fromMap),
      deptUserList: list(map, 'deptUserList', DeptUserListBean.fromMap),
      projectUserList: list(map, 'projectUserList', ProjectUserListBean.fromMap),
    });
  }

  toJson(): JsonMap {
    return {
      cityUserList: this.cityUserList.map((x) => x.toJson()),
      allProjectList: this.allProjectList.map((x) => x.toJson()),
      allCityList: this.allCityList.map((x) => x.toJson()),
      allDeptList: this.allDeptList.map((x) => x.toJson()),
      deptUserList: this.deptUserList.map((x) => x.toJson()),
      projectUserList: this.projectUserList.map((x) => x.toJson()),
    };
  }
}

/** The answer envelope of the user's groups. */
export class MyPartEntity extends BaseResponseBean {
  data?: MyPartDataBean;
  /** Kept and written back unchanged. */
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): MyPartEntity | undefined {
    return readDataAnswer(map, (e) => new MyPartEntity(e), MyPartDataBean.fromMap);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
