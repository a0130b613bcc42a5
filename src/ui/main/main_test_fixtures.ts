import type { JsonMap } from '../../ry_base/utils/json_reader';
import { User } from '../login/entity/user';
import { membership, signInAnswer } from '../login/login_test_fixtures';
import { UserRepository } from '../login/repository/user_repository';

/** Signs a user in for a test, in the demo company with the given role code. */
export function signInAs(rid: string, token = 'token-main-1234'): void {
  const user = User.fromMap(
    signInAnswer({
      authId: token,
      companyid: 'c0001',
      userCompanyInfo: [membership({ rid, companyid: 'c0001' })],
    }),
  )!;
  UserRepository.getInstance().getUserController().add(user);
}

/** One news item as the server sends it, every key filled; `fields` override. */
export function newsItemJson(fields: JsonMap = {}): JsonMap {
  return {
    newsid: 'n1',
    type: '01',
    lid: '02',
    newstype: '01',
    dytype: '02',
    topflg: '01',
    newslikeflg: '00',
    showflg: '01',
    title: '年会通知',
    content: '本周五下午三点在大会议室举行年会。',
    picurljson: '[{"imgUrl":"https://img.test/a.jpg","type":"02"}]',
    video: '',
    videocover: '',
    picurl: 'https://img.test/cover.jpg',
    contenttext: '[]',
    oldhtml: '',
    links: '',
    createuid: 'u0010',
    createname: '王总',
    napicurl: 'https://img.test/head.jpg',
    departmentname: '总经办',
    postname: '总经理',
    workaddress: '上海',
    createtime: '2024-05-01 10:00:00',
    comment: '',
    commentname: '',
    commentuid: '',
    likenum: 3,
    comnum: 2,
    hintcnt: 40,
    sharenum: 0,
    colnum: 0,
    companyid: 'c0001',
    status: '01',
    delflg: '00',
    ...fields,
  };
}
