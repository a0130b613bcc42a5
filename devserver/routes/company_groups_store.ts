import type { Db } from '../db_types';
import { serverTime } from '../company_clock';

/*
 * The company's departments, projects and cities with their people: the sign-in answer, the
 * receivers of a post, the Q&A's visibility and the interview invitations read them here.
 */

/** The ids of a company's departments, as the sign-in answer and the selection lists give them. */
export function departmentIds(db: Db, companyId: string): Map<string, string> {
  const names = db
    .prepare(
      `SELECT DISTINCT department FROM membership
       WHERE company_id = ? AND left_company = 0 AND department != '' ORDER BY department`,
    )
    .all(companyId) as { department: string }[];
  return new Map(names.map((n, i) => [n.department, `${companyId}-d${i + 1}`]));
}

export interface Person {
  user_id: string;
  employee_name: string;
  department: string;
  position: string;
  head_img: string;
  last: number | null;
  seeded: string | null;
}

export interface Groups {
  /** Department id → name. */
  departments: Map<string, string>;
  /** Project id → name. */
  projects: Map<string, string>;
  cities: string[];
  people: Person[];
  /** Per person: department ids, project ids, cities. */
  of: Map<string, { departments: string[]; projects: string[]; cities: string[] }>;
}

/** Every group of the company and who is in each; everyone of the company may address all of them. */
function companyGroups(db: Db, companyId: string): Groups {
  const people = db
    .prepare(
      `SELECT m.user_id, m.employee_name, m.department, m.position, u.head_img,
              (SELECT MAX(created_at) FROM session s WHERE s.user_id = m.user_id) AS last,
              (SELECT at FROM audience_last_sign_in a WHERE a.user_id = m.user_id) AS seeded
       FROM membership m JOIN user u ON u.id = m.user_id
       WHERE m.company_id = ? AND m.left_company = 0 ORDER BY m.user_id`,
    )
    .all(companyId) as Person[];
  const deptIds = departmentIds(db, companyId);
  const projects = new Map(
    (
      db
        .prepare('SELECT project_id, name FROM audience_project WHERE company_id = ? ORDER BY project_id')
        .all(companyId) as { project_id: string; name: string }[]
    ).map((p) => [p.project_id, p.name]),
  );
  const extra = db
    .prepare('SELECT kind, group_id, user_id FROM audience_member WHERE company_id = ? ORDER BY rowid')
    .all(companyId) as { kind: string; group_id: string; user_id: string }[];
  const of = new Map(
    people.map((p) => [
      p.user_id,
      {
        departments: [deptIds.get(p.department) ?? ''].filter(Boolean),
        projects: [] as string[],
        cities: [] as string[],
      },
    ]),
  );
  const cities: string[] = [];
  for (const row of extra) {
    const mine = of.get(row.user_id);
    if (!mine) continue;
    if (row.kind === 'project' && projects.has(row.group_id)) mine.projects.push(row.group_id);
    if (row.kind === 'city') {
      mine.cities.push(row.group_id);
      if (!cities.includes(row.group_id)) cities.push(row.group_id);
    }
    const dept = deptIds.get(row.group_id);
    if (row.kind === 'department' && dept && !mine.departments.includes(dept)) mine.departments.push(dept);
  }
  const departments = new Map([...deptIds].map(([name, id]) => [id, name]));
  return { departments, projects, cities, people, of };
}

/** The later of the last real sign-in and the one the demo starts with; "" for someone who never signed in. */
function lastSignIn(p: Person): string {
  const real = p.last ? serverTime(new Date(p.last)) : '';
  const seeded = p.seeded ?? '';
  return real > seeded ? real : seeded;
}

/** The departments, projects and cities of the company, each with its people, as the app reads them. */
export function userDpc(db: Db, companyId: string) {
  const g = companyGroups(db, companyId);
  const person = (p: Person) => {
    const mine = g.of.get(p.user_id)!;
    const json: Record<string, string> = {
      postname: p.position,
      city: mine.cities.join(','),
      napicurl: p.head_img,
      departmentid: mine.departments.join(','),
      projectid: mine.projects.join(','),
      userid: p.user_id,
      renames: p.employee_name,
      applasttime: lastSignIn(p),
      englishname: '',
    };
    // Someone in no project has no project field at all, as the server sends it.
    if (mine.projects.length === 0) delete json.projectid;
    return json;
  };
  const members = (
    pick: (m: { departments: string[]; projects: string[]; cities: string[] }) => string[],
    id: string,
  ) => g.people.filter((p) => pick(g.of.get(p.user_id)!).includes(id)).map(person);
  return {
    cityUserList: g.cities.map((city) => ({ cityUserInfoList: members((m) => m.cities, city), city })),
    allProjectList: [...g.projects].map(([projectid, projectname]) => ({ projectname, projectid })),
    allCityList: g.cities.map((city) => ({ city })),
    allDeptList: [...g.departments].map(([departmentid, departmentname]) => ({
      positionid: '',
      departmentid,
      detpflg: '0',
      departmentname,
      deptUserNum: members((m) => m.departments, departmentid).length,
    })),
    deptUserList: [...g.departments].map(([departmentid, departmentname]) => ({
      deptUserInfoList: members((m) => m.departments, departmentid),
      departmentname,
      departmentid,
    })),
    projectUserList: [...g.projects].map(([projectid, projectname]) => ({
      projectname,
      proUserInfoList: members((m) => m.projects, projectid),
      projectid,
    })),
  };
}
