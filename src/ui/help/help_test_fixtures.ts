import type { JsonMap } from '../../ry_base/utils/json_reader';

/** Role codes of the HR side and of an ordinary employee. */
export const HR_RID = '30';
export const STAFF_RID = '99';

/** A consultation row as the lists send it; `fields` override. */
export function problemJson(fields: JsonMap = {}): JsonMap {
  return {
    problemid: 'p1',
    oid: 'o1',
    problemtitle: '年假怎么计算？',
    answer: '按工龄计算',
    answernum: 1,
    praise: '00',
    praisecnt: 0,
    readflg: '01',
    secret: '00',
    anonymous: '00',
    ...fields,
  };
}

/** An answer of a consultation's detail; `fields` override. */
export function answerJson(fields: JsonMap = {}): JsonMap {
  return {
    aid: 'a1',
    oid: 'ao1',
    problemid: 'p1',
    context: '按工龄计算',
    createdate: '2026-12-01 10:00:00',
    official: '00',
    anonymous: '00',
    renames: '陈人事',
    reuserid: 'u0030',
    napicurl: 'https://img.test/u0030.png',
    praise: '00',
    praisecnt: 0,
    ...fields,
  };
}

/** A consultation's detail; `fields` override. */
export function detailJson(fields: JsonMap = {}): JsonMap {
  return {
    problemid: 'p1',
    oid: 'o1',
    problemtitle: '年假怎么计算？',
    context: '入职两年',
    createdate: '2026-12-01 09:00:00',
    userid: 'u0099',
    renames: '周员工',
    anonymous: '00',
    secret: '00',
    overt: '01',
    ignore: '00',
    answer: [answerJson()],
    ...fields,
  };
}

/** A page of rows as the list endpoints answer. */
export function pageJson(records: JsonMap[], current = 1, pages = 1): JsonMap {
  return { records, total: records.length, size: 20, current, orders: [], searchCount: true, pages };
}
