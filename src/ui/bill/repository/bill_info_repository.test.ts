/*
 * Checks how the invoice list is fetched, published and let go, and what the write calls send and
 * make of their answers. The repository is a shared instance that outlives a single load, so the
 * tests look at both the returned result and the channel its listeners follow. Sessions are
 * started, ended and switched to show that a list belongs to the session that asked for it.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { UserRepository } from '../../login/repository/user_repository';
import { deferred } from '../../query/query_test_fixtures';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillHelpService } from '../service/bill_help_service';
import { BillInfoRepository } from './bill_info_repository';
import { LogUtils } from '@base/log/log_utils';

const server = mockServer();

beforeEach(() => signInForTest({ uid: 'u0010' }));

/**
 * One row as the server sends it, before any parsing. The overrides can therefore put in a value
 * of the wrong kind, such as the id as text.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  invoiceflg: '00',
  companyid: 'c0001',
  banknumber: `62220${id}`,
  companyname: `公司${id}`,
  openbank: '招商银行',
  taxpayer: `9131${id}`,
  registeraddress: '上海市',
  telephone: '021-1234',
  id,
  ...fields,
});

/** Every list the channel publishes from now on. */
function published(): (BillInfoBean[] | undefined)[] {
  // The returned array fills as lists arrive, so a test takes it before the load and reads it
  // afterwards.
  const seen: (BillInfoBean[] | undefined)[] = [];
  BillInfoRepository.getInstance().billController.stream.subscribe((l) => seen.push(l));
  return seen;
}

describe('the invoice list', () => {
  it('asks with the token alone', async () => {
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([])));
    await BillInfoRepository.getInstance().getBillInfoList();
    // The whole query is compared, which proves that no company or user id is sent beside the
    // token.
    expect(server.requests.map((r) => r.target)).toEqual(['/app/appFindInvoiceList?authId=tok-u0010-c0001']);
  });

  // A null row count marks an answer that must fail with the message beside it. The success flag
  // decides and not the code, so code "500" still gives one record. A single phone of the wrong
  // kind fails the whole list, although the other record is good.
  it.each<[string, () => Response, number | null, string | null]>([
    ['three records', () => ok([record(1), record(2), record(3)]), 3, null],
    ['no data', () => HttpResponse.json({ success: true, code: '200', msg: '' }), 0, null],
    ['any code', () => HttpResponse.json({ ...(okBody([record(1)]) as object), code: '500' }), 1, null],
    ['a refusal', () => refused('无权查看'), null, '无权查看'],
    ['JSON null', () => HttpResponse.json(null), null, '数据错误'],
    ['a numeric phone', () => ok([record(1), record(2, { telephone: 2 })]), null, '异常错误:数据格式错误'],
    ['a text id', () => ok([record(1, { id: '1' })]), null, '异常错误:数据格式错误'],
    ['a body that is no object', () => HttpResponse.json([]), null, '异常错误:数据格式错误'],
    [
      'a failed request',
      () => new HttpResponse('x', { status: 500 }),
      null,
      '异常错误:服务器异常，请稍后重试',
    ],
  ])('reads %s', async (_name, answer, rows, failure) => {
    server.use(http.get(api('/app/appFindInvoiceList'), answer));
    const seen = published();
    const result = (await BillInfoRepository.getInstance().getBillInfoList())!;
    // Gives the channel's listeners one more microtask before the published lists are compared.
    await Promise.resolve();
    if (rows === null) {
      expect(result).toEqual(expect.objectContaining({ ok: false, message: failure }));
      // A failed load publishes nothing, so listeners keep what they had.
      expect(seen).toEqual([]);
    } else {
      // For a failed result this expression is false, which has no length, so the check fails
      // instead of passing by accident.
      expect(result.ok && result.value).toHaveLength(rows);
      expect(seen.map((l) => l?.length)).toEqual([rows]);
    }
  });

  it('tells a value of the wrong kind in the app’s words and logs which member it was', async () => {
    const logLines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => logLines.push(line) } });
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([record(2, { telephone: 2 })])));
    const result = (await BillInfoRepository.getInstance().getBillInfoList())!;
    // No Latin letter may appear in the message, which keeps member names like telephone out of
    // it; the name is looked for in the log instead.
    expect(result.ok ? '' : result.message).not.toMatch(/[a-z]/i);
    expect(logLines.join('\n')).toContain('telephone');
  });

  it('publishes a good list to every listener', async () => {
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([record(7)])));
    await BillInfoRepository.getInstance().getBillInfoList();
    expect(BillInfoRepository.getInstance().billController.lastValue?.map((b) => b.id)).toEqual([7]);
  });

  it('is gone after sign-out and after a switch to another company', async () => {
    server.use(http.get(api('/app/appFindInvoiceList'), () => ok([record(7)])));
    const repo = BillInfoRepository.getInstance();
    await repo.getBillInfoList();
    UserRepository.getInstance().clearUser();
    expect(repo.billController.lastValue).toBeUndefined();

    signInForTest({
      uid: 'u0010',
      memberships: [
        { companyid: 'c0001', rid: '10' },
        { companyid: 'c0002', rid: '10' },
      ],
    });
    // Fills the channel again after the sign-out emptied it. Without this load, the last check
    // would hold even if the company switch cleared nothing.
    await repo.getBillInfoList();
    const switched = UserRepository.getInstance().getUserController().lastValue!;
    const { SessionHooks } = await import('../../login/repository/session_hooks');
    // A copy of the signed-in user with another company. Creating it on the same prototype keeps
    // the methods, and the spread leaves the original's data untouched.
    const other = Object.assign(Object.create(Object.getPrototypeOf(switched)), switched, {
      data: { ...switched.data, companyid: 'c0002' },
    });
    // Runs the session hooks directly, with the new user first and the previous one second.
    SessionHooks.runSessionChange(other, switched);
    expect(repo.billController.lastValue).toBeUndefined();
  });

  it('drops an answer that arrives after the session that asked for it ended', async () => {
    // Holds the server's answer back until the test has changed the session.
    const held = deferred<void>();
    server.use(
      http.get(api('/app/appFindInvoiceList'), async () => {
        await held.promise;
        return ok([record(7)]);
      }),
    );
    const repo = BillInfoRepository.getInstance();
    const load = repo.getBillInfoList();
    // Waits until the request has reached the server; otherwise the sign-out could come before it
    // was sent and the test would not cover a late answer.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    UserRepository.getInstance().clearUser();
    // Someone is signed in again when the answer arrives, so checking that there is a session
    // would not be enough: it must be the one that asked.
    signInForTest({ uid: 'u0099' });
    held.resolve();
    // Undefined is neither a list nor a failure, so the caller has nothing to show or to toast.
    expect(await load).toBeUndefined();
    expect(repo.billController.lastValue).toBeUndefined();
  });
});

