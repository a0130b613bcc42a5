/*
 * Drives the full-record, change-submission and resume endpoints over HTTP as a staff member, HR
 * and finance. Most answers are read through the client's own value classes, so a field the server
 * renames would fail here too. The two small helpers build the query from a user id, and what a
 * submission leaves behind is checked by fetching the record again.
 */
import { describe, expect, it } from 'vitest';
import { AllInfoResultVo } from '../../src/ui/all_info/vo/all_info_result_vo';
import { UserResumeBean } from '../../src/ui/all_info/vo/user_resume_bean';
import { recordTabs } from '../../src/shared/people/record_completeness';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

/**
 * An empty userid asks for the caller's own record; the server falls back to the session user.
 */
const record = (uid: string, userid = '') =>
  kit.server.get(`/app/appGetMyInfo?authId=${kit.server.tokenOf(uid)}&companyid=c0001&userid=${userid}`);
/**
 * The content is percent-encoded because it travels in the query, where an "&" would otherwise
 * start a new parameter.
 */
const submit = (uid: string, type: string, content: string, userid = uid) =>
  kit.server.get(
    `/app/saveHrCheckUserinfo?authId=${kit.server.tokenOf(uid)}&companyid=c0001&userid=${userid}` +
      `&content=${encodeURIComponent(content)}&type=${type}`,
  );

describe('the full record', () => {
  it("gives the staff member's own record, half empty, with the two changes waiting for HR", async () => {
    const answer = AllInfoResultVo.fromMap(await record('u0099'))!;
    const r = answer.data!.osUserCominfo!;
    expect(answer.success).toBe(true);
    expect([r.renames, r.marital, r.hktype, r.hkaddress]).toEqual(['周员工', '', '01', '湖南省长沙市']);
    expect(answer.data!.checkUserList.map((c) => c!.type).sort()).toEqual(['00', '01']);
    expect(recordTabs(answer.data, 'staff')[0]!.waitCompleteCount).toBeGreaterThanOrEqual(7);
  });

  it('keeps one pending change per type: a second submission replaces the first', async () => {
    expect((await submit('u0099', '02', '01')).success).toBe(true);
    expect((await submit('u0099', '02', '02')).success).toBe(true);
    const list = AllInfoResultVo.fromMap(await record('u0099'))!.data!.checkUserList;
    // The submissions "01" and then "02" leave a single "02", since the second overwrites the row
    // held for that user, company and type.
    expect(list.filter((c) => c!.type === '02').map((c) => c!.content)).toEqual(['02']);
  });

  it.each([
    ['a staff member reading another record', 'u0099', 'u0030', false],
    ['HR reading a staff record', 'u0030', 'u0099', true],
    ['finance reading a staff record', 'u0020', 'u0099', true],
  ])('%s: allowed %s', async (_label, reader, owner, allowed) => {
    const answer = await record(reader, owner);
    expect(answer.success).toBe(allowed);
    if (allowed) expect(AllInfoResultVo.fromMap(answer)!.data!.osUserCominfo!.userid).toBe(owner);
  });

  it("refuses a change of someone else's record and an unknown type", async () => {
    // HR may read this record, yet a change is accepted only from its owner.
    expect((await submit('u0030', '01', 'x@y.cn', 'u0099')).success).toBe(false);
    // "21" is the first code past the accepted range of "00" to "20".
    expect((await submit('u0099', '21', 'x')).success).toBe(false);
    // Two is the seed's own count, so this also relies on the type "02" change of the earlier test
    // not being present.
    expect(AllInfoResultVo.fromMap(await record('u0099'))!.data!.checkUserList).toHaveLength(2);
  });

  it('gives a resume to its owner and to HR only', async () => {
    const own = await kit.server.post(
      `/app/appGetUserResumeByUid?authId=${kit.server.tokenOf('u0099')}&uid=ru0099`,
      {},
    );
    expect(UserResumeBean.fromJson(own).data?.osUserCominfoExpand?.uid).toBe('ru0099');
    const hr = await kit.server.post(
      `/app/appGetUserResumeByUid?authId=${kit.server.tokenOf('u0030')}&uid=ru0099`,
      {},
    );
    expect(hr.success).toBe(true);
    const other = await kit.server.post(
      `/app/appGetUserResumeByUid?authId=${kit.server.tokenOf('u0099')}&uid=ru0030`,
      {},
    );
    // The caller is signed in and in the same company, so it is the ownership check that turns
    // this down.
    expect(other.success).toBe(false);
  });
});
