/*
 * Checks the view models of the invoice settings list, the forms and the assistant without drawing
 * a page. Requests go through mocked handlers, so the tests can read what was sent and choose what
 * comes back. A user is signed in before each test, and toasts are recorded where the wording or
 * the number of messages matters. Loads that a view model starts without returning a promise are
 * awaited by polling its state.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answeringServer } from '../query/query_test_fixtures';
import { api, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { testPlatform } from '../../test/test_platform';
import { AddBillViewModel } from './add_bill/add_bill_view_model';
import { judgeCanCommit, missingInputToast } from './add_bill/bill_form_view_model';
import { BillHelperViewModel, followShown } from './bill_helper_view_model';
import { causeOf } from '@base/arch/read_state';
import type { FailureKind } from '@base/http/service_call';
import { BillSettingViewModel, getListCount } from './bill_setting/bill_setting_view_model';
import { BillInfoRepository } from './repository/bill_info_repository';
import { EditBillViewModel } from './edit_bill/edit_bill_view_model';
import { BillInfoBean } from './entity/bill_info_bean';

const { server, newState } = answeringServer();

beforeEach(() => signInForTest({ uid: 'u0010' }));

/**
 * Builds a record through fromMap, the way an answer is read, so overrides must be of the kinds an
 * answer may hold. The id also shapes the name and account number: bean(2) is 公司2 with account
 * 62222.
 */
const bean = (id: number, fields: Record<string, unknown> = {}) =>
  BillInfoBean.fromMap({
    invoiceflg: '00',
    companyname: `公司${id}`,
    banknumber: `6222${id}`,
    openbank: '招商银行',
    taxpayer: '9131',
    registeraddress: '上海',
    telephone: '021',
    id,
    ...fields,
  })!;
/**
 * A complete set of inputs; a test empties one by spreading this and overriding the field.
 */
const full = {
  companyname: 'a',
  banknumber: 'b',
  openbank: 'c',
  taxpayer: 'd',
  registeraddress: 'e',
  telephone: 'f',
};

describe('the invoice settings list', () => {
  it.each<[string, BillInfoBean[] | undefined, number]>([
    ['a missing list', undefined, 2],
    ['an empty list', [], 2],
    ['three records', [bean(1), bean(2), bean(3)], 4],
  ])('counts %s as %i rows', (_name, list, rows) => {
    // Missing and empty lists both give 2, the placeholder and the add row; three records give 3 +
    // 1 = 4.
    expect(getListCount(list)).toBe(rows);
  });

  it.each<[string | undefined, boolean]>([
    ['01', true],
    ['00', false],
    [undefined, false],
  ])('marks a record flagged %j as the default: %s', (flag, isDefault) => {
    // The flag is compared strictly with "01", so a null flag counts as not default, just like
    // "00".
    expect(bean(1, { invoiceflg: flag ?? null }).isDefault()).toBe(isDefault);
  });
});

/** A failed load of the invoice list, as the phone meets it, and the kind of failure it is. */
const FAILED_LOADS: [string, () => Response, string][] = [
  ['no answer', () => HttpResponse.error(), 'network'],
  ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
  ['a refusal', () => refused('系统繁忙'), 'refused'],
];

