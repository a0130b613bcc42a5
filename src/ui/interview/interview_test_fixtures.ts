/*
 * Builds sample invitations for tests and wraps them in the successful JSON answer of a paged
 * list. Records come from `invitationJson`, singly or through `invitations`, and `invitationPage`
 * takes them as they are.
 */
import { HttpResponse } from 'msw';
import type { JsonMap } from '../../ry_base/utils/json_reader';

/** One invitation as the server lists it; `fields` override. */
export function invitationJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 'iv1',
    companyid: 'c0001',
    username: '张三',
    userphone: '13900001001',
    useremail: 'zhangsan@example.com',
    companyname: '示例科技',
    city: '北京市',
    positionname: '前端工程师',
    interviewdate: '2024-05-06',
    interviewtime: '15:00',
    status: '',
    resultflg: '00',
    offerflg: '',
    createuid: 'm-1',
    createname: '陈人事',
    ...fields,
  };
}

/** A page of the invitation list. */
export function invitationPage(
  records: JsonMap[],
  options: { todayNum?: number | null; total?: number | null; current?: number; pages?: number } = {},
): Response {
  // An absent `total` becomes the record count, so 3 records give 3, while an explicit null is
  // sent as null.
  const data: JsonMap = {
    page: {
      records,
      total: options.total === undefined ? records.length : options.total,
      size: 20,
      current: options.current ?? 1,
      pages: options.pages ?? 1,
    },
  };
  // Null leaves `todayNum` out of the answer altogether; an absent option sends 0.
  if (options.todayNum !== null) data.todayNum = options.todayNum ?? 0;
  return HttpResponse.json({ success: true, code: '200', msg: '', data, extra: null });
}

/** `n` invitations with the ids "iv1".."ivN". */
export function invitations(n: number, fields: JsonMap = {}): JsonMap[] {
  // `fields` is spread after the id, so an `id` in it would give every record the same one.
  return Array.from({ length: n }, (_, i) => invitationJson({ id: `iv${i + 1}`, ...fields }));
}
