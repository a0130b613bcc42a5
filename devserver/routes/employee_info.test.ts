import { describe, expect, it } from 'vitest';
import { EmployeeCompleteEntity } from '../../src/ui/employee_info/entity/completed_count_info';
import { EmployeeImgInfoEntity } from '../../src/ui/employee_info/entity/img_info_item';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

const photos = (authId: string, userid: string) =>
  kit.server.post('/app/photoinfoByUserid', { authId, companyid: 'c0001', userid });

describe('the completeness of the own record', () => {
  it('counts what the staff member still misses and lists their photo kinds', async () => {
    const token = kit.server.tokenOf('u0099');
    const counts = EmployeeCompleteEntity.fromMap(
      await kit.server.get(`/app/appTobeImprovedNumByUserid?authId=${token}&companyid=c0001`),
    )!;
    // Nine base, two education and one onboarding item, as the record page under the tab shows them.
    expect(counts.data?.toJson()).toEqual({ userinfonum: 12, photoNum: 2 });
    const kinds = EmployeeImgInfoEntity.fromMap(await photos(token, 'u0099'))!;
    expect(kinds.data!.list.map((k) => [k.type, k.completestatus, k.remindstatus])).toEqual([
      ['00', '01', '01'],
      ['01', '01', '01'],
      ['02', '00', '00'],
      ['05', '00', '01'],
      ['11', '01', '00'],
    ]);
  });

  it('has nothing missing for the HR manager, who has no onboarding photo kind', async () => {
    const token = kit.server.tokenOf('u0030');
    const counts = await kit.server.get(`/app/appTobeImprovedNumByUserid?authId=${token}&companyid=c0001`);
    expect(counts.data).toEqual({ userinfonum: 0, photoNum: 0 });
    const kinds = EmployeeImgInfoEntity.fromMap(await photos(token, 'u0030'))!;
    expect(kinds.data!.list.map((k) => k.type)).not.toContain('01');
    expect(kinds.data!.list.every((k) => !k.needComplete())).toBe(true);
  });

  it("answers only a valid session, and only about the caller's own photos", async () => {
    expect(await photos('nope', 'u0099')).toMatchObject({
      success: false,
      msg: expect.stringContaining('失效'),
    });
    expect(await kit.server.get('/app/appTobeImprovedNumByUserid?authId=nope&companyid=c0001')).toMatchObject(
      {
        success: false,
      },
    );
    expect(await photos(kit.server.tokenOf('u0099'), 'u0030')).toMatchObject({
      success: false,
      msg: '无权查看',
    });
  });
});
