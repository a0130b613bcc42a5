/*
 * Seeds the personal pages of the demo staff: one intro text and the visits other people made to
 * them. The visit times are counted back from a single `now`, so the rows keep their spacing
 * whenever the seed runs. The intro is an update, so the profile row of `u0099` must already
 * exist, or nothing changes. The picture list and the address builder stand apart from the
 * database work.
 */
import type { Database } from 'better-sqlite3';
import type { DemoPicture } from './index_news_media/demo_pictures';
import { DEMO_COMPANY_ID } from './core';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { serverTime } from '../company_clock';

const PERSON_PICTURE_PATH = '/files/demo/person/';

/** The record photos of the demo staff, drawn by the server like the feed's pictures. */
export const PERSON_PICTURES: readonly DemoPicture[] = [
  { name: 'id_u0099_new', width: 500, height: 700, from: '#f7797d', to: '#fbd786', label: '新证件照' },
  { name: 'onboard_u0099', width: 900, height: 900, from: '#11998e', to: '#38ef7d', label: '入职照' },
  { name: 'id_u0030', width: 500, height: 700, from: '#8e2de2', to: '#4a00e0', label: '证件照' },
];

export function personPicture(name: string): string {
  return `${IMAGE_HOST_TOKEN}${PERSON_PICTURE_PATH}${name}.svg`;
}

const VISITOR_NAMES =
  '安然 白露 蔡明 曹阳 邓超 丁宁 董洁 范伟 方圆 高远 葛优 龚俊 顾北 郭静 韩雪 侯勇 胡歌 黄磊 贾玲 江南 蒋勤 金晨 康辉 孔明 雷佳 黎明 李响 梁静 廖凡 林更 刘畅 柳岩 卢昱 陆毅 罗晋 马可 孟非 倪妮 欧豪 潘粤 彭昱'.split(
    ' ',
  );

export function seedPersonSpace(db: Database, now = new Date()): void {
  db.prepare(`UPDATE search_profile SET intro = ? WHERE user_id = ?`).run('热爱前端，也热爱生活', 'u0099');

  const visit = db.prepare(
    `INSERT INTO person_visit (owner_id, company_id, visitor_id, visitor_name, visitor_head, visitor_intro,
       visitnum, lasttime, seen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Takes minutes, so `ago(26 * 60)` is 26 hours before `now`.
  const ago = (minutes: number) => serverTime(new Date(now.getTime() - minutes * 60_000));
  // Not yet seen: the owners' red numbers count them.
  visit.run('u0099', DEMO_COMPANY_ID, 'u0010', '王总', '', '', 3, ago(26 * 60), 0);
  visit.run('u0099', DEMO_COMPANY_ID, 'u0030', '陈人事', '', '', 1, ago(120), 0);
  visit.run('u0030', DEMO_COMPANY_ID, 'u0099', '周员工', '', '热爱前端，也热爱生活', 2, ago(45), 0);
  visit.run('u0030', DEMO_COMPANY_ID, 'u0070', '孙行政', '', '', 1, ago(3 * 24 * 60), 0);
  // The managing director's many visitors, seen already: three pages of the list.
  VISITOR_NAMES.forEach((name, i) => {
    // Ids run from `v0101` for the first name, in the order of the list.
    const id = `v${String(101 + i).padStart(4, '0')}`;
    // Each name visits an hour earlier than the one before it, so newest first gives the list's
    // own order. The visit count cycles from 1 to 4, and every third visitor, starting with the
    // first, has an intro.
    visit.run(
      'u0010',
      DEMO_COMPANY_ID,
      id,
      name,
      '',
      i % 3 === 0 ? '今天也要加油' : '',
      1 + (i % 4),
      ago(60 * (i + 1)),
      1,
    );
  });
}
