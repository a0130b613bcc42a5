// Only tests import this: sessions of the personal space's viewers and the answers of its endpoints.
import type { JsonMap } from '../../ry_base/utils/json_reader';

/** The own space's record as the server sends it; `fields` override. */
export function spaceRecord(fields: JsonMap = {}): JsonMap {
  return {
    userid: 'u0099',
    renames: '周员工',
    napicurl: 'http://img.example/head.png',
    intro: '热爱前端',
    departmentname: '研发部',
    projectname: '年度重点项目',
    postname: '前端工程师',
    phone: '13800000099',
    visitnum: 4,
    ...fields,
  };
}
