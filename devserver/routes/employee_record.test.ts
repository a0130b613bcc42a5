/*
 * Checks that a person's data agrees wherever the server answers with it, and that a submitted
 * change reaches those answers only after HR passes it. Small helpers fetch each view, two
 * mappings turn a full record into the fields a list row or card should show, and the tests
 * compare the results. The change tests read a baseline first, submit or look up a pending change,
 * pass it as HR, then read everything again.
 */
import { describe, expect, it } from 'vitest';
import { AllInfoResultVo, type AllInfoDataBean } from '../../src/ui/all_info/vo/all_info_result_vo';
import { EmployeeCompleteEntity } from '../../src/ui/employee_info/entity/completed_count_info';
import { EmployeeReviewDataVo } from '../../src/ui/hr/employee_review_list/vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from '../../src/ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { PersonSpaceDataVo } from '../../src/ui/person_space/vo/person_space_data_vo';
import { recordTabs, type RecordPage } from '../../src/shared/people/record_completeness';
import type { PersonSpaceInfoVo } from '../../src/ui/person_space/vo/person_space_info_vo';
import { DEMO_STAFF } from '../seed/core';
import { withTestServer } from '../test_kit';

// Every view of a person (HR's staff list row, HR's record page, the own record page, the 我的
// card and the completeness counts) is read here through the app's own entities and compared with
// the one record.

const kit = withTestServer();
const hr = kit.as('u0030');

/**
 * Collects HR's whole staff list, 20 rows a request. The page limit is tested after the rows are
 * added, so the last page is included and an empty list ends after one request; 45 people would
 * take three.
 */
async function joinedRows(): Promise<EmployeeReviewListItemVo[]> {
  const rows: EmployeeReviewListItemVo[] = [];
  for (let current = 1; ; current++) {
    const page = EmployeeReviewDataVo.fromMap(
      await kit.server.get(
        `/app/getCheckUserList?${kit.query({ authId: hr.authId, current: String(current), size: '20', name: '', flg: '01' })}`,
      ),
    )!;
    rows.push(...page.getDataList()!);
    if (current >= page.getMaxPage()) return rows;
  }
}

/**
 * Called without a userid it reads the caller's own record; HR passes one to read somebody else's.
 */
async function recordOf(token: string, userid = ''): Promise<AllInfoDataBean> {
  const answer = AllInfoResultVo.fromMap(
    await kit.server.get(`/app/appGetMyInfo?${kit.query({ authId: token, companyid: 'c0001', userid })}`),
  )!;
  // Checked before the data is used, so a refused request fails here and not later on a missing
  // field.
  expect(answer.success).toBe(true);
  return answer.data!;
}

async function cardOf(token: string): Promise<PersonSpaceInfoVo> {
  return PersonSpaceDataVo.fromMap(
    await kit.server.get(`/app/appGetMySpace?${kit.query({ authId: token, companyid: 'c0001' })}`),
  )!.data!;
}

/**
 * The number the server works out itself, to be compared with the one pageMissing derives from the
 * record in the client's code.
 */
async function missingOnOwnPage(token: string): Promise<number> {
  const answer = EmployeeCompleteEntity.fromMap(
    await kit.server.get(
      `/app/appTobeImprovedNumByUserid?${kit.query({ authId: token, companyid: 'c0001' })}`,
    ),
  )!;
  return answer.data!.userinfonum!;
}

/** What the staff list row shows of a person, as the record has it. */
const rowFromRecord = (d: AllInfoDataBean) => ({
  renames: d.osUserCominfo!.renames,
  englishname: d.osUserCominfo!.englishname,
  projectName: d.projectname,
  workaddress: d.osUserCominfo!.workaddress,
  departmentName: d.departmentname,
  positionName: d.postname,
  employeetype: d.osUserCominfo!.employeetype,
  functionname: d.functionname,
  hrname: d.hrname,
  salarytime: d.osUserCominfo!.salarytime,
  checknum: d.checkUserList.length,
  // The HR record page's tab counts, all together.
  num: pageMissing(d, 'hr'),
});

