/*
 * Tests the salary slip's privacy code and the reads it guards, through the HTTP routes and partly
 * through the app's own value objects. A code can be set only after an SMS check of the account's
 * phone, and a correct code then opens the salary reads for a limited time. Wrong codes lead to a
 * short lock and to a daily limit. The time rules are tested by moving a faked clock, and the
 * database is read directly where an answer cannot show what was stored or counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import { GetUserPrivacyCodeVo } from '../../src/ui/salary_slip/vo/get_privacy_code_vo';
import { GetSalaryMonthVo } from '../../src/ui/salary_slip/vo/get_salary_month_vo';
import { GetSeeMonthVo } from '../../src/ui/salary_slip/vo/get_see_month_vo';
import { SalaryListVo } from '../../src/ui/salary_slip/vo/salary_list_data_vo';
import { EmployeeReviewDataVo } from '../../src/ui/hr/employee_review_list/vo/employee_review_data_vo';
import { SEED_PRIVACY_CODE, monthsBack } from '../seed/salary_slip';
import {
  DAILY_WRONG_CODES,
  MAX_WRONG_CODES,
  privacyLockMsg,
  SalaryMessages,
  WRONG_CODE_WINDOW_MS,
} from './salary_slip';
import { companyDayBounds, companyInstant } from '../company_clock';

const kit = withTestServer();
const staff = kit.as('u0099');
const boss = kit.as('u0010');

const post = (path: string, fields: Record<string, string>) => kit.server.post(kit.url(path, fields));
const get = (path: string, fields: Record<string, string>) => kit.server.get(kit.url(path, fields));
const session = (authId: string) => ({ authId, companyid: 'c0001' });
/**
 * The salary routes take a user id joined with the company id, such as "u0010-c0001", not the bare
 * user id.
 */
const own = (userId: string) => `${userId}-c0001`;

/**
 * Returns the message instead of asserting it, so callers that depend on the proof can check it
 * themselves.
 */
async function smsProof(phone: string): Promise<string> {
  const code = await kit.server.codeFor(phone);
  return (await get('/app/appUserCheckCode', { phone, code })).msg as string;
}
const setCode = (authId: string, privacycode: string) =>
  post('/app/appSetupUserPrivacycode', { ...session(authId), privacycode });
const checkCode = (authId: string, privacycode: string) =>
  post('/app/appCheckUserPrivacycode', { ...session(authId), privacycode });
const months = (authId: string, uid: string) =>
  post('/app/appGetUserSalaryMonth', { ...session(authId), uid });
const visible = (authId: string, uid: string) =>
  post('/app/appGetUserSeeSalaryMonth', { ...session(authId), uid });
/**
 * Splits "202405" into years "2024" and months "05"; the month keeps its leading zero.
 */
const slip = (authId: string, uid: string, yyyymm: string) =>
  post('/app/appGetUserMonthSalary', {
    ...session(authId),
    months: yyyymm.slice(4),
    years: yyyymm.slice(0, 4),
    uid,
  });

describe('the privacy code', () => {
  it('tells whether a code exists, never the code', async () => {
    const mine = await post('/app/appGetUserPrivacycode', session(staff.authId));
    expect(GetUserPrivacyCodeVo.fromMap(mine)?.data?.hasPrivacycode).toBe(false);
    const boss_ = await post('/app/appGetUserPrivacycode', session(boss.authId));
    expect(GetUserPrivacyCodeVo.fromMap(boss_)?.data?.hasPrivacycode).toBe(true);
    // Searches the whole serialized answer, so the code would be found under any key.
    expect(JSON.stringify(boss_)).not.toContain(SEED_PRIVACY_CODE);
    const special = await post('/app/appGetUserPrivacycode', session(kit.server.tokenOf('u0020')));
    expect(special.data).toMatchObject({ specialtype: '04' });
  });

  it("is stored only after the account's own phone passed the SMS check, once, within 5 minutes", async () => {
    // Only `Date` is faked. Real timers keep running, so the requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // No SMS check at all.
    expect((await setCode(staff.authId, '246802')).msg).toBe(SalaryMessages.noProof);
    // A check of another phone.
    expect(await smsProof('13800000010')).toBe('验证成功');
    expect((await setCode(staff.authId, '246802')).msg).toBe(SalaryMessages.noProof);
    // The own phone: one reset, then the proof is spent.
    expect(await smsProof('13800000099')).toBe('验证成功');
    expect((await setCode(staff.authId, '246802')).success).toBe(true);
    // The successful reset just above used up the proof, so a second one needs a new SMS check.
    expect((await setCode(staff.authId, '111111')).msg).toBe(SalaryMessages.noProof);
    // A proof older than five minutes.
    await kit.server.post(`/__test/sms-resend?phone=13800000099`);
    expect(await smsProof('13800000099')).toBe('验证成功');
    // One millisecond past the five minutes, so the proof is only just too old.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await setCode(staff.authId, '111111')).msg).toBe(SalaryMessages.noProof);
    // The first code still works, so the refused resets did not overwrite it.
    expect((await checkCode(staff.authId, '246802')).success).toBe(true);
  });

  it('keeps codes as salted hashes and prints none of them', async () => {
    await smsProof('13800000099');
    await setCode(staff.authId, '246802');
    const rows = kit.server.db.prepare('SELECT salt, hash FROM privacy_code').all() as {
      salt: string;
      hash: string;
    }[];
    // With a single row the uniqueness check below would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    // At least two seeded accounts share the same code, so hashes without a salt of their own
    // would coincide here.
    expect(new Set(rows.map((r) => r.hash)).size).toBe(rows.length);
    const stored = JSON.stringify(kit.server.db.prepare('SELECT * FROM privacy_code').all());
    expect(stored).not.toContain('246802');
    expect(stored).not.toContain(SEED_PRIVACY_CODE);
    expect(kit.server.lines.join('\n')).not.toMatch(/246802|135790/);
  });

  it('refuses a wrong SMS code and any code that is not six digits', async () => {
    expect((await get('/app/appUserCheckCode', { phone: '13800000099', code: '0000' })).msg).toBe(
      '验证码错误或已过期',
    );
    // A valid proof comes first, so the refusal below can only be about the form of the code.
    await smsProof('13800000099');
    expect((await setCode(staff.authId, '12ab56')).msg).toBe(SalaryMessages.badCode);
  });
});

