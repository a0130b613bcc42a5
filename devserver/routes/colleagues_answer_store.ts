import type { Db } from '../db_types';
import type { Params } from '../envelope';
import { newId } from '../record_id';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { serverTime } from '../company_clock';
import { AddressField, addressRefusal, withHost } from './addresses';
import { userDpc } from './company_groups_store';

/** The role codes that may put questions: the managers. */
export const QA_ASKER_ROLES = new Set(['10', '11']);
const DAY = 86_400_000;
/** How long a new question may be answered. */
const QUESTION_DAYS = 7;

export const QaMessages = {
  denied: '只有管理者可以提问',
  content: '请填写你的问题',
  audience: '请选择可见范围',
  mustanswer: '参数错误',
  missing: '该问题不存在或已删除',
  mustNotIgnore: '必答问题不能忽略',
  answered: '已回答的问题不能忽略',
} as const;

/** The list types of `/app/appQuestionsListThird`. */
export const QuestionList = { toAnswer: '00', answered: '01', all: '', unanswered: '02' } as const;

export interface QuestionRow {
  qid: string;
  company_id: string;
  create_uid: string;
  content: string;
  supplement: string;
  picvideourl: string;
  mustanswer: string;
  departmentid: string;
  projectid: string;
  city: string;
  created_at: number;
  expires_at: number;
  delflg: string;
  seq: number;
}

const ids = (text: string) =>
  new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );

/**
 * The people of the chosen departments, projects and cities, as the user's
 * departments, projects and cities list them.
 */
function audienceOf(
  db: Db,
  companyId: string,
  chosen: { departmentid: string; projectid: string; city: string },
): Set<string> {
  const dpc = userDpc(db, companyId);
  const people = new Set<string>();
  const depts = ids(chosen.departmentid);
  const projects = ids(chosen.projectid);
  const cities = ids(chosen.city);
  for (const d of dpc.deptUserList)
    if (depts.has(d.departmentid)) d.deptUserInfoList.forEach((p) => people.add(p.userid));
  for (const p of dpc.projectUserList)
    if (projects.has(p.projectid)) p.proUserInfoList.forEach((u) => people.add(u.userid));
  for (const c of dpc.cityUserList)
    if (cities.has(c.city)) c.cityUserInfoList.forEach((u) => people.add(u.userid));
  return people;
}

/** Days left to answer, from 1 on; 0 once the question has expired. */
function daysLeft(expiresAt: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((expiresAt - now) / DAY));
}

/**
 * Whether a question still takes answers: it has a day left, which is when the app shows its
 * "回答". `OPEN_TO_ANSWERS` is the same rule for a list's query, at the parameter `@now`.
 */
export function openToAnswers(expiresAt: number, now = Date.now()): boolean {
  return expiresAt > now;
}
export const OPEN_TO_ANSWERS = 'q.expires_at > @now';

export function saveQuestion(
  db: Db,
  asker: { userId: string; companyId: string },
  q: {
    content: string;
    mustanswer: string;
    supplement?: string;
    picvideourl?: string;
    departmentid?: string;
    projectid?: string;
    city?: string;
  },
  options: { qid?: string; createdAt?: number; days?: number } = {},
): string {
  const qid = options.qid ?? newId('qa');
  const created = options.createdAt ?? Date.now();
  const chosen = { departmentid: q.departmentid ?? '', projectid: q.projectid ?? '', city: q.city ?? '' };
  db.prepare(
    `INSERT INTO qa_question (qid, company_id, create_uid, content, supplement, picvideourl, mustanswer,
       departmentid, projectid, city, created_at, expires_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM qa_question))`,
  ).run(
    qid,
    asker.companyId,
    asker.userId,
    q.content,
    q.supplement ?? '',
    q.picvideourl ?? '',
    q.mustanswer,
    chosen.departmentid,
    chosen.projectid,
    chosen.city,
    created,
    created + (options.days ?? QUESTION_DAYS) * DAY,
  );
  const add = db.prepare('INSERT INTO qa_audience (qid, user_id) VALUES (?, ?)');
  for (const userId of audienceOf(db, asker.companyId, chosen)) add.run(qid, userId);
  return qid;
}

/** Why the pictures and videos of a question or an answer may not be stored, or nothing. */
export function mediaRefusal(p: Params): string | undefined {
  return addressRefusal([[AddressField.media, p.str('picvideourl')]]);
}

/** The media of a question or an answer as the app sends them: the image host's addresses stored as the host token. */
export function storedMedia(p: Params, origin: string): string {
  return p.str('picvideourl').split(origin).join(IMAGE_HOST_TOKEN);
}

/** The question's own keys, as a question's detail and the list rows carry them. */
export function questionRecord(q: QuestionRow, origin: string): Record<string, unknown> {
  return {
    qid: q.qid,
    content: q.content,
    supplement: q.supplement,
    picvideourl: withHost(q.picvideourl, origin),
    mustanswer: q.mustanswer,
    expireday: daysLeft(q.expires_at),
    createuid: q.create_uid,
    createtime: serverTime(new Date(q.created_at)),
    questionsflg: '00',
    companyid: q.company_id,
    delflg: q.delflg,
    uptime: '',
    upuserid: '',
  };
}