/** A record page's tab counts, all together. */
function pageMissing(d: AllInfoDataBean, page: RecordPage): number {
  // A tab without a count adds nothing: 3, none and 2 make 5.
  return recordTabs(d, page).reduce((sum, t) => sum + (t.waitCompleteCount ?? 0), 0);
}

const ownPageMissing = (d: AllInfoDataBean) => pageMissing(d, 'staff');

/** What the 我的 card shows of a person, as the record has it. */
const cardFromRecord = (d: AllInfoDataBean) => ({
  renames: d.osUserCominfo!.renames,
  phone: d.phone,
  departmentname: d.departmentname,
  projectname: d.projectname,
  postname: d.postname,
  workaddress: d.osUserCominfo!.workaddress,
  functionname: d.functionname,
  dutyhrname: d.dutyhrname,
  leadername: d.leadername,
  companyemail: d.osUserCominfo!.companyemail,
  email: d.osUserCominfo!.email,
  realpicurl: d.osUserCominfo!.realpicurl,
  certificate: d.osUserCominfo!.certificate,
  examineRealpicurl: d.checkUserList.find((c) => c?.type === '00')?.content ?? '',
});

/**
 * Null and absent fields both become an empty string, so a view that leaves a field out equals one
 * that sends it empty. A count of 0 stays 0, since only null and undefined are replaced.
 */
const pick = (from: object, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, (from as Record<string, unknown>)[k] ?? '']));

