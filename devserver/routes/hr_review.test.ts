/*
 * Exercises the HR staff lists, the review of submitted record changes and the resume endpoints
 * through server requests, with list, review, record and resume answers parsed by the app's own
 * classes, so the tests cover both the answers and how the client reads them. Three small helpers
 * send the requests as HR unless a test passes another token. A review test first lists the
 * pending changes of u0099 to learn their ids, then decides by those ids and lists again. The
 * tests lean on seeded people and counts, so a changed seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { AllInfoResultVo } from '../../src/ui/all_info/vo/all_info_result_vo';
import { UserResumeBean } from '../../src/ui/all_info/vo/user_resume_bean';
import { EmployeeReviewInfoDataVo } from '../../src/ui/hr/employee_review_info/vo/employee_review_info_vo';
import { EmployeeReviewDataVo } from '../../src/ui/hr/employee_review_list/vo/employee_review_data_vo';
import { withTestServer } from '../test_kit';

/**
 * The tests need seeded data at their start: the first review test settles both changes of u0099,
 * and the next one again takes two from the list.
 */
const kit = withTestServer();
const hr = kit.as('u0030');

/**
 * The default token is evaluated at each call, not when the helper is defined, so it follows the
 * current value of hr.authId.
 */
const staff = async (params: Record<string, string>, token = hr.authId) =>
  EmployeeReviewDataVo.fromMap(
    await kit.server.get(`/app/getCheckUserList?${kit.query({ authId: token, ...params })}`),
  )!;
const changes = async (userid: string, token = hr.authId) =>
  EmployeeReviewInfoDataVo.fromMap(
    await kit.server.get(`/app/getHrCheckUserinfoList?${kit.query({ authId: token, userid })}`),
  )!;
const decide = (params: Record<string, string>, token = hr.authId) =>
  kit.server.get(`/app/updateHrCheckUserinfo?${kit.query({ authId: token, ...params })}`);

describe('the staff lists of the stand-in server', () => {
  // A full first page and a second one with rows need more than 20 joined employees in the seed.
  it('pages the joined staff by 20 with their review and completeness counts, and searches name or phone', async () => {
    const first = await staff({ current: '1', size: '20', name: '', flg: '01' });
    expect(first.getDataList()).toHaveLength(20);
    expect(first.getMaxPage()).toBeGreaterThan(1);
    const second = await staff({ current: '2', size: '20', name: '', flg: '01' });
    expect(second.getDataList().length).toBeGreaterThan(0);

    const byName = (await staff({ name: '周员工', flg: '01' })).getDataList();
    expect(byName.map((r) => r.userid)).toEqual(['u0099']);
    // The 2 is the pair of seeded changes, types "00" and "01", that the review tests below list
    // and decide.
    expect(byName[0]).toMatchObject({ checknum: 2, renames: '周员工' });
    expect(byName[0].num).toBeGreaterThan(0);
    const byPhone = (await staff({ name: '13800000099', flg: '01' })).getDataList();
    expect(byPhone.map((r) => r.userid)).toEqual(['u0099']);
    // A complete record with nothing to review.
    const boss = (await staff({ name: '13800000010', flg: '01' })).getDataList()[0];
    expect(boss).toMatchObject({ checknum: 0, num: 0 });
    // "%" is a character to find, not a pattern.
    expect((await staff({ name: '%', flg: '01' })).getDataList()).toEqual([]);
  });

  // List flag "02" selects employeestatus "03" in the route, so the flag and the stored status
  // differ for waiting staff.
  it('lists the waiting staff with their answers and report dates, and none of the joined', async () => {
    const waiting = (await staff({ name: '', flg: '02' })).getDataList();
    expect(waiting.length).toBeGreaterThanOrEqual(3);
    expect(waiting.every((r) => r.entrydate && !r.salarytime)).toBe(true);
    // Comparing sets ignores order and repeats, but all four answer states must occur among the
    // seeded waiting staff and no fifth may appear.
    expect(new Set(waiting.map((r) => r.status))).toEqual(new Set(['00', '01', '02', '03']));
    expect(waiting.some((r) => r.userid === 'u0099')).toBe(false);
  });

  it.each([
    ['a staff member', 'u0099'],
    ['finance', 'u0020'],
  ])('refuses %s without the HR right, on every review endpoint', async (_, user) => {
    const token = kit.server.tokenOf(user);
    // The array literal awaits its requests one after another, so all four have been answered
    // before the first expectation runs.
    for (const answer of [
      await kit.server.get(`/app/getCheckUserList?${kit.query({ authId: token, flg: '01' })}`),
      await kit.server.get(`/app/getHrCheckUserinfoList?${kit.query({ authId: token, userid: 'u0099' })}`),
      await decide({ userid: 'u0099', id: 'x', status: '01' }, token),
      await kit.server.post('/app/appUpdateUserResumeByUid', {
        authId: token,
        uid: 'ru0099',
        pdfjson: '',
        resumejson: '',
      }),
    ]) {
      expect(answer.success).toBe(false);
    }
  });

  // "03" is a stored employee status but not a list flag; the route's lookup knows just "01" and
  // "02" and answers with a failure.
  it('refuses an unknown list flag', async () => {
    expect(
      (await kit.server.get(`/app/getCheckUserList?${kit.query({ authId: hr.authId, flg: '03' })}`)).success,
    ).toBe(false);
  });
});

