/*
 * Asks a seeded test server what a person's own record and photos still miss, and checks its
 * counts against the photo list from the same server. Answers are parsed by the app's client
 * entities, so the server's counting rule and the client's listing rule are held to each other.
 * The last cases cover a person with nothing missing and requests that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeCompleteEntity } from '../../src/ui/employee_info/entity/completed_count_info';
import { EmployeeImgInfoEntity } from '../../src/ui/employee_info/entity/img_info_item';
import { photoListOf } from '../../src/ui/employee_info/employee_image_info_view_model';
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
    // Nine base and one education item the staff member fills (the school type and the onboarding
    // date missing too are HR's to fill, and count nowhere);
    // of the photos only the ID card that HR asked for: the salary card was never asked for.
    expect(counts.data?.toJson()).toEqual({ userinfonum: 10, photoNum: 1 });
    const kinds = EmployeeImgInfoEntity.fromMap(await photos(token, 'u0099'))!;
    // Rows come ordered by type. Type '05' is missing but not asked for, '02' is both, and the
    // rest are complete, which leaves a photoNum of 1.
    expect(kinds.data!.list.map((k) => [k.type, k.completestatus, k.remindstatus])).toEqual([
      ['00', '01', '01'],
      ['01', '01', '01'],
      ['02', '00', '00'],
      ['05', '00', '01'],
      ['11', '01', '00'],
    ]);
  });

  // Applied alone to the seed, the cases count 1, then 2 once '05' is asked for, 2 with '01'
  // missing because that kind counts unasked, and still 1 for '00' and '11', which the member's
  // tab does not list.
  it.each<[string, string[]]>([
    ['as seeded', []],
    [
      'with the salary card asked for',
      ["UPDATE employee_photo_kind SET remindstatus = '00' WHERE id = 'p0004'"],
    ],
    [
      'with the onboarding photo missing though never asked for',
      ["UPDATE employee_photo_kind SET completestatus = '00', remindstatus = '01' WHERE id = 'p0002'"],
    ],
    [
      'with the ID photo and an unknown kind missing and asked for',
      [
        "UPDATE employee_photo_kind SET completestatus = '00', remindstatus = '00' WHERE id IN ('p0001', 'p0005')",
      ],
    ],
  ])('counts on the photo tab the missing kinds the tab lists, %s', async (_label, changes) => {
    for (const sql of changes) kit.server.db.exec(sql);
    const token = kit.server.tokenOf('u0099');
    const counts = EmployeeCompleteEntity.fromMap(
      await kit.server.get(`/app/appTobeImprovedNumByUserid?authId=${token}&companyid=c0001`),
    )!;
    // The expected number is derived from the client's list, so changing the listed kinds on one
    // side only fails here.
    const listed = photoListOf(EmployeeImgInfoEntity.fromMap(await photos(token, 'u0099'))!.data!.list);
    expect(counts.data?.photoNum).toBe(listed.filter((k) => k.needComplete()).length);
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
    // This session is valid; the refusal comes from naming another person's userid without a
    // record reader's role.
    expect(await photos(kit.server.tokenOf('u0099'), 'u0030')).toMatchObject({
      success: false,
      msg: '无权查看',
    });
  });
});
