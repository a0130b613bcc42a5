import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';

/**
 * The demo contributions: two wait for review in the demo company, so the
 * managers ("10", "11") see a red number; the ordinary employee u0099 has two
 * reviews not yet seen, so he sees one too. One in the other company shows
 * that counts stay within a company.
 */
export const DEMO_MANUSCRIPTS: ReadonlyArray<Record<string, string | number>> = [
  {
    newsid: 'ms_pending_post',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0099',
    type: '01',
    title: '',
    content: '研发部周五下午的技术分享会，欢迎大家来听。',
    createtime: '2024-05-06 09:30:00',
  },
  {
    newsid: 'ms_pending_article',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0031',
    type: '02',
    title: '新员工入职指南',
    content: '[]',
    createtime: '2024-05-06 10:15:00',
  },
  {
    newsid: 'ms_passed_link',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0099',
    type: '03',
    status: '01',
    title: '前端性能优化实践',
    content: '值得一读',
    createtime: '2024-05-02 14:00:00',
    verifytime: '2024-05-03 09:00:00',
    author_read: 0,
  },
  {
    newsid: 'ms_rejected_post',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0099',
    type: '01',
    status: '02',
    content: '周末约球，有人吗？',
    reason: '与公司无关的内容请发到社区',
    createtime: '2024-05-01 18:20:00',
    verifytime: '2024-05-02 08:40:00',
    author_read: 0,
  },
  {
    newsid: 'ms_passed_poster',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0020',
    type: '06',
    status: '01',
    createtime: '2024-04-28 11:00:00',
    verifytime: '2024-04-28 15:00:00',
  },
  {
    newsid: 'ms_deleted_post',
    company_id: DEMO_COMPANY_ID,
    createuid: 'u0099',
    type: '01',
    delflg: '02',
    content: '发错了',
    createtime: '2024-04-30 08:00:00',
  },
  {
    newsid: 'ms_other_company',
    company_id: SECOND_COMPANY_ID,
    createuid: 'u0030',
    type: '01',
    content: '贸易公司的季度总结',
    createtime: '2024-05-05 16:00:00',
  },
];

export function seedManuscriptCenter(db: Database): void {
  for (const row of DEMO_MANUSCRIPTS) {
    const keys = Object.keys(row);
    db.prepare(
      `INSERT INTO manuscript (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
    ).run(row);
  }
}
