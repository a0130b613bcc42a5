import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { MainInviteViewModel } from './main_invite_view_model';
import { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';
import { ReceiveInviteDataVo } from './receive_invite_data_vo';

const server = mockServer();
const queries = () => server.requests.map((r) => r.search);
let logs: string[] = [];

beforeEach(() => {
  signInForTest({ rid: '99', token: 'token-invite-1' });
  logs = [];
  LogUtils.configure({ sink: { write: (_l, line) => logs.push(line) } });
});

const invitation = {
  companyid: 'c0009',
  rid: '99',
  userid: 'u0099',
  renames: '周员工',
  companyname: '示例物流有限公司',
  companynick: '示例物流',
  companylogo: 'https://img.test/logo.png',
  departmentname: '运营部',
  postname: '运营专员',
};

/** One check on a main page: what it published and what it toasted. */
async function check(answer: () => Response) {
  server.use(http.get(api('/app/appUserBeInvited'), answer));
  const vm = new MainInviteViewModel(new BaseState());
  const lists: unknown[] = [];
  const toasts: string[] = [];
  vm.inviteList.listen((l) => lists.push(l));
  vm.toastStream.listen((m) => toasts.push(m));
  await vm.getUserReceiveInviteList();
  await new Promise((r) => setTimeout(r, 0));
  return { lists, toasts };
}

describe('the invitation check', () => {
  it('asks with the session token and publishes the invitations in server order', async () => {
    const second = { ...invitation, companyid: 'c0010', companyname: '示例餐饮' };
    const r = await check(() =>
      HttpResponse.json({
        success: true,
        code: '200',
        msg: '',
        data: { invitedComList: [invitation, second] },
      }),
    );
    expect(queries()).toEqual(['?authId=token-invite-1']);
    expect(r.toasts).toEqual([]);
    const list = r.lists[0] as ReceiveInviteListItemVo[];
    expect(list.map((i) => i.companyname)).toEqual(['示例物流有限公司', '示例餐饮']);
    expect(list[0].toJson()).toEqual(invitation);
  });

  it.each<[string, unknown, unknown]>([
    ['no data', { success: true }, undefined],
    ['no list', { success: true, data: {} }, []],
    ['an empty list', { success: true, data: { invitedComList: [] } }, []],
  ])('an answer with %s publishes no invitation', async (_case, body, published) => {
    const r = await check(() => HttpResponse.json(body as Record<string, unknown>));
    expect(r.lists).toEqual([published]);
    expect(r.toasts).toEqual([]);
  });

  it.each<[string, () => Response, string]>([
    [
      'the server says no',
      () => HttpResponse.json({ success: false, code: '500', msg: '服务繁忙' }),
      '服务繁忙',
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['an answer that is no object', () => HttpResponse.json([1]), '服务器异常，请稍后重试'],
    [
      'an invitation that cannot be read',
      () => HttpResponse.json({ success: true, data: { invitedComList: [{ companyname: 7 }] } }),
      '服务器异常，请稍后重试',
    ],
    ['no connection', () => HttpResponse.error(), '请检查网络连接'],
  ])('%s: the message is toasted and nothing is published', async (_case, answer, message) => {
    const r = await check(answer);
    expect(r.toasts).toEqual([message]);
    expect(r.lists).toEqual([]);
  });

  it('a failed request is logged with the error', async () => {
    await check(() => HttpResponse.error());
    expect(logs.some((l) => l.startsWith('查询公司邀请错误：'))).toBe(true);
  });
});

describe('an invitation', () => {
  it.each([
    ['both', '运营部', '运营专员', '运营部/运营专员'],
    ['only the position', undefined, '运营专员', '运营专员'],
    ['only the department', '运营部', '', '运营部'],
    ['neither', '', undefined, ''],
  ])('department and position, %s', (_case, departmentname, postname, shown) => {
    const item = ReceiveInviteListItemVo.fromMap({ departmentname, postname });
    expect(item.getDepartmentAndPosition()).toBe(shown);
  });

  it('a null entry of the list stays an empty entry; the answer survives a round trip', () => {
    const answer = {
      success: true,
      code: '200',
      msg: 'ok',
      data: { invitedComList: [invitation, null] },
      extra: null,
    };
    const vo = ReceiveInviteDataVo.fromMap(answer)!;
    expect(vo.data!.invitedComList[1]).toBeUndefined();
    expect(vo.toJson()).toEqual(answer);
  });
});
