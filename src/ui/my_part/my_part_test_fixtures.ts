import type { JsonMap } from '../../ry_base/utils/json_reader';
import { MyPartEntity } from './entity/my_part_entity';

/** One member as a test describes them: the groups they are in, by id. */
export interface Member {
  id: string;
  name?: string;
  depts?: string[];
  /** Left out: the member has no "projectid" at all. */
  projects?: string[];
  cities?: string[];
  last?: string;
}

/** The groups of a company: department and project ids with their names, and cities. */
export interface Groups {
  depts?: Record<string, string>;
  projects?: Record<string, string>;
  cities?: string[];
}

function memberJson(m: Member): JsonMap {
  const json: JsonMap = {
    postname: '职员',
    city: (m.cities ?? []).join(','),
    napicurl: `https://img.example/${m.id}.png`,
    departmentid: (m.depts ?? []).join(','),
    userid: m.id,
    renames: m.name ?? `成员${m.id}`,
    applasttime: m.last ?? '',
    englishname: '',
  };
  if (m.projects) json.projectid = m.projects.join(',');
  return json;
}

/** The data of "/app/appGetUserDPC" for these groups and members; every group lists the members in it. */
function groupsData(groups: Groups, members: Member[]): JsonMap {
  const depts = Object.entries(groups.depts ?? {});
  const projects = Object.entries(groups.projects ?? {});
  const cities = groups.cities ?? [];
  const of = (pick: (m: Member) => string[] | undefined, id: string) =>
    members.filter((m) => pick(m)?.includes(id)).map(memberJson);
  return {
    cityUserList: cities.map((city) => ({ cityUserInfoList: of((m) => m.cities, city), city })),
    allProjectList: projects.map(([projectid, projectname]) => ({ projectname, projectid })),
    allCityList: cities.map((city) => ({ city })),
    allDeptList: depts.map(([departmentid, departmentname]) => ({
      positionid: '',
      departmentid,
      detpflg: '0',
      departmentname,
      deptUserNum: of((m) => m.depts, departmentid).length,
    })),
    deptUserList: depts.map(([departmentid, departmentname]) => ({
      deptUserInfoList: of((m) => m.depts, departmentid),
      departmentname,
      departmentid,
    })),
    projectUserList: projects.map(([projectid, projectname]) => ({
      projectname,
      proUserInfoList: of((m) => m.projects, projectid),
      projectid,
    })),
  };
}

/** The whole successful answer. */
export function groupsAnswer(groups: Groups, members: Member[]): JsonMap {
  return { success: true, code: '200', msg: '操作成功', data: groupsData(groups, members), extra: null };
}

export function groupsEntity(groups: Groups, members: Member[]): MyPartEntity {
  return MyPartEntity.fromMap(groupsAnswer(groups, members))!;
}