describe('the invoice settings list after a failed load', () => {
  it.each(FAILED_LOADS)(
    'with no list known, %s is its error view, and its retry shows the records',
    async (_n, answer, kind) => {
      // Registered first so that it answers second: the handler added after it takes precedence,
      // but serves one request only.
      server.use(http.get(api('/app/appFindInvoiceList'), () => ok([bean(1).toJson()])));
      server.use(http.get(api('/app/appFindInvoiceList'), answer, { once: true }));
      const toasts = recordToasts();
      const vm = new BillSettingViewModel(newState());
      vm.reload();
      await vi.waitFor(() =>
        expect(vm.bills.current).toMatchObject({ status: 'failed', cause: causeOf(kind as FailureKind) }),
      );
      // The failure is told once as a toast in addition to the failed state.
      expect(toasts).toHaveLength(1);
      vm.reload();
      // Read without awaiting: the retry must leave the failed state at once, before the new
      // answer arrives.
      expect(vm.bills.current.status).toBe('waiting');
      await vi.waitFor(() => expect(vm.bills.value).toMatchObject([{ id: 1 }]));
    },
  );

  it('keeps a list it had with a toast and the line that it is from before, no error view', async () => {
    // The order of results is turned round here: the good list is served once, and later requests
    // get the 500.
    server.use(http.get(api('/app/appFindInvoiceList'), () => new HttpResponse(null, { status: 500 })));
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([bean(1).toJson()]), { once: true }));
    // Uses up the one good answer and leaves its list in the repository, so the view model built
    // below starts with records and its own reload meets the 500.
    await BillInfoRepository.getInstance().getBillInfoList();
    const toasts = recordToasts();
    const vm = new BillSettingViewModel(newState());
    vm.reload();
    await vi.waitFor(() => expect(toasts).toEqual(['异常错误:服务器异常，请稍后重试']));
    // The read stays ready with the old value; the stale field carries the kind of failure behind
    // the line about older data.
    expect(vm.bills.current).toMatchObject({ status: 'ready', value: [{ id: 1 }], stale: 'server' });
  });
});

describe('the invoice forms', () => {
  it('can save only with all six inputs, spaces counting as text, and name the first one missing', () => {
    expect(judgeCanCommit(full)).toBe(true);
    // One space is enough to count as filled in, because the inputs are not trimmed for this
    // check.
    expect(judgeCanCommit({ ...full, telephone: ' ' })).toBe(true);
    expect(judgeCanCommit({ ...full, telephone: '' })).toBe(false);
    // The first gap in form order is named. With the company name alone, the bank account is next;
    // with the bank and the taxpayer number both empty, the bank is named and the other is left
    // for the next try.
    expect(missingInputToast({ companyname: 'a' })).toBe('请输入银行账号~');
    expect(missingInputToast({ ...full, openbank: '', taxpayer: '' })).toBe('请输入开户行~');
    expect(missingInputToast({})).toBe('请输入企业全称~');
    expect(missingInputToast(full)).toBeUndefined();
  });

  it('send "00" or "01" from the add form and the record\'s own flag from an untouched edit', async () => {
    server.use(http.get(api('/app/*'), () => ok()));
    await new AddBillViewModel(newState()).onClickCommit(full, false);
    await new AddBillViewModel(newState()).onClickCommit(full, true);
    // The copy carries flag "01" and id 5 from the record, and nothing changes them before the
    // save, so both must show up in the request.
    await new EditBillViewModel(newState()).onClickCommit(bean(5, { invoiceflg: '01' }).copy());
    // An added record has no id yet, so the query lacks that parameter and reads as null; the edit
    // sends its number as the text "5".
    expect(server.requests.map((r) => [r.path, r.query.get('invoiceflg'), r.query.get('id')])).toEqual([
      ['/app/appAddInvoice', '00', null],
      ['/app/appAddInvoice', '01', null],
      ['/app/appUpdateInvoice', '01', '5'],
    ]);
  });

  it('send nothing for an empty input and one request for a double tap; a refusal keeps the form', async () => {
    server.use(http.get(api('/app/appAddInvoice'), () => refused('无权限操作')));
    const toasts = recordToasts();
    const vm = new AddBillViewModel(newState());
    // Stops at the input check, so the single request counted below belongs to the double tap.
    await vm.onClickCommit({ ...full, registeraddress: '' }, false);
    let done = 0;
    vm.doneStream.listen(() => done++);
    // Both calls start before either is awaited, so the second meets a save that is still under
    // way.
    await Promise.all([vm.onClickCommit(full, false), vm.onClickCommit(full, false)]);
    expect(server.requests).toHaveLength(1);
    // The order shows where each message came from: the empty input first, then the server's
    // refusal behind the form's own prefix.
    await vi.waitFor(() => expect(toasts).toEqual(['请输入注册地址~', '添加失败：无权限操作']));
    expect(done).toBe(0);
  });
});