describe('the review of submitted changes on the stand-in server', () => {
  it('lists the pending changes with the values on record, passes one into the record and rejects the other', async () => {
    const answer = await changes('u0099');
    expect(answer.isSucceed()).toBe(true);
    expect(answer.data?.renames).toBe('周员工');
    const list = answer.getDataList()!;
    // Sorting keeps the check independent of the order in which the pending changes are listed.
    expect(list.map((c) => c.type).sort()).toEqual(['00', '01']);
    expect(list.every((c) => !!c.id)).toBe(true);
    expect(answer.data?.map?.email).toBe('');
    const email = list.find((c) => c.type === '01')!;
    const photo = list.find((c) => c.type === '00')!;
    // The route puts the host into the content of type "00" alone, so the photo arrives as a full
    // address.
    expect(photo.content).toMatch(/^http:\/\//);

    // Passing writes the value into the record and deletes the pending row in one transaction,
    // hence the two checks that follow: the email is on record and just type "00" still waits.
    expect(await decide({ userid: 'u0099', id: email.id!, status: '01' })).toMatchObject({ success: true });
    const record = AllInfoResultVo.fromMap(
      await kit.server.get(
        `/app/appGetMyInfo?${kit.query({ authId: hr.authId, companyid: 'c0001', userid: 'u0099' })}`,
      ),
    )!;
    expect(record.data?.osUserCominfo?.email).toBe(email.content);
    expect(record.data?.checkUserList?.map((c) => c?.type)).toEqual(['00']);

    // Rejecting deletes the pending row without touching the record, so the list is empty
    // afterwards while realpicurl has no value.
    expect(await decide({ userid: 'u0099', id: photo.id!, status: '02' })).toMatchObject({ success: true });
    expect((await changes('u0099')).getDataList()).toEqual([]);
    const after = AllInfoResultVo.fromMap(
      await kit.server.get(
        `/app/appGetMyInfo?${kit.query({ authId: hr.authId, companyid: 'c0001', userid: 'u0099' })}`,
      ),
    )!;
    expect(after.data?.osUserCominfo?.realpicurl ?? '').toBe('');
  });

  it('answers "708" for a change decided already and then changes nothing of the rest', async () => {
    const [a, b] = (await changes('u0099')).getDataList()!;
    await decide({ userid: 'u0099', id: a.id!, status: '02' });
    // One id in the list is no longer pending, so the route refuses before its transaction starts
    // and the change b stays in the list, neither passed nor rejected.
    expect(await decide({ userid: 'u0099', id: `${a.id},${b.id}`, status: '01' })).toMatchObject({
      success: false,
      code: '708',
    });
    expect((await changes('u0099')).getDataList()!.map((c) => c.id)).toEqual([b.id]);
  });

  it('gives a new submission of a decided field a new id', async () => {
    const email = (await changes('u0099')).getDataList()!.find((c) => c.type === '01')!;
    await decide({ userid: 'u0099', id: email.id!, status: '02' });
    // The employee submits this one with their own token; HR's token is used just for listing and
    // deciding.
    await kit.server.get(
      `/app/saveHrCheckUserinfo?${kit.query({ authId: kit.server.tokenOf('u0099'), companyid: 'c0001', userid: 'u0099', type: '01', content: 'again@mail.example.com' })}`,
    );
    const again = (await changes('u0099')).getDataList()!.find((c) => c.type === '01')!;
    expect(again.id).not.toBe(email.id);
    // Were the old id reused, a decision made on a stale list would hit the new value, which HR
    // has not seen.
    expect((await decide({ userid: 'u0099', id: email.id!, status: '01' })).code).toBe('708');
  });

  // The id "c1" need not exist: the status, the id list and the employee's record are checked, in
  // that order, before any id is looked up.
  it.each([
    ['no status', { userid: 'u0099', id: 'c1', status: '' }],
    ['another status', { userid: 'u0099', id: 'c1', status: '03' }],
    ['no ids', { userid: 'u0099', id: '', status: '01' }],
    ['someone outside the company', { userid: 'u9999', id: 'c1', status: '01' }],
  ])('refuses a decision with %s', async (_, params) => {
    expect((await decide(params)).success).toBe(false);
  });
});

describe('the resume of an employee on the stand-in server', () => {
  it('serves the stored files and pictures by the record id and replaces them for HR', async () => {
    const read = async () =>
      UserResumeBean.fromJson(
        await kit.server.post(
          `/app/appGetUserResumeByUid?${kit.query({ authId: hr.authId, uid: 'ru0099' })}`,
          {},
        ),
      ).data!.osUserCominfoExpand!;
    const before = await read();
    const files = JSON.parse(before.pdfjson!) as { url: string; file_type: string }[];
    expect(files.map((f) => f.file_type)).toEqual(['pdf', 'docx']);
    expect(JSON.parse(before.resumejson!)).toHaveLength(3);
    // Only the path of each stored address is requested, because inject hands the request to the
    // server directly, without the host.
    for (const f of files)
      expect((await kit.server.inject({ method: 'GET', url: new URL(f.url).pathname })).statusCode).toBe(200);

    // Dropping the first file leaves just the docx entry, while the pictures are sent back
    // unchanged and must return as the identical string.
    const saved = await kit.server.post('/app/appUpdateUserResumeByUid', {
      authId: hr.authId,
      uid: 'ru0099',
      pdfjson: JSON.stringify(files.slice(1)),
      resumejson: before.resumejson!,
    });
    expect(saved.success).toBe(true);
    const after = await read();
    expect(JSON.parse(after.pdfjson!)).toEqual(files.slice(1));
    expect(after.resumejson).toBe(before.resumejson);
  });
});
