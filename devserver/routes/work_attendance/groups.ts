/*
 * Stores a company's attendance groups, each a name with a choice of departments, projects and
 * cities, and serves them to the app. Listing is open to signed-in users, while every change goes
 * through the writers' guard. The changes check the fields first, then that the group exists in
 * the user's company, then that its name is free, and only then write. Groups hold ids; the names
 * beside them are looked up in the staff table at each listing, so they follow the staff data.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db_types';
import { fail, ok, type Params } from '../../envelope';
import { withSession } from '../../session';
import { SIGNED_IN } from '../../rights';
import type { FastifyInstance } from 'fastify';
import { splitIds, writers } from './attendance_rules';

/** The ids and names of the departments and projects the company's staff belong to. */
function namesById(db: Db, companyId: string): Map<string, string> {
  // UNION drops repeated pairs, so a department with many employees gives one row. Departments and
  // projects share one map, so an id used by both, or one with two names, keeps only the name read
  // last.
  const rows = db
    .prepare(
      `SELECT departmentid AS id, department_name AS name FROM attend_staff WHERE company_id = ?
       UNION SELECT projectid, project_name FROM attend_staff WHERE company_id = ?`,
    )
    .all(companyId, companyId) as { id: string; name: string }[];
  return new Map(rows.map((r) => [r.id, r.name]));
}

/**
 * A row of attend_group. The ids of departments and of projects are each held in one string, which
 * splitIds takes apart for display.
 */
interface GroupRow {
  id: string;
  /**
   * The maker's user id and company id joined by a hyphen; the changes below leave it as it was.
   */
  hruid: string;
  name: string;
  departmentids: string;
  projectids: string;
  citys: string;
}

function groupJson(g: GroupRow, names: Map<string, string>) {
  // An id that no employee carries any more is shown as itself, so the names keep the number and
  // order of the ids.
  const named = (ids: string) => splitIds(ids).map((id) => names.get(id) ?? id);
  return {
    id: g.id,
    hruid: g.hruid,
    name: g.name,
    departmentids: g.departmentids,
    projectids: g.projectids,
    citys: g.citys,
    departmentNameList: named(g.departmentids),
    projectNameList: named(g.projectids),
  };
}

/** The group's name, or the refusal of a long one. A group may have none: the app numbers it. */
function groupName(p: Params): { name: string } | { refusal: string } {
  // Trimmed before it is measured: 20 characters between spaces pass, 21 are refused, and a name
  // of spaces counts as none.
  const name = p.str('name').trim();
  if (name.length > 20) return { refusal: '分组名称不能超过20个字' };
  return { name };
}

/**
 * A string result is the refusal's message, so callers must test for it before using the fields.
 * Only the name is checked; the rest is taken as sent.
 */
function groupFields(
  p: Params,
): { name: string; city: string; departmentid: string; projectid: string } | string {
  const named = groupName(p);
  if ('refusal' in named) return named.refusal;
  return {
    name: named.name,
    city: p.str('city'),
    departmentid: p.str('departmentid'),
    projectid: p.str('projectid'),
  };
}

/**
 * Unnamed groups never clash, so a company can have several. A change passes the group's own id,
 * as otherwise saving it under its present name would be refused.
 */
function nameTaken(db: Db, companyId: string, name: string, exceptId = ''): boolean {
  if (!name) return false;
  return Boolean(
    db
      .prepare('SELECT 1 FROM attend_group WHERE company_id = ? AND name = ? AND id <> ?')
      .get(companyId, name, exceptId),
  );
}

/**
 * The company is part of the search, so another company's group looks like one that doesn't exist.
 * The writes below go by id alone and depend on this lookup.
 */
function groupOf(db: Db, id: string, companyId: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM attend_group WHERE id = ? AND company_id = ?').get(id, companyId) as
    GroupRow | undefined;
}

/** The attendance groups: listing, making, changing, renaming and deleting them. */
export function registerGroups(app: FastifyInstance, db: Db): void {
  app.post(
    '/app/appGetAttendGroupList',
    SIGNED_IN,
    withSession((user) => {
      const names = namesById(db, user.companyId);
      const groups = db
        .prepare('SELECT * FROM attend_group WHERE company_id = ? ORDER BY created_at, id')
        .all(user.companyId) as GroupRow[];
      return ok({ list: groups.map((g) => groupJson(g, names)) });
    }),
  );

  app.post(
    '/app/appSetupAttendGroup',
    writers,
    withSession((user, p) => {
      const fields = groupFields(p);
      if (typeof fields === 'string') return fail(fields);
      if (nameTaken(db, user.companyId, fields.name)) return fail('分组名称已存在');
      db.prepare(
        `INSERT INTO attend_group (id, company_id, hruid, name, departmentids, projectids, citys, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        `g-${randomUUID()}`,
        user.companyId,
        `${user.userId}-${user.companyId}`,
        fields.name,
        fields.departmentid,
        fields.projectid,
        fields.city,
        Date.now(),
      );
      return ok(null);
    }),
  );

  app.post(
    '/app/appUpdateAttendGroup',
    writers,
    withSession((user, p) => {
      const fields = groupFields(p);
      if (typeof fields === 'string') return fail(fields);
      const group = groupOf(db, p.str('id'), user.companyId);
      if (!group) return fail('该分组不存在');
      if (nameTaken(db, user.companyId, fields.name, group.id)) return fail('分组名称已存在');
      // The creation time isn't touched, so a changed group keeps its place in the list.
      db.prepare(
        'UPDATE attend_group SET name = ?, departmentids = ?, projectids = ?, citys = ? WHERE id = ?',
      ).run(fields.name, fields.departmentid, fields.projectid, fields.city, group.id);
      return ok(null);
    }),
  );

  app.post(
    '/app/appUpdateAttendGroupName',
    writers,
    withSession((user, p) => {
      const named = groupName(p);
      if ('refusal' in named) return fail(named.refusal);
      const name = named.name;
      const group = groupOf(db, p.str('id'), user.companyId);
      if (!group) return fail('该分组不存在');
      if (nameTaken(db, user.companyId, name, group.id)) return fail('分组名称已存在');
      // Departments, projects and cities stay as they are, so a rename needn't send them.
      db.prepare('UPDATE attend_group SET name = ? WHERE id = ?').run(name, group.id);
      return ok(null);
    }),
  );

  app.post(
    '/app/appDelAttendGroup',
    writers,
    withSession((user, p) => {
      // Deleting the same group twice gives the refusal the second time.
      const group = groupOf(db, p.str('id'), user.companyId);
      if (!group) return fail('该分组不存在');
      db.prepare('DELETE FROM attend_group WHERE id = ?').run(group.id);
      return ok(null);
    }),
  );
}
