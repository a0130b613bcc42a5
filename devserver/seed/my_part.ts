import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { companyInstant, companyToday, serverTime } from '../company_clock';

/** The demo company's projects. */
const DEMO_PROJECTS = [
  { id: 'c0001-p1', name: '年度重点项目', members: ['u0010', 'u0030', 'u0070', 'u0099'] },
  // The finance lead is in no project.
  { id: 'c0001-p2', name: '新办公室筹建', members: ['u0011', 'u0031', 'u0070'] },
] as const;

/** The demo company's cities and who works in each. */
const DEMO_CITIES = [
  { city: '上海', members: ['u0010', 'u0020', 'u0030', 'u0099'] },
  { city: '北京', members: ['u0011', 'u0031', 'u0070'] },
] as const;

/** The HR assistant also works for the administration: one person in two departments. */
const SECOND_DEPARTMENTS = [{ user: 'u0031', department: '行政部' }] as const;

/**
 * Last sign-ins the demo starts with (a real sign-in later is newer): the
 * administrator never signed in, the finance lead yesterday.
 */
export function demoLastSignIns(now = new Date()): { user: string; at: string }[] {
  const { year, month, day } = companyToday(now);
  const yesterday = companyInstant(year, month, day - 1, 9, 30);
  return [
    { user: 'u0070', at: '' },
    { user: 'u0020', at: serverTime(yesterday) },
  ];
}

export function seedMyPart(db: Database): void {
  const project = db.prepare('INSERT INTO audience_project (company_id, project_id, name) VALUES (?, ?, ?)');
  const member = db.prepare(
    'INSERT INTO audience_member (company_id, kind, group_id, user_id) VALUES (?, ?, ?, ?)',
  );
  for (const p of DEMO_PROJECTS) {
    project.run(DEMO_COMPANY_ID, p.id, p.name);
    for (const u of p.members) member.run(DEMO_COMPANY_ID, 'project', p.id, u);
  }
  for (const c of DEMO_CITIES) for (const u of c.members) member.run(DEMO_COMPANY_ID, 'city', c.city, u);
  for (const d of SECOND_DEPARTMENTS) member.run(DEMO_COMPANY_ID, 'department', d.department, d.user);
  const last = db.prepare('INSERT INTO audience_last_sign_in (user_id, at) VALUES (?, ?)');
  for (const s of demoLastSignIns()) last.run(s.user, s.at);
}
