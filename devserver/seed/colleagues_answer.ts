/*
 * Seeds five questions from one asker to the same three departments, and two answers to the second
 * question. Questions go through the store's own saveQuestion, while answers are inserted
 * directly. All times are counted back from one reading of the clock, so their distances stay
 * exact.
 */
import type { Db } from '../db_types';
import { saveQuestion } from '../routes/colleagues_answer_store';
import { departmentIds } from '../routes/company_groups_store';
import { DEMO_COMPANY_ID } from './core';
import { DEMO_PICTURE_PATH } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';

const HOUR = 3600_000;

const picture = (name: string, width: number, height: number) => ({
  imgUrl: `${IMAGE_HOST_TOKEN}${DEMO_PICTURE_PATH}${name}.svg`,
  imgCompressUrl: `${IMAGE_HOST_TOKEN}${DEMO_PICTURE_PATH}${name}.svg`,
  videoUrl: '',
  videoCoverUrl: '',
  videoCoverCompressUrl: '',
  linkUrl: '',
  width,
  height,
  desc: '',
  type: '02',
});

/**
 * Questions the general manager put to the departments of the engineer, the
 * office manager and the HR manager: one that must be answered, optional ones
 * (one with a supplement and two pictures), one expired, and one with answers,
 * one of them an essence answer.
 */
export function seedColleaguesAnswer(db: Db): void {
  const depts = departmentIds(db, DEMO_COMPANY_ID);
  // The names must match keys of the map: join writes a missing id as an empty piece, leaving a
  // stray comma instead of an error.
  const departmentid = ['研发部', '行政部', '人力资源部'].map((name) => depts.get(name)).join(',');
  const asker = { userId: 'u0010', companyId: DEMO_COMPANY_ID };
  const now = Date.now();
  // Adds the shared departments to a question and turns its age into a creation time; the question
  // runs 7 days unless told otherwise.
  const ask = (
    qid: string,
    hoursAgo: number,
    q: { content: string; mustanswer: string; supplement?: string; picvideourl?: string },
    days = 7,
  ) => saveQuestion(db, asker, { ...q, departmentid }, { qid, createdAt: now - hoursAgo * HOUR, days });

  // Asked 9 days ago for 7 days, so it ran out 2 days ago.
  ask('qa001', 24 * 9, { content: '上季度的团建活动你满意吗？', mustanswer: '01' }, 7);
  ask('qa002', 24 * 3, { content: '你觉得哪些审批流程可以简化？', mustanswer: '01' }, 10);
  const answer = db.prepare(
    `INSERT INTO qa_answer (aid, qid, user_id, content, anonymousflg, essence, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The answers are 48 and 30 hours old, both later than their question, which is 72 hours old.
  answer.run(
    'qaa01',
    'qa002',
    'u0070',
    '报销审批可以合并为一级，金额小的直接由部门负责人审批。',
    '00',
    '01',
    now - 48 * HOUR,
  );
  answer.run(
    'qaa02',
    'qa002',
    'u0030',
    '请假流程可以在系统里自动抄送人事，不用再单独通知。',
    '01',
    '00',
    now - 30 * HOUR,
  );
  ask('qa003', 30, { content: '公司食堂的菜品有什么建议？', mustanswer: '01' });
  // The pictures are passed as a JSON string, not as an array.
  ask('qa004', 20, {
    content: '新办公室的工位怎么安排更好？',
    mustanswer: '01',
    supplement: '新办公室下月启用，有开放区和两间小会议室，欢迎说说你的想法。',
    picvideourl: JSON.stringify([picture('new_office', 1280, 720), picture('team_group', 1080, 1080)]),
  });
  ask('qa005', 2, { content: '今年的年会你希望在哪里举办？', mustanswer: '00' }, 5);
}