describe('wrong privacy codes', () => {
  const MINUTE = 60_000;
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  const wrong = () => checkCode(boss.authId, '000000');
  /** The wrong codes the server checked against the account's code: a refused try is not one. */
  const checkedWrong = () => {
    const row = kit.server.db
      .prepare("SELECT COUNT(*) AS n FROM privacy_code_failure WHERE user_id = 'u0010'")
      .get() as { n: number };
    return row.n;
  };

  it(`locks the check for ten minutes at the ${MAX_WRONG_CODES}th wrong code within ten minutes, and says so`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A fixed morning hour keeps the whole test inside one company day; near midnight the daily
    // count could start anew halfway.
    vi.setSystemTime(companyInstant(2024, 6, 1, 9, 0, 0));
    // Wrong codes one to four get the plain message; the fifth, sent after the loop, already
    // answers with the lock.
    for (let i = 1; i < MAX_WRONG_CODES; i++) expect((await wrong()).msg).toBe(SalaryMessages.wrongCode);
    expect((await wrong()).msg).toBe('密码错误次数过多，请10分钟后再试');
    // Four of the ten minutes pass, so the message below must name the remaining six.
    later(4 * MINUTE);
    // Locked, the right code is refused too, and the try is not counted.
    expect(await checkCode(boss.authId, SEED_PRIVACY_CODE)).toMatchObject({
      success: false,
      msg: privacyLockMsg(6 * MINUTE),
    });
    expect(checkedWrong()).toBe(MAX_WRONG_CODES);
    // Adds the other six minutes, landing exactly ten minutes after the lock began: at that
    // instant the right code is accepted again.
    later(WRONG_CODE_WINDOW_MS - 4 * MINUTE);
    expect((await checkCode(boss.authId, SEED_PRIVACY_CODE)).success).toBe(true);
  });

  it(`refuses the ${DAILY_WRONG_CODES + 1}st try of a company day even when right, whatever right codes came between; the next day takes it`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(companyInstant(2024, 6, 1, 9, 0, 0));
    const answers: string[] = [];
    for (let n = 1; n <= DAILY_WRONG_CODES; n++) {
      answers.push((await wrong()).msg as string);
      // Every fifth wrong code locks the check, so the clock skips a full window before the next
      // try. This must come before the right code at n = 10, which the lock would otherwise
      // refuse.
      if (n % MAX_WRONG_CODES === 0) later(WRONG_CODE_WINDOW_MS);
      // Halfway the owner opens the slips with the right code: it starts no count again.
      if (n === DAILY_WRONG_CODES / 2)
        expect((await checkCode(boss.authId, SEED_PRIVACY_CODE)).success).toBe(true);
    }
    // Each fifth wrong code answers with its lock, the day's last one with the day's.
    expect(answers.filter((m) => m !== SalaryMessages.wrongCode)).toEqual([
      privacyLockMsg(WRONG_CODE_WINDOW_MS),
      privacyLockMsg(WRONG_CODE_WINDOW_MS),
      privacyLockMsg(WRONG_CODE_WINDOW_MS),
      '密码错误次数过多，请明天再试',
    ]);
    // Read after the clock was set, so it is the end of the faked day.
    const midnight = companyDayBounds().end;
    // Moves to one minute before midnight, whatever time the loop has reached, to show that the
    // daily lock still holds then.
    later(midnight - Date.now() - MINUTE);
    expect((await checkCode(boss.authId, SEED_PRIVACY_CODE)).msg).toBe(privacyLockMsg(MINUTE));
    expect(checkedWrong()).toBe(DAILY_WRONG_CODES);
    // Another account's code is checked as before.
    expect((await checkCode(kit.server.tokenOf('u0020'), SEED_PRIVACY_CODE)).success).toBe(true);
    // Lands exactly on midnight, which already counts as the next day.
    later(MINUTE);
    expect((await checkCode(boss.authId, SEED_PRIVACY_CODE)).success).toBe(true);
    // Some 25 checks of a salted hash made slow on purpose: seconds of work on a loaded machine.
  }, 30_000);

  it(`lets a guesser that tries whenever it may check ${DAILY_WRONG_CODES} codes a day: 0.002 % of a million`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Starting at half past the minute keeps the one-minute steps off the day's boundary.
    vi.setSystemTime(companyInstant(2024, 6, 1, 0, 0, 30));
    const dayEnd = companyDayBounds().end;
    while (Date.now() < dayEnd) {
      // The clock moves only when the answer is a lock; plain wrong answers are followed by
      // another try at once. The loop therefore ends only because locks occur.
      if ((await wrong()).msg !== SalaryMessages.wrongCode) later(MINUTE);
    }
    // Reaching the full 20 also shows that tries made during a lock do not prolong it: with one
    // each minute, the count would otherwise stay at 5.
    expect(checkedWrong()).toBe(DAILY_WRONG_CODES);
    expect(checkedWrong() / 1_000_000).toBe(0.00002);
    // A day of tries a minute apart is some 1,500 requests: on a loaded machine more than the default.
  }, 30_000);
});

