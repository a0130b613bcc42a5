import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';
import { DEMO_VIDEO_PATH, mediaBlock, picture, pictureAddress, textBlock } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';

type Row = Record<string, string | number>;

const STATES = ['00', '01', '02'] as const;
const REVIEWER = 'u0010';
const REJECTION = '内容与公司无关，请修改后再投稿';

const pictures = (...names: string[]) => JSON.stringify(names.map((n) => picture(n)));
const VIDEO_COVER = pictureAddress('video_cover');
const VIDEO = `${IMAGE_HOST_TOKEN}${DEMO_VIDEO_PATH}`;

/** What each kind carries, for one author and state: posts with pictures or a video, an article per cover layout. */
function kinds(by: string, state: number): Row[] {
  const layout = ['01', '02', '03'][state];
  return [
    by === 'u0099'
      ? {
          type: '01',
          dytype: '02',
          title: '部门读书会',
          content: '本周读书会读完了第三章。',
          picurl: pictures('team_group', 'team_lake'),
        }
      : { type: '01', dytype: '03', content: '年会彩排花絮投稿。', video: VIDEO, videocover: VIDEO_COVER },
    {
      type: '02',
      netype: layout,
      title: ['新人培训总结', '办公室绿植认领', '季度优秀员工'][state],
      content: JSON.stringify([
        textBlock('新同事入职第一周的培训安排和大家的反馈。'),
        mediaBlock('new_office', '培训教室'),
        textBlock('下一期培训将在下月初开始，欢迎报名。'),
      ]),
      picurl: layout === '03' ? pictures('recruit_1', 'recruit_2', 'recruit_3') : pictures('new_office'),
    },
    {
      type: '03',
      title: '远程协作工具评测',
      content: '推荐大家看看',
      links: 'https://www.example.com/articles/remote-tools',
      picurl: pictureAddress('link_cover'),
    },
    {
      type: '05',
      title: '认识一下新同事',
      content: '欢迎新同事加入人事部。',
      to_uid: 'u0031',
      picurl: pictures('team_bbq'),
    },
    { type: '06', picurl: pictures('annual_meeting', 'safety_day', 'team_pano') },
  ];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The demo contributions: one of each kind in each state from u0099 (an
 * employee) and u0030 (the HR member), reviewed by u0010, and one deleted of
 * u0099's. Two of u0099's reviews are unseen, so he sees the red number 2.
 * One in the other company shows that everything stays within a company.
 */
function demoManuscripts(): Row[] {
  const rows: Row[] = [];
  let day = 1;
  for (const by of ['u0099', 'u0030']) {
    STATES.forEach((status, state) => {
      for (const kind of kinds(by, state)) {
        const at = `2024-05-${pad(day)} ${pad(8 + (rows.length % 10))}:00:00`;
        day = (day % 27) + 1;
        rows.push({
          newsid: `ms_${by}_${kind.type}_${status}`,
          company_id: DEMO_COMPANY_ID,
          createuid: by,
          status,
          createtime: at,
          ...(status === '00' ? {} : { verify_uid: REVIEWER, verifytime: at.replace(':00:00', ':30:00') }),
          ...(status === '02' ? { reason: REJECTION } : {}),
          ...kind,
        });
      }
    });
  }
  for (const row of rows) {
    if (row.newsid === 'ms_u0099_01_01' || row.newsid === 'ms_u0099_03_02') row.author_read = 0;
  }
  rows.push(
    {
      newsid: 'ms_u0099_deleted',
      company_id: DEMO_COMPANY_ID,
      createuid: 'u0099',
      type: '01',
      dytype: '01',
      delflg: '02',
      content: '发错了',
      createtime: '2024-04-30 08:00:00',
    },
    {
      newsid: 'ms_other_company',
      company_id: SECOND_COMPANY_ID,
      createuid: 'u0030',
      type: '01',
      dytype: '01',
      content: '贸易公司的季度总结',
      createtime: '2024-05-05 16:00:00',
    },
  );
  return rows;
}

export function seedManuscriptCenter(db: Database): void {
  for (const row of demoManuscripts()) {
    const keys = Object.keys(row);
    db.prepare(
      `INSERT INTO manuscript (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
    ).run(row);
  }
}
