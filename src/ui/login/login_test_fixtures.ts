import type { JsonMap } from '../../ry_base/utils/json_reader';

/** One membership as the server sends it. */
export function membership(fields: JsonMap = {}): JsonMap {
  return {
    id: 'm-1',
    companyid: 'c0001',
    companyname: '示例科技有限公司',
    companynick: '示例科技',
    rid: '30',
    userid: 'u0030',
    renames: '陈人事',
    identity: '110101199001011234',
    bankcard: '6222020200112233445',
    yearvacation: 5,
    ...fields,
  };
}

/** A successful sign-in answer; `data` fields override the defaults. */
export function signInAnswer(data: JsonMap = {}, envelope: JsonMap = {}): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      companyid: 'c0001',
      authId: 'token-c0001-aaaa',
      osUser: { userid: 'u0030', loginphone: '13800000030', password: 'server-hash', wechatid: '' },
      userCompanyInfo: [membership(), membership({ id: 'm-2', companyid: 'c0002', rid: '31' })],
      imUser: { accid: 'im_13800000030', binduid: 'u0030', token: 'im-token-1111' },
      wechatRemind: 0,
      ...data,
    },
    extra: null,
    ...envelope,
  };
}
