// Only tests import this: sessions of the position pages' users and the answers of their endpoints.
import type { JsonMap } from '../../ry_base/utils/json_reader';

/** The details of a position as the server sends them; `fields` override. */
function detailsOf(fields: JsonMap = {}): JsonMap {
  return {
    newsid: 'jp001',
    companyid: 'c0001',
    postname: '前端开发工程师',
    postdescription: '第一行\n第二行',
    workplace: '110100,310100',
    foreignlanguagelevel: '01',
    workexperience: '02',
    educationrequirements: '05',
    deliveryemail: 'hr@example.com',
    supplement: '注明职位',
    status: '00',
    createuid: 'u0030',
    createtime: '2026-12-20 10:00:00',
    delflg: '00',
    pdid: null,
    ...fields,
  };
}

/** A detail answer's data; `details` and `company` override. */
export function detailData(details: JsonMap = {}, company: JsonMap = {}): JsonMap {
  return {
    companyInfo: {
      companyid: 'c0001',
      companyname: '示例科技有限公司',
      companylogo: 'http://img/logo.png',
      address: '中关村',
      ...company,
    },
    details: detailsOf(details),
    postName: 'HR经理',
    napicurl: 'http://img/head.png',
    renames: '陈人事',
  };
}