describe('the salary reads', () => {
  // A function, so the month is worked out from the clock in force when it is called.
  const latest = () => monthsBack(new Date(), 1);

  it('answer nothing before the code check, and for half an hour after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await months(boss.authId, own('u0010'))).msg).toBe(SalaryMessages.locked);
    expect((await slip(boss.authId, own('u0010'), latest())).msg).toBe(SalaryMessages.locked);
    await checkCode(boss.authId, SEED_PRIVACY_CODE);
    expect(GetSalaryMonthVo.fromMap(await months(boss.authId, own('u0010')))?.data?.maxSalaryMonth).toBe(
      latest(),
    );
    // One millisecond beyond the half hour, with no read in between that could hide an early
    // expiry.
    vi.setSystemTime(Date.now() + 30 * 60 * 1000 + 1);
    expect((await visible(boss.authId, own('u0010'))).msg).toBe(SalaryMessages.locked);
  });

  it('give the seeded months: twelve visible, the third latest not confirmed', async () => {
    await checkCode(boss.authId, SEED_PRIVACY_CODE);
    const list = GetSeeMonthVo.fromJson(await visible(boss.authId, own('u0010'))).data!.monthList;
    expect(list).toHaveLength(12);
    // The latest month stands last in the list.
    expect(list.at(-1)).toBe(latest());
    const unconfirmed = await slip(boss.authId, own('u0010'), monthsBack(new Date(), 3));
    // The unconfirmed month fails with a code of its own, '703'.
    expect([unconfirmed.success, unconfirmed.code]).toEqual([false, '703']);
    const vo = SalaryListVo.fromJson(await slip(boss.authId, own('u0010'), latest()));
    // An addition of 0 stays in the list and is not filtered out.
    expect(vo.data?.lsAddList?.map((i) => i.money)).toEqual([0, 300]);
    expect(vo.data?.lsReduceList?.[0].type).toBe('04');
  });

  it("give a colleague's slip and the colleague list only to roles 10 and 11", async () => {
    const hr = kit.server.tokenOf('u0030');
    await checkCode(boss.authId, SEED_PRIVACY_CODE);
    // Opens the reads for this session by writing the unlock row directly. The refusals that
    // follow then come from the role and not from a missing code check.
    kit.server.db.prepare('INSERT INTO salary_unlock (token, unlocked_at) VALUES (?, ?)').run(hr, Date.now());
    expect((await months(hr, own('u0099'))).msg).toBe(SalaryMessages.noRight);
    const listArgs = {
      ...session(hr),
      current: '1',
      size: '20',
      name: '',
      months: latest().slice(4),
      years: latest().slice(0, 4),
    };
    expect((await get('/app/appGetSalaryUserByMonth', listArgs)).msg).toBe(SalaryMessages.noRight);
    expect(SalaryListVo.fromJson(await slip(boss.authId, own('u0099'), latest())).success).toBe(true);
    const answer = EmployeeReviewDataVo.fromMap(
      await get('/app/appGetSalaryUserByMonth', { ...listArgs, authId: boss.authId }),
    )!;
    expect(answer.getDataList().map((r) => [r.id, r.renames])).toContainEqual([own('u0099'), '周员工']);
    // The search term is part of the user id and not of the displayed name, so the filter must
    // match on more than the name.
    const found = EmployeeReviewDataVo.fromMap(
      await get('/app/appGetSalaryUserByMonth', { ...listArgs, authId: boss.authId, name: '0099' }),
    )!;
    expect(found.getDataList().map((r) => r.renames)).toEqual(['周员工']);
  });
});