describe('the invoice assistant', () => {
  it('follows the shown record by its id after a reload, and keeps a position inside a shorter list', () => {
    const five = [1, 2, 3, 4, 5].map((i) => bean(i));
    // Record 3 was shown at position 2 and is found by its id at position 1 of the new list.
    expect(followShown([five[0], five[2], five[4]], five[2], 2)).toBe(1);
    // Record 5 is gone, so its old position 4 is pulled back to 1, the last position of a list of
    // two.
    expect(followShown([five[0], five[1]], five[4], 4)).toBe(1);
    expect(followShown([five[0]], undefined, 0)).toBe(0);
  });

  it.each<[string, boolean]>([
    ['10', true],
    ['11', true],
    ['30', false],
    ['99', false],
    ['', false],
  ])('offers "编辑" to role %j: %s', (rid, shown) => {
    // Signs in again with the role under test before the view model is built, in place of the
    // sign-in from beforeEach.
    signInForTest({ uid: 'u0010', rid });
    expect(new BillHelperViewModel(newState())._hasJurisdiction()).toBe(shown);
  });

  it.each(FAILED_LOADS)(
    'shows the error view of %s after a failed first load, and the records after a reload',
    async (_n, answer, kind) => {
      // The latest handler answers first: the failure once, then the records.
      server.use(http.get(api('/app/appFindInvoiceList'), () => ok([bean(1).toJson(), bean(2).toJson()])));
      server.use(http.get(api('/app/appFindInvoiceList'), answer, { once: true }));
      const vm = new BillHelperViewModel(newState());
      vm._refreshData();
      // The error view is told which kind of failure it stands for, so the three cases must end in
      // different bodies.
      await vi.waitFor(() => expect(vm.body.lastValue).toEqual({ kind: 'error', failure: kind }));
      vm._refreshData();
      await vi.waitFor(() => expect(vm.body.lastValue?.kind).toBe('record'));
      // Shows record 2, which is at position 1 of the two records. The next answer holds that
      // record alone, so the selection has to move to position 0.
      vm.select(1);
      server.use(
        http.get(api('/app/appFindInvoiceList'), () =>
          HttpResponse.json({ success: true, data: [bean(2).toJson()] }),
        ),
      );
      vm._refreshData();
      await vi.waitFor(() =>
        expect(vm.body.lastValue).toMatchObject({ selectedIndex: 0, list: [{ id: 2 }] }),
      );
    },
  );

  it('copies a value, nothing for an empty one, and never says so when the clipboard refused', async () => {
    const toasts = recordToasts();
    const vm = new BillHelperViewModel(newState());
    await vm.copy('6222 0210');
    // Adds neither a toast nor a write, which is why two toasts are expected from three copies.
    await vm.copy('');
    const clip = testPlatform().clipboard;
    // Refuses just the next write. The clipboard then still holds the first text, as the last
    // check reads back.
    vi.spyOn(clip, 'writeText').mockRejectedValueOnce(new Error('denied'));
    await vm.copy('021');
    await vi.waitFor(() => expect(toasts).toEqual(['复制成功', '复制失败']));
    expect(await clip.readText()).toBe('6222 0210');
  });

  it.each<[string, string, string]>([
    ['a bank account, its digits only', 'banknumber', '6222 0210\u00a00101 2345 678'],
    ['a phone as shown', 'telephone', '021-5888 1234'],
    ['an address as shown', 'registeraddress', '上海市 浦东新区'],
  ])('copies %s', async (_name, key, shown) => {
    const vm = new BillHelperViewModel(newState());
    await vm.copyDetail(key, shown);
    expect(await testPlatform().clipboard.readText()).toBe(
      key === 'banknumber' ? '6222021001012345678' : shown,
    );
  });
});
