import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { AddnewSingleItemState } from './addnew_single_item_state';
import {
  AddnewSingleItemViewModel,
  type AddnewSingleItemParams,
  type SingleItemResult,
} from './addnew_single_item_view_model';

const server = mockServer(
  ...['Position', 'Company', 'Way'].flatMap((kind) => [
    http.get(api(`/app/appSaveInterview${kind}`), () => ok({ id: 'new-1' })),
    http.get(api(`/app/appUpdateInterview${kind}`), () => ok(null)),
  ]),
);

beforeEach(() =>
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  }),
);

function openSheet(params: Partial<AddnewSingleItemParams> = {}, answerSave = false) {
  const sheet: AddnewSingleItemParams = { title: '新增职位', type: 0, ...params };
  let asked = 0;
  let closed = 0;
  const vm = new AddnewSingleItemViewModel(new AddnewSingleItemState(sheet), sheet, {
    askSave: async () => {
      asked++;
      return answerSave;
    },
    close: () => closed++,
  });
  const results: SingleItemResult[] = [];
  vm.result.listen((r) => results.push(r));
  return { vm, results, asked: () => asked, closed: () => closed };
}

describe('the one-field sheet', () => {
  it.each([
    ['empty', ''],
    ['blanks', '   '],
  ])('saving an %s name toasts "内容不能为空" and sends nothing', async (_n, text) => {
    const toasts = recordToasts();
    const { vm } = openSheet();
    vm.changed(text);
    vm.save();
    await settled();
    expect(toasts).toEqual(['内容不能为空']);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'a position add',
      { type: 0 },
      '/app/appSaveInterviewPosition?authId=tok-hr&companyid=c0001&positionname=%E5%89%8D%E7%AB%AF',
      'new-1',
      '添加成功',
    ],
    [
      'a unit add',
      { type: 1 },
      '/app/appSaveInterviewCompany?authId=tok-hr&companyid=c0001&company=%E5%89%8D%E7%AB%AF',
      'new-1',
      '添加成功',
    ],
    [
      'a way edit',
      { type: 2, editMode: true, itemId: 'w1', text: '腾讯会议' },
      '/app/appUpdateInterviewWay?authId=tok-hr&companyid=c0001&id=w1&wayname=%E5%89%8D%E7%AB%AF',
      'w1',
      '编辑完成',
    ],
  ])('%s sends the trimmed name and closes with it', async (_n, params, target, id, toast) => {
    const toasts = recordToasts();
    const { vm, results } = openSheet(params);
    vm.changed('  前端 ');
    vm.save();
    await settled();
    // The save names its intent, so a retry after a lost answer adds no second item.
    const requestId = server.requests[0]?.query.get('requestid');
    expect(requestId).toBeTruthy();
    expect(server.requests.map((r) => r.target)).toEqual([`${target}&requestid=${requestId}`]);
    expect(results).toEqual([{ name: '前端', id, backSave: false }]);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['an add left empty', {}, '', 0],
    ['an add left with blanks', {}, '  ', 0],
    ['an edit left unchanged', { editMode: true, text: '前端', itemId: 'p1' }, '前端', 0],
    ['an add with a name', {}, '前端', 1],
    ['an edit with a new name', { editMode: true, text: '前端', itemId: 'p1' }, '后端', 1],
  ])('%s asks %i times before closing', async (_n, params, text, asks) => {
    const { vm, asked, closed } = openSheet(params);
    vm.changed(text);
    await vm.leave();
    expect([asked(), closed()]).toEqual([asks, 1]);
  });

  it('"保存" in the leave question saves with backSave, and a failure keeps the sheet and its text', async () => {
    const { vm, results, closed } = openSheet({ editMode: true, text: '前端', itemId: 'p1' }, true);
    vm.changed('后端');
    await vm.leave();
    await settled();
    expect(results).toEqual([{ name: '后端', id: 'p1', backSave: true }]);
    expect(closed()).toBe(0);

    const toasts = recordToasts();
    server.use(http.get(api('/app/appUpdateInterviewPosition'), () => refused('名称重复')));
    vm.save();
    await settled();
    expect(toasts).toEqual(['名称重复']);
    expect(results).toHaveLength(1);
    expect(vm.text).toBe('后端');
  });

  it('an add answered without data closes with an empty id', async () => {
    server.use(http.get(api('/app/appSaveInterviewWay'), () => ok(null)));
    const { vm, results } = openSheet({ type: 2 });
    vm.changed('飞书');
    vm.save();
    await settled();
    expect(results).toEqual([{ name: '飞书', id: '', backSave: false }]);
  });
});
