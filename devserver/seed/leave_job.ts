import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { companyDay, companyToday, monthFrom } from '../company_clock';

/** The month before the current one, "yyyy-MM": the books are sealed up to it. */
export function lastClosedMonth(now = new Date()): string {
  const d = monthFrom(companyToday(now), -1);
  return `${d.year}-${String(d.month).padStart(2, '0')}`;
}

interface SeedQuit {
  id: string;
  user: string;
  plan: string;
  apply: string;
  remark?: string;
  status?: '01' | '02';
  real?: string;
  cmt?: string;
}

export function seedLeaveJob(db: Database): void {
  const closed = lastClosedMonth();
  db.prepare('INSERT INTO closing_month (company_id, ymonth) VALUES (?, ?)').run(DEMO_COMPANY_ID, closed);
  const quits: SeedQuit[] = [
    // An English name, no project.
    {
      id: 'q0001',
      user: 'u205',
      plan: companyDay(20),
      apply: companyDay(-5),
      remark: '家庭原因，已沟通交接安排',
    },
    // No English name.
    { id: 'q0002', user: 'u201', plan: companyDay(40), apply: companyDay(-2) },
    // Planned inside the closed month: changing it asks for a later day.
    { id: 'q0003', user: 'u200', plan: `${closed}-15`, apply: `${closed}-01`, remark: '个人发展' },
    {
      id: 'q0004',
      user: 'u210',
      plan: companyDay(-60),
      apply: companyDay(-90),
      status: '01',
      real: companyDay(-58),
    },
    {
      id: 'q0005',
      user: 'u211',
      plan: companyDay(-30),
      apply: companyDay(-50),
      status: '01',
      real: companyDay(-30),
    },
    {
      id: 'q0006',
      user: 'u212',
      plan: companyDay(-10),
      apply: companyDay(-40),
      status: '02',
      cmt: '员工决定留任',
    },
    {
      id: 'q0007',
      user: 'u213',
      plan: companyDay(15),
      apply: companyDay(-20),
      status: '02',
      cmt: '发起有误',
    },
  ];
  const insert = db.prepare(
    `INSERT INTO staff_quit (id, company_id, user_id, planquittime, applyquittime, quitback, status, realquittime,
       cmt, started_seq, operated_seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  quits.forEach((q, i) =>
    insert.run(
      q.id,
      DEMO_COMPANY_ID,
      q.user,
      q.plan,
      q.apply,
      q.remark ?? '',
      q.status ?? '00',
      q.real ?? '',
      q.cmt ?? '',
      i + 1,
      // The history's latest operations: the cancellations, then the departures.
      q.status === '02' ? 100 + i : i + 1,
    ),
  );
}
