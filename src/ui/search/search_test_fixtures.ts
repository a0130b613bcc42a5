import type { JsonMap } from '../../ry_base/utils/json_reader';

/** One found colleague as the server sends it; `fields` override. */
export function resultJson(fields: JsonMap = {}): JsonMap {
  return {
    companyid: 'c0001',
    englishname: 'Leo',
    departmentid: '研发部',
    userid: 'u0099',
    renames: '周员工',
    napicurl: 'https://img.test/head.jpg',
    intro: '',
    positionlevelid: '99',
    nick: '',
    email: 'zhou@dravelo.example',
    departmentname: '研发部',
    realpicurl: '',
    certificate: '',
    identity: '',
    postname: '前端工程师',
    ...fields,
  };
}

/** A page of the search answer. */
export function searchAnswer(records: JsonMap[], page: { current?: number; pages?: number } = {}): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      page: {
        records,
        total: records.length,
        size: 20,
        current: page.current ?? 1,
        orders: [],
        searchCount: true,
        pages: page.pages ?? 1,
      },
    },
    extra: null,
  };
}

/** The hot words' answer, with the words in their inner envelope. */
export function hotAnswer(words: string[]): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      hotSearchList: {
        success: true,
        code: '200',
        msg: '操作成功',
        data: words.map((hotword, i) => ({ hid: `h${i + 1}`, hotword })),
        extra: null,
      },
    },
    extra: null,
  };
}