describe('the invoice writes', () => {
  const details = {
    companyname: '甲公司',
    banknumber: '6222',
    openbank: '工行',
    taxpayer: '9131',
    registeraddress: '上海',
    telephone: '021',
  };

  it('send the current company in add and change, none in delete, and the id as decimal text', async () => {
    server.use(http.get(api('/app/*'), () => ok()));
    const s = new BillHelpService();
    // The third argument goes out as requestid. The change and the delete below take no such
    // argument, and their queries have none.
    await s.addBillInfo(details, '01', 'tap-1');
    await s.editBillInfo(12, details, '00');
    await s.delBillInfo(12);
    // Comparing the full targets fixes the order of the parameters and the encoding of the Chinese
    // text as well as the values.
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appAddInvoice?authId=tok-u0010-c0001&companyname=%E7%94%B2%E5%85%AC%E5%8F%B8&banknumber=6222&invoiceflg=01&openbank=%E5%B7%A5%E8%A1%8C&registeraddress=%E4%B8%8A%E6%B5%B7&taxpayer=9131&telephone=021&companyid=c0001&requestid=tap-1',
      '/app/appUpdateInvoice?authId=tok-u0010-c0001&companyname=%E7%94%B2%E5%85%AC%E5%8F%B8&banknumber=6222&invoiceflg=00&openbank=%E5%B7%A5%E8%A1%8C&registeraddress=%E4%B8%8A%E6%B5%B7&taxpayer=9131&telephone=021&id=12&companyid=c0001',
      '/app/appDelInvoice?authId=tok-u0010-c0001&id=12',
    ]);
  });

  it.each<[string, () => Response, { ok: boolean; message?: string }]>([
    ['success with any code', () => HttpResponse.json({ success: true, code: '0' }), { ok: true }],
    ['a refusal', () => refused('无权限操作'), { ok: false, message: '无权限操作' }],
    ['JSON null', () => HttpResponse.json(null), { ok: false, message: '后台数据错误' }],
    [
      'a wrong type',
      () => HttpResponse.json({ success: 1 }),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
  ])('read %s', async (_name, answer, expected) => {
    server.use(http.get(api('/app/appDelInvoice'), answer));
    // JSON null and a wrong type have other messages here than in the list's reading above, so the
    // two sets of texts have to be kept apart.
    const result = await new BillHelpService().delBillInfo(1);
    expect(result.ok).toBe(expected.ok);
    // The message exists on a failed result alone, so the condition also narrows the type.
    if (!result.ok) expect(result.message).toBe(expected.message);
  });
});
