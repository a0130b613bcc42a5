/*
 * Tests which groups a user sees and which a post may be addressed to. Group answers are parsed by
 * the app's own `MyPartEntity`, so the checks run on what the screen would receive. Both parts
 * share one server, and the company is set by the token as well as by the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyPartEntity, type UserInfoListBean } from '../../src/ui/my_part/entity/my_part_entity';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from '../seed/core';
import { demoLastSignIns } from '../seed/my_part';
import { HomeSaveMessages } from './home_item_save';

const kit = withTestServer();

async function groupsOf(userId: string, companyId = DEMO_COMPANY_ID) {
  const answer = await kit.server.get(
    `/app/appGetUserDPC?companyid=${companyId}&authId=${kit.server.tokenOf(userId, companyId)}`,
  );
  return MyPartEntity.fromMap(answer)!;
}

const ids = (people: UserInfoListBean[]) => people.map((p) => p.userid);

describe('the user’s departments, projects and cities', () => {
  it('names every group of the company with its people, as the app reads them', async () => {
    const data = (await groupsOf('u0099')).data!;
    expect(data.allProjectList.map((p) => p.projectname)).toEqual(['年度重点项目', '新办公室筹建']);
    expect(data.allCityList.map((c) => c.city)).toEqual(['上海', '北京']);
    // A group that isn't found gives undefined here, and the checks below then throw.
    const dept = (name: string) => data.deptUserList.find((d) => d.departmentname === name)!;
    // One person in two departments, listed in both.
    expect(ids(dept('人力资源部').deptUserInfoList)).toContain('u0031');
    expect(ids(dept('行政部').deptUserInfoList)).toEqual(['u0031', 'u0070']);
    const everyone = data.cityUserList.flatMap((c) => c.cityUserInfoList);
    const person = (id: string) => everyone.find((p) => p.userid === id)!;
    // Several departments arrive as one comma-separated text.
    expect(person('u0031').departmentid!.split(',')).toHaveLength(2);
    // No project, never signed in, yesterday.
    expect(person('u0020').projectid).toBeUndefined();
    // The two absences differ: a person without a project has no `projectid`, while one who never
    // signed in has an empty `applasttime`.
    expect(person('u0070').applasttime).toBe('');
    expect(person('u0020').applasttime).toBe(demoLastSignIns().find((s) => s.user === 'u0020')!.at);
  });

  it('are those of the session’s company, and need a session', async () => {
    const other = (await groupsOf('u0030', SECOND_COMPANY_ID)).data!;
    expect(other.allDeptList.map((d) => d.departmentname)).toEqual(['人事部']);
    expect(other.allProjectList).toEqual([]);
    // The message must say that the session is no longer valid.
    expect((await kit.server.get('/app/appGetUserDPC?companyid=c0001&authId=bad')).msg).toContain('失效');
  });

  it('a real sign-in after the demo’s last one shows', async () => {
    // Only `Date` is faked, so real timers keep working. The token is made one day ahead, and the
    // real clock is back before the request is sent.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.now() + 86_400_000));
    kit.server.tokenOf('u0020');
    vi.useRealTimers();
    const everyone = (await groupsOf('u0020')).data!.cityUserList.flatMap((c) => c.cityUserInfoList);
    // Times are compared as text, which follows time order only while they are written from year
    // down in fixed width.
    expect(everyone.find((p) => p.userid === 'u0020')!.applasttime! > demoLastSignIns()[1].at).toBe(true);
  });
});

describe('saving to an audience', () => {
  // `fields` is spread last, so a case can also override the defaults.
  const save = (fields: Record<string, string>) =>
    kit.server.post('/app/appSaveDynamic', {
      authId: kit.server.tokenOf('u0099'),
      companyid: DEMO_COMPANY_ID,
      content: '部门通知',
      type: '01',
      ...fields,
    });

  it('takes the groups of the user’s company, and no project beside them', async () => {
    // The department is acceptable, as the next save shows, so the unknown project alone refuses
    // the whole post.
    expect(await save({ departmentid: 'c0001-d1', projectid: 'c0001-p9' })).toMatchObject({
      success: false,
      msg: HomeSaveMessages.notYourGroup,
    });
    // Ids of one kind are joined by commas, and departments, projects and a city can be combined.
    expect(
      await save({ departmentid: 'c0001-d1,c0001-d2', projectid: 'c0001-p1', city: '上海' }),
    ).toMatchObject({
      success: true,
    });
  });
});