describe('one record behind every view of a person', () => {
  it("HR's staff list row of every joined person reads as HR's record of them", async () => {
    const rows = await joinedRows();
    // Keeps the loop below from passing on an empty or cut-off list.
    expect(rows.length).toBeGreaterThan(DEMO_STAFF.length);
    for (const row of rows) {
      const expected = rowFromRecord(await recordOf(hr.authId, row.userid));
      // Only the fields the record can account for are compared; the row may carry others. The
      // userid as second argument names the person when the check fails.
      expect(pick(row, Object.keys(expected)), row.userid).toEqual(pick(expected, Object.keys(expected)));
    }
  });

  it('every member reads the own record as HR does, and the card, the counts, the search and the list photo from it', async () => {
    const rows = await joinedRows();
    for (const s of DEMO_STAFF) {
      const token = kit.server.tokenOf(s.id);
      const own = await recordOf(token);
      const asHr = await recordOf(hr.authId, s.id);
      expect(own.toJson(), s.id).toEqual(asHr.toJson());
      expect(
        own.checkUserList.map((c) => c?.toJson()),
        s.id,
      ).toEqual(asHr.checkUserList.map((c) => c?.toJson()));
      const expected = cardFromRecord(own);
      const card = await cardOf(token);
      expect(pick(card, Object.keys(expected)), s.id).toEqual(pick(expected, Object.keys(expected)));
      expect(await missingOnOwnPage(token), s.id).toBe(ownPageMissing(own));
      // The list photo has no counterpart in cardFromRecord, so the row is compared with the card
      // directly.
      expect(rows.find((r) => r.userid === s.id)?.napicurl, s.id).toBe(card.napicurl);
      // Searching by the person's own phone number must put that person first, as only the first
      // hit is read.
      const found = (
        await kit.server.get(
          `/app/appHomeSearch?${kit.query({ authId: token, companyid: 'c0001', current: '1', size: '20', content: s.phone })}`,
        )
      ).data.page.records as Record<string, string>[];
      expect(pick(found[0], ['renames', 'englishname', 'email', 'departmentname', 'postname']), s.id).toEqual(
        pick(
          {
            renames: own.osUserCominfo!.renames,
            englishname: own.osUserCominfo!.englishname,
            email: own.osUserCominfo!.email,
            departmentname: own.departmentname,
            postname: own.postname,
          },
          ['renames', 'englishname', 'email', 'departmentname', 'postname'],
        ),
      );
    }
  });

  it('a submitted change waits in every view until HR passes it, and then the record holds it', async () => {
    const staff = kit.server.tokenOf('u0099');
    // Every later expectation is relative to this reading, so it must be taken before the change
    // is submitted.
    const before = await recordOf(staff);
    const sent = await kit.server.get(
      `/app/saveHrCheckUserinfo?${kit.query({ authId: staff, companyid: 'c0001', userid: 'u0099', type: '03', content: '123456' })}`,
    );
    expect(sent.success).toBe(true);

    // Waiting: the own record lists it beside the unchanged field; HR sees it counted, not shown.
    const waiting = await recordOf(staff);
    expect(waiting.osUserCominfo!.qq).toBe(before.osUserCominfo!.qq);
    expect(waiting.checkUserList.find((c) => c?.type === '03')?.content).toBe('123456');
    // A waiting value does not fill the field: the missing count reads the record alone, not the
    // pending changes.
    expect(await missingOnOwnPage(staff)).toBe(ownPageMissing(before));
    const row = (await joinedRows()).find((r) => r.userid === 'u0099')!;
    expect(row.checknum).toBe(before.checkUserList.length + 1);
    expect(row.num).toBe(rowFromRecord(before).num);
    expect((await recordOf(hr.authId, 'u0099')).checkUserList).toHaveLength(row.checknum!);

    // HR answers a change by its id, which the server builds from the stored row and its creation
    // time, so the test has to look it up.
    const list = await kit.server.get(
      `/app/getHrCheckUserinfoList?${kit.query({ authId: hr.authId, userid: 'u0099' })}`,
    );
    const change = (list.data.list as { type: string; id: string }[]).find((c) => c.type === '03')!;
    expect(
      await kit.server.get(
        `/app/updateHrCheckUserinfo?${kit.query({ authId: hr.authId, userid: 'u0099', id: change.id, status: '01' })}`,
      ),
    ).toMatchObject({ success: true });

    const passed = await recordOf(staff);
    expect(passed.osUserCominfo!.qq).toBe('123456');
    expect(passed.checkUserList.some((c) => c?.type === '03')).toBe(false);
    // The field was empty before, so passing the change lowers the count by exactly one, for
    // example from 10 to 9.
    expect(await missingOnOwnPage(staff)).toBe(ownPageMissing(before) - 1);
    const after = (await joinedRows()).find((r) => r.userid === 'u0099')!;
    // The passed change is no longer waiting, so checknum is back at its baseline, while num drops
    // by one because HR's page counts the same field.
    expect(pick(after, ['checknum', 'num'])).toEqual({
      checknum: before.checkUserList.length,
      num: rowFromRecord(before).num - 1,
    });
  });

  it("the card's photo waiting for review is the record's pending ID photo, and the approved one once HR passes it", async () => {
    const staff = kit.server.tokenOf('u0099');
    // Relies on the seed holding a type '00' change for this member; the test above passes only
    // type '03', so it leaves this one waiting.
    const pending = (await recordOf(staff)).checkUserList.find((c) => c?.type === '00')!;
    let card = await cardOf(staff);
    expect(card.examineRealpicurl).toBe(pending.content);
    expect(card.realpicurl).toBe('');

    const list = await kit.server.get(
      `/app/getHrCheckUserinfoList?${kit.query({ authId: hr.authId, userid: 'u0099' })}`,
    );
    const change = (list.data.list as { type: string; id: string }[]).find((c) => c.type === '00')!;
    await kit.server.get(
      `/app/updateHrCheckUserinfo?${kit.query({ authId: hr.authId, userid: 'u0099', id: change.id, status: '01' })}`,
    );
    card = await cardOf(staff);
    // The same address moves from the waiting field to the approved one, and the waiting field
    // empties because a decided change is removed.
    expect([card.realpicurl, card.examineRealpicurl]).toEqual([pending.content, '']);
  });
});
