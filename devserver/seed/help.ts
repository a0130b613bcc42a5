/*
 * Fills the demo company's question-and-answer tables from the CONSULTS list. Each entry becomes
 * one consult row, followed by its likes, its unread marks and its answers with their own likes.
 * Ages are given in hours and turned into times from a single reading of the clock, so the set
 * keeps its order and spacing whenever the seed runs. Questions and answers share one like table,
 * where their oid keys keep them apart.
 */
import type { Db } from '../db_types';
import { DEMO_COMPANY_ID } from './core';
import { serverTime } from '../company_clock';

/** The demo company's logo, which official replies show. */
const DEMO_COMPANY_LOGO = '/files/demo/news/new_office.svg';

const HOUR = 3600_000;

interface SeedAnswer {
  by: string;
  text: string;
  official?: boolean;
  anonymous?: boolean;
  hoursAgo: number;
  likedBy?: string[];
}

interface SeedConsult {
  id: string;
  by: string;
  title: string;
  context?: string;
  anonymous?: boolean;
  secret?: boolean;
  /** Made a common question by this user. */
  overtBy?: string;
  ignored?: boolean;
  /**
   * Age when the seed runs. With overtBy set it must be above 48, or the overt date would lie
   * ahead of the clock.
   */
  hoursAgo: number;
  likedBy?: string[];
  /** Users who have not read its news. */
  unreadBy?: string[];
  answers?: SeedAnswer[];
}

/** Common questions, the latest public consultations, the engineer's own and an ignored one. */
const CONSULTS: readonly SeedConsult[] = [
  {
    id: 'hp001',
    by: 'u0031',
    title: '年假天数怎么计算？',
    context: '入职满一年后年假是几天？',
    overtBy: 'u0030',
    hoursAgo: 24 * 40,
    likedBy: ['u0099', 'u0070'],
    answers: [
      {
        by: 'u0030',
        text: '入职满一年享5天年假，满十年10天，满二十年15天。',
        official: true,
        hoursAgo: 24 * 39,
        likedBy: ['u0099'],
      },
    ],
  },
  {
    id: 'hp002',
    by: 'u0020',
    title: '公积金缴纳比例是多少？',
    overtBy: 'u0030',
    hoursAgo: 24 * 30,
    likedBy: ['u0031'],
    answers: [{ by: 'u0030', text: '公司与个人各缴纳12%。', official: true, hoursAgo: 24 * 29 }],
  },
  {
    id: 'hp003',
    by: 'u0099',
    title: '加班后如何申请调休？',
    overtBy: 'u0031',
    hoursAgo: 24 * 20,
    answers: [
      { by: 'u0031', text: '在考勤里提交调休申请，由直属上级审批。', official: true, hoursAgo: 24 * 19 },
      { by: 'u0070', text: '调休需在加班后三个月内用完。', hoursAgo: 24 * 18 },
    ],
  },
  {
    id: 'hp004',
    by: 'u0070',
    title: '办公室空调温度可以调高一点吗？',
    context: '下午靠窗的位置比较冷。',
    hoursAgo: 30,
    likedBy: ['u0099'],
    answers: [{ by: 'u0031', text: '已联系物业，本周内调整。', hoursAgo: 20 }],
  },
  {
    id: 'hp005',
    by: 'u0070',
    title: '周五下午茶可以增加水果吗？',
    anonymous: true,
    hoursAgo: 3,
    unreadBy: ['u0010', 'u0011', 'u0020', 'u0030', 'u0031'],
  },
  {
    id: 'hp006',
    by: 'u0099',
    title: '试用期可以请年假吗？',
    hoursAgo: 50,
    unreadBy: ['u0099'],
    answers: [{ by: 'u0030', text: '试用期内不能请年假，可以请事假。', official: true, hoursAgo: 5 }],
  },
  {
    id: 'hp007',
    by: 'u0099',
    title: '想了解内部转岗的流程',
    context: '想从前端转到产品岗位。',
    secret: true,
    hoursAgo: 10,
  },
  {
    id: 'hp008',
    by: 'u0031',
    title: '团建可以带家属吗？',
    ignored: true,
    hoursAgo: 24 * 5,
  },
];

export function seedHelp(db: Db): void {
  // Only a blank logo is replaced, so one already set stays. The company row has to exist by now,
  // since an update adds none.
  db.prepare("UPDATE company SET logo = ? WHERE id = ? AND logo = ''").run(
    DEMO_COMPANY_LOGO,
    DEMO_COMPANY_ID,
  );
  const now = Date.now();
  const at = (hoursAgo: number) => serverTime(new Date(now - hoursAgo * HOUR));
  const consult = db.prepare(
    `INSERT INTO consult (problemid, oid, company_id, user_id, title, context, anonymous, secret,
       overt, overt_uid, overtdate, ignored, createdate, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare(
    `INSERT INTO consult_answer (aid, oid, problemid, user_id, context, official, anonymous, createdate, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare('INSERT INTO consult_praise (oid, user_id) VALUES (?, ?)');
  const unread = db.prepare('INSERT INTO consult_unread (problemid, user_id) VALUES (?, ?)');
  for (const c of CONSULTS) {
    // Likes refer to this key, not to problemid: hp001 gives o-hp001, and its first answer
    // o-hp001-a1.
    const oid = `o-${c.id}`;
    // The same instant as createdate, kept as a number of milliseconds.
    const seq = now - c.hoursAgo * HOUR;
    // Flags are stored as '01' for yes, except overt, where '00' marks a common question. Its
    // overtdate falls 48 hours after the question: hp001 was asked 960 hours ago and became common
    // 912 hours ago, a day after its answer at 936.
    consult.run(
      c.id,
      oid,
      DEMO_COMPANY_ID,
      c.by,
      c.title,
      c.context ?? '',
      c.anonymous ? '01' : '00',
      c.secret ? '01' : '00',
      c.overtBy ? '00' : '01',
      c.overtBy ?? null,
      c.overtBy ? at(c.hoursAgo - 48) : null,
      c.ignored ? '01' : '00',
      at(c.hoursAgo),
      seq,
    );
    for (const u of c.likedBy ?? []) like.run(oid, u);
    // Unread marks go by problemid, unlike the likes.
    for (const u of c.unreadBy ?? []) unread.run(c.id, u);
    (c.answers ?? []).forEach((a, i) => {
      const aid = `${c.id}-a${i + 1}`;
      answer.run(
        aid,
        `o-${aid}`,
        c.id,
        a.by,
        a.text,
        a.official ? '01' : '00',
        a.anonymous ? '01' : '00',
        at(a.hoursAgo),
        now - a.hoursAgo * HOUR,
      );
      for (const u of a.likedBy ?? []) like.run(`o-${aid}`, u);
    });
  }
}
