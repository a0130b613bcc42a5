/*
 * Exercises the staff photo archive through the HR routes: paging and searching staff, writing an
 * entry's content and flags, and refusing those writes to other roles. Replies are parsed with the
 * app's own value objects. The tests find the entry of type "02" of employee "u0099" by reading
 * the archive first, because each write has to name the entry's id. The role test expects that
 * entry without content, so it depends on the earlier test's save not carrying over.
 */
import { describe, expect, it } from 'vitest';
import { EmployeePhotoGalleryUploadDataVo } from '../../src/ui/hr/employee_photo_gallery_upload_list/vo/employee_photo_gallery_upload_data_vo';
import { EmployeePhotoGalleryUploadInfoResultListVo } from '../../src/ui/hr/employee_photo_gallery_upload_list/vo/employee_photo_gallery_upload_info_result_list_vo';
import { withTestServer } from '../test_kit';

const kit = withTestServer();
/**
 * Client signed in as "u0030", the HR user; it adds the session to each call and exposes authId
 * for requests made directly.
 */
const hr = kit.as('u0030');

/**
 * Loads one employee's archive with the session of the given token, so the reader and the employee
 * read about can differ.
 */
async function entries(token: string, userid: string) {
  const answer = EmployeePhotoGalleryUploadInfoResultListVo.fromMap(
    await kit.server.post('/app/photoinfoByUserid', { authId: token, companyid: 'c0001', userid }),
  )!;
  return answer;
}

describe('the photo archive of the stand-in server', () => {
  it('pages the joined staff by 30 with photo counts, searches name or phone, and lists the waiting staff', async () => {
    const first = EmployeePhotoGalleryUploadDataVo.fromMap(
      await hr.get('/app/appHRGetAdminStaffList', {
        current: '1',
        size: '30',
        flg: '00',
        employeestatus: '01',
        content: '',
      }),
    )!;
    // The 61 joined of the cast (the sheet's 21 staff among them): three pages.
    expect(first.getDataList()).toHaveLength(30);
    expect(first.getMaxPage()).toBe(3);

    const byPhone = EmployeePhotoGalleryUploadDataVo.fromMap(
      await hr.get('/app/appHRGetAdminStaffList', { employeestatus: '01', content: '13800000099' }),
    )!;
    // The phone number identifies one person, so the whole result can be compared, photo count
    // included.
    expect(byPhone.getDataList().map((r) => [r.renames, r.photonum])).toEqual([['周员工', 2]]);
    // A "%" is a character to find, not a pattern.
    const wild = await hr.get('/app/appHRGetAdminStaffList', { employeestatus: '01', content: '%' });
    expect(EmployeePhotoGalleryUploadDataVo.fromMap(wild)!.getDataList()).toEqual([]);

    const waiting = EmployeePhotoGalleryUploadDataVo.fromMap(
      await hr.get('/app/appHRGetAdminStaffList', { employeestatus: '03', content: '' }),
    )!;
    // Needed beside the next check, since every() is true for an empty list.
    expect(waiting.getDataList().length).toBeGreaterThan(0);
    expect(waiting.getDataList().every((r) => r.employeestatus === '03')).toBe(true);
  });

  it('lets HR flip the flags and store a content, which the next load shows and counts', async () => {
    const before = await entries(hr.authId, 'u0099');
    const idCard = before.data!.list.find((e) => e.type === '02')!;
    expect([idCard.content, before.data!.photoNum]).toEqual(['', 2]);

    // The content travels as a JSON string in a query parameter, so this also covers its encoding
    // and its return unchanged enough to parse.
    const content = JSON.stringify([
      { picurl: `${kit.server.origin ?? 'http://localhost:80'}/picture/dvoapp/a.jpg`, picurlcontent: '正面' },
    ]);
    const saved = await hr.get('/app/appHRUpdatePicurl', {
      id: idCard.id!,
      userid: 'u0099',
      type: '02',
      content,
    });
    expect(saved).toMatchObject({ success: true });
    const remind = await hr.get('/app/appHRUpdateRemind', {
      id: idCard.id!,
      userid: 'u0099',
      type: '02',
      remindstatus: '01',
    });
    expect(remind).toMatchObject({ success: true });

    const after = await entries(hr.authId, 'u0099');
    const stored = after.data!.list.find((e) => e.type === '02')!;
    expect(JSON.parse(stored.content!)[0].picurlcontent).toBe('正面');
    expect(stored.remindstatus).toBe('01');
    // The count drops from 2 to 1 after the writes, so it does not tally stored pictures: filling
    // an entry lowers it.
    expect(after.data!.photoNum).toBe(1);
    expect(after.data!.osUserCominfo?.userid).toBe('u0099');
  });

  it.each([
    ['a staff member, who reads no list', 'u0099', false],
    ['administration, which reads but never writes', 'u0070', true],
  ])('refuses the writes to %s', async (_who, user, reads) => {
    const token = kit.server.tokenOf(user);
    // The id is read with the HR session, so the writes below name a real entry and are refused
    // for the role, not for a wrong id.
    const entry = (await entries(hr.authId, 'u0099')).data!.list.find((e) => e.type === '02')!;
    const write = `id=${entry.id}&userid=u0099&type=02`;
    for (const url of [
      `/app/appHRUpdatePicurl?authId=${token}&${write}&content=x`,
      `/app/appHRUpdateComplete?authId=${token}&${write}&completestatus=01`,
      `/app/appHRUpdateRemind?authId=${token}&${write}&remindstatus=00`,
    ]) {
      expect(await kit.server.get(url)).toMatchObject({ success: false, msg: '无权限操作' });
    }
    // The two lists follow the reads flag: refused to the staff member, answered for
    // administration, though both are refused all three writes.
    for (const url of [
      `/app/appHRGetAdminStaffList?authId=${token}&employeestatus=01`,
      `/app/appHRGetStaffList?authId=${token}&name=`,
    ]) {
      expect(await kit.server.get(url)).toMatchObject({ success: reads });
    }
    // Read back through HR, to show that the refused content "x" was not stored despite the error
    // reply.
    expect((await entries(hr.authId, 'u0099')).data!.list.find((e) => e.type === '02')!.content).toBe('');
  });

  it('writes only the entry its id, employee and type name together', async () => {
    const entry = (await entries(hr.authId, 'u0099')).data!.list.find((e) => e.type === '02')!;
    // The id and type are right but the employee is another, so matching the id alone must not be
    // enough.
    const other = await hr.get('/app/appHRUpdatePicurl', {
      id: entry.id!,
      userid: 'u0030',
      type: '02',
      content: 'x',
    });
    expect(other).toMatchObject({ success: false });
    // Here id, employee and type do match, so the refusal turns on the value "02" for
    // completestatus.
    const flag = await hr.get('/app/appHRUpdateComplete', {
      id: entry.id!,
      userid: 'u0099',
      type: '02',
      completestatus: '02',
    });
    expect(flag).toMatchObject({ success: false });
  });
});
