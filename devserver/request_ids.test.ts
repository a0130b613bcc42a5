import { describe, expect, it, vi } from 'vitest';
import { PunchInfoEntity } from '../src/ui/punch_card/punch_card_page/entity/punch_card_records';
import { PunchRuleGpsEntity } from '../src/ui/punch_card/punch_rule/entity/punch_rule_data_entity';
import { OFFICE_POSITION } from './seed/map_web_service';
import { OFFICE_PRID } from './seed/punch_card';
import { REQUEST_ID_LIFETIME_MS, REQUEST_ID_REUSED_MSG } from './request_ids';
import { withTestServer, type Caller, type Fields } from './test_kit';

const kit = withTestServer();
const staff = kit.as('u0099');
const hr = kit.as('u0030');

const punch = (caller: Caller, fields: Fields = {}) =>
  caller.get('/app/appUserPunch', {
    punchType: '00',
    prId: OFFICE_PRID,
    wgId: '1',
    type: '01',
    rinfo: '总部·测试',
    punchInfo: new PunchInfoEntity({
      address: new PunchRuleGpsEntity({ address: '总部', ...OFFICE_POSITION }),
    }).toJsonText(),
    backup: '',
    ...fields,
  });

/** The punches a caller made in this test (the seed holds some of its own). */
const punchesOf = (caller: Caller) =>
  (
    kit.server.db
      .prepare("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = ? AND rinfo = '总部·测试'")
      .get(caller.userId) as { n: number }
  ).n;

describe('a creating call with a request id', () => {
  it('stores once: a repeat of the id gets the first answer and stores nothing', async () => {
    const first = await punch(staff, { requestid: 'tap-1' });
    expect(first).toMatchObject({ success: true, data: { cpid: expect.any(String) } });
    expect(await punch(staff, { requestid: 'tap-1' })).toEqual(first);
    expect(punchesOf(staff)).toBe(1);
    // A new tap is a new intent, and a call without an id is never held back.
    await punch(staff, { requestid: 'tap-2' });
    await punch(staff);
    await punch(staff);
    expect(punchesOf(staff)).toBe(4);
  });

  it("is the caller's own: another user's same id is another intent", async () => {
    await punch(staff, { requestid: 'tap-1' });
    const other = await punch(hr, { requestid: 'tap-1' });
    expect(other).toMatchObject({ success: true });
    expect([punchesOf(staff), punchesOf(hr)]).toEqual([1, 1]);
  });

  it('remembers no failure: a refused try stored nothing, so its retry runs', async () => {
    expect(await punch(staff, { requestid: 'tap-1', punchType: '99' })).toMatchObject({ success: false });
    expect(await punch(staff, { requestid: 'tap-1' })).toMatchObject({ success: true });
    expect(punchesOf(staff)).toBe(1);
  });

  it('runs two tries of one id that arrive together one after the other, storing once', async () => {
    const [a, b] = await Promise.all([
      punch(staff, { requestid: 'tap-1' }),
      punch(staff, { requestid: 'tap-1' }),
    ]);
    expect(a).toEqual(b);
    expect(punchesOf(staff)).toBe(1);
  });

  it('forgets an id after a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await punch(staff, { requestid: 'tap-1' });
    vi.setSystemTime(Date.now() + REQUEST_ID_LIFETIME_MS + 1);
    await punch(staff, { requestid: 'tap-1' });
    expect(punchesOf(staff)).toBe(2);
  });
});

describe('a public call with a request id (a registration)', () => {
  const PHONE = '13800000124';
  const register = (code: string, fields: Fields = {}) =>
    kit.server.get(
      kit.url('/app/appCompanyRegister', {
        companyName: '深圳示例科技有限公司',
        companyNick: '深示例',
        companySize: '02',
        address: '广东省深圳市',
        name: '王经理',
        phone: PHONE,
        code,
        requestid: 'reg-1',
        ...fields,
      }),
    );
  const companies = () =>
    (kit.server.db.prepare('SELECT COUNT(*) AS n FROM company').get() as { n: number }).n;

  it('answers the very same request again with its first answer, and any other with a refusal', async () => {
    const before = companies();
    const code = await kit.server.codeFor(PHONE, '03');
    const first = await register(code);
    expect(first).toMatchObject({ success: true, data: { authId: expect.any(String) } });
    expect(await register(code)).toEqual(first);
    // The session in the answer goes only to whoever sent the same code.
    expect(await register('0000')).toMatchObject({ success: false, msg: REQUEST_ID_REUSED_MSG });
    expect(companies()).toBe(before + 1);
  });
});
