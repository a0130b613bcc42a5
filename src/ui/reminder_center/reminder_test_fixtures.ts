import type { JsonMap } from '../../ry_base/utils/json_reader';

/** A reminder list's answer of `rows`, as page `current` of `pages`. */
export function listAnswer(rows: JsonMap[], current = 1, pages = 1): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: { page: { records: rows, total: rows.length, size: 20, current, pages } },
  };
}

/** A detail answer with its handling records and the employee's terms. */
export function detailAnswer(list: JsonMap[] | undefined, userinfo: JsonMap | undefined = {}): JsonMap {
  return { success: true, code: '200', msg: '操作成功', data: { list, userinfo } };
}
