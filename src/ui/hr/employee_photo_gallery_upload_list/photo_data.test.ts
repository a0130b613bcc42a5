/*
 * Checks the photo archive's data code without any page: how stored content is read and written,
 * how a card model is derived from it, and what the service sends and the repository publishes.
 * Calls run through the real service and repository, while a mock server answers and records each
 * request, so a case can also prove that nothing was sent. A test session is signed in before each
 * case, because the expected queries spell out its authId and companyid. The repository is a
 * singleton that remembers an employee, so its cases depend on which loads ran before.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { failureIn } from '@test/outcome';
import { deferred } from '../../query/query_test_fixtures';
import {
  EmployeePhotoGalleryUploadInfoRepository,
  buildCardModel,
} from './repository/employee_photo_gallery_upload_info_repository';
import { EmployeePhotoGalleryUploadService } from './service/employee_photo_gallery_upload_service';
import { UploadSingleTypePhotoService } from './service/upload_single_type_photo_service';
import { EmployeePhotoGalleryUploadInfoSwitchType as S } from './vo/employee_photo_gallery_upload_info_list_item_vo';
import { EmployeePhotoGalleryUploadInfoResultListItemVo as Entry } from './vo/employee_photo_gallery_upload_info_result_list_vo';
import { readStoredPhotos, writeStoredPhotos } from './vo/employee_photo_type';
import { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';

const server = mockServer();

beforeEach(() => signInForTest());

/**
 * The defaults describe a type that takes several photos, is to be completed ("00"), is not
 * reminded ("01") and has no photos. The given fields are spread last, so a row names just what
 * differs.
 */
const entry = (fields: JsonMap) =>
  Entry.fromMap({
    id: 'e1',
    userid: 'u9',
    type: '03',
    companyid: 'c0001',
    completestatus: '00',
    remindstatus: '01',
    content: '',
    ...fields,
  })!;

describe('the stored content of a type', () => {
  const a = 'https://img.test/picture/dvoapp/a.jpg';
  // Types "00" and "01" take the text whole as one address, even when it looks like JSON. Under
  // "03" the text must be a JSON array of objects; the broken rows expect an empty list, not an
  // exception, and a missing picurlcontent becomes the empty text.
  it.each<[string, string, string | null, [string, string][]]>([
    ['one address', '00', a, [[a, '']]],
    ['a JSON array under type "01" is one address', '01', '[{"picurl":"x"}]', [['[{"picurl":"x"}]', '']]],
    [
      'a JSON array',
      '03',
      `[{"picurl":"${a}","picurlcontent":"正面"},{"picurl":"b"}]`,
      [
        [a, '正面'],
        ['b', ''],
      ],
    ],
    ['the empty text', '03', '', []],
    ['an empty array', '03', '[]', []],
    ['malformed JSON', '03', '[{"picurl"', []],
    ['a JSON object', '03', '{"picurl":"x"}', []],
    ['elements that are no objects', '03', '["x"]', []],
    ['a value of the wrong kind', '03', '[{"picurl":3}]', []],
    ['no content', '02', null, []],
  ])('reads %s', (_name, type, content, photos) => {
    expect(readStoredPhotos(type, content).map((p) => [p.imgUrl, p.desc])).toEqual(photos);
  });

  // The strings are compared exactly, so key order and the lack of spaces count. No photos is
  // written as the empty text, which the table above reads back as no photos.
  it.each<[string, string, { imgUrl?: string; desc?: string }[], string]>([
    ['a single type keeps the first address', '00', [{ imgUrl: 'x' }, { imgUrl: 'y' }], 'x'],
    ['a single type without photos', '01', [], ''],
    [
      'a multiple type in grid order, without spaces, an absent description empty',
      '02',
      [{ imgUrl: 'b', desc: '反面' }, { imgUrl: 'a' }],
      '[{"picurl":"b","picurlcontent":"反面"},{"picurl":"a","picurlcontent":""}]',
    ],
    ['a multiple type without photos is the empty text, never "[]"', '05', [], ''],
  ])('writes %s', (_name, type, photos, content) => {
    expect(writeStoredPhotos(type, photos)).toBe(content);
  });
});

describe('the card model of a type', () => {
  const record = OsUserCominfoBean.fromMap({
    identity: '110101199003071234',
    identitytype: '00',
    bankcard: '6222',
    sebankcard: '',
  })!;
  const photos = '[{"picurl":"a","picurlcontent":""}]';
  // `perfect`, `remind` and `image` say whether the switch or image is shown; `p` and `r` are the
  // positions of the two switches, which are set even when the switch is hidden.
  type Row = [string, JsonMap | null, { perfect: boolean; remind: boolean; image: boolean; p: S; r: S }];
  // The two flags fall back in opposite directions: completestatus closes its switch at "01"
  // alone, remindstatus opens its own at "00" alone. So an empty completestatus gives open and a
  // remindstatus of "02" gives close. Without photos, "01" under type 03 also hides the reminder
  // switch and the image; stored photos hide both switches but keep the image.
  it.each<Row>([
    [
      '03 without photos to complete, reminded',
      { type: '03', remindstatus: '00' },
      { perfect: true, remind: true, image: true, p: S.open, r: S.open },
    ],
    [
      '03 without photos not to complete',
      { type: '03', completestatus: '01' },
      { perfect: true, remind: false, image: false, p: S.close, r: S.close },
    ],
    [
      '03 with photos',
      { type: '03', content: photos },
      { perfect: false, remind: false, image: true, p: S.open, r: S.close },
    ],
    [
      '03 with an empty completestatus',
      { type: '03', completestatus: '' },
      { perfect: true, remind: true, image: true, p: S.open, r: S.close },
    ],
    [
      '03 with remindstatus "02"',
      { type: '03', remindstatus: '02' },
      { perfect: true, remind: true, image: true, p: S.open, r: S.close },
    ],
    ['03 missing from the answer', null, { perfect: true, remind: true, image: true, p: S.open, r: S.close }],
    [
      '00 never has switches',
      { type: '00', completestatus: '01' },
      { perfect: false, remind: false, image: true, p: S.close, r: S.close },
    ],
    [
      '10 never has switches',
      { type: '10', completestatus: '01' },
      { perfect: false, remind: false, image: true, p: S.close, r: S.close },
    ],
  ])('%s', (_name, fields, want) => {
    const type = (fields?.type as string) ?? '03';
    // The row without fields must pass null: `entry(null)` would build a complete default entry
    // and hide the case of a type the server did not send.
    const card = buildCardModel(type, fields ? entry(fields) : null, record);
    expect({
      perfect: card.isShowPerfect,
      remind: card.isShowRemind,
      image: card.isShowImage,
      p: card.perfectType,
      r: card.remindType,
    }).toEqual(want);
  });

  // The number comes from the employee record and not from the stored entry, so the entry can be
  // null here.
  it.each<[string, JsonMap, string | null]>([
    ['the identity card number of a mainland card', { identitytype: '00', identity: '1101' }, '1101'],
    ['no number for another card type', { identitytype: '01', identity: 'H123' }, null],
  ])('"02" shows %s', (_n, fields, number) => {
    expect(buildCardModel('02', null, OsUserCominfoBean.fromMap(fields)!).littleNumber).toBe(number);
  });

  it('takes the fixed properties from the types table and the bank cards as they come', () => {
    expect(buildCardModel('05', null, record).littleNumber).toBe('6222');
    expect(buildCardModel('06', null, record).littleNumber).toBeNull();
    // Without a record there is no number, even for a type that has one.
    expect(buildCardModel('05', null, null).littleNumber).toBeNull();
    const id = buildCardModel('00', null, record);
    expect([id.title, id.maxCount, id.scaleX, id.scaleY, id.isUploadDesc, id.isShowBrowerMore]).toEqual([
      '证件照',
      1,
      5,
      7,
      false,
      true,
    ]);
    // A code such as "42" still gets a usable card: empty titles, up to 9 photos and descriptions
    // allowed.
    const other = buildCardModel('42', null, record);
    expect([
      other.title,
      other.littleTitle,
      other.maxCount,
      other.isUploadDesc,
      other.isShowBrowerMore,
    ]).toEqual(['', '', 9, true, false]);
  });
});

describe('the flag flips', () => {
  const service = new EmployeePhotoGalleryUploadService();
  // The rows follow the order of the checks in `flip`: first the entry's ids, then an empty flag,
  // then a value with no opposite. They are built while the tests are collected, before the
  // sign-in, so `entry` must not need a session.
  it.each<[string, 'complete' | 'remind', Entry | null, string]>([
    ['no entry', 'complete', null, '用户信息获取失败'],
    ['an entry without id', 'remind', entry({ id: '' }), '用户信息获取失败'],
    ['an empty completestatus', 'complete', entry({ completestatus: '' }), '完善类型获取失败'],
    ['a completestatus of "02"', 'complete', entry({ completestatus: '02' }), '完善类型转换失败'],
    ['an empty remindstatus', 'remind', entry({ remindstatus: '' }), '提示类型获取失败'],
    ['a remindstatus of "02"', 'remind', entry({ remindstatus: '02' }), '提示类型转换失败'],
  ])('refuse %s without a request', async (_n, flag, e, message) => {
    // The method is taken off its object here, so it has to be run with `call`; without the
    // service as `this` it could not reach `flip`.
    const run =
      flag === 'complete' ? service.setEmployeePhotoCompleteStatus : service.setEmployeePhotoRemindStatus;
    expect(await failureIn(run.call(service, e, 'r1'))).toMatchObject({ message });
    expect(server.requests).toEqual([]);
  });

  it("sends the other value and reports the server's refusal", async () => {
    server.use(
      http.get(api('/app/appHRUpdateComplete'), () => ok(null)),
      http.get(api('/app/appHRUpdateRemind'), () => refused('无权限操作')),
    );
    await service.setEmployeePhotoCompleteStatus(entry({ completestatus: '00' }), 'r1');
    expect(
      await failureIn(service.setEmployeePhotoRemindStatus(entry({ remindstatus: '01' }), 'r2')),
    ).toMatchObject({ kind: 'refused', message: '无权限操作' });
    // Each query carries just the flag it changes, turned over: completestatus "00" goes out as
    // "01", remindstatus "01" as "00". The caller's request id passes through unchanged.
    expect(server.requests.map((r) => Object.fromEntries(r.query))).toEqual([
      {
        authId: 'tok-u0030-c0001',
        companyid: 'c0001',
        userid: 'u9',
        id: 'e1',
        type: '03',
        completestatus: '01',
        requestid: 'r1',
      },
      {
        authId: 'tok-u0030-c0001',
        companyid: 'c0001',
        userid: 'u9',
        id: 'e1',
        type: '03',
        remindstatus: '00',
        requestid: 'r2',
      },
    ]);
  });
});

describe('the repository', () => {
  // The id joins employee and type, as in "u9-02", so an assertion can tell whose entry was
  // published.
  const answer = (userid: string, types: string[], photoNum = 1) =>
    ok({
      list: types.map((type) => ({
        id: `${userid}-${type}`,
        userid,
        type,
        completestatus: '00',
        content: '',
      })),
      photoNum,
    });
  // Looked up at each use and not kept, because `getInstance` also makes new streams after
  // `onDestory`.
  const repo = () => EmployeePhotoGalleryUploadInfoRepository.getInstance();

  it('publishes null and asks nothing while no employee is remembered', async () => {
    await repo().getPhotoInfo();
    // `publishNone` also sets `failure` to undefined here; `toEqual` treats that as absent.
    expect(repo().mapInfoController.lastValue).toEqual({ userid: '', map: null });
    expect(repo().photoNumController.lastValue).toEqual({ userid: '', photoNum: null });
    expect(server.requests).toEqual([]);
  });

  it('reloads the remembered employee after onDestory, on fresh streams', async () => {
    server.use(
      http.post(api('/app/photoinfoByUserid'), ({ request }) =>
        answer(new URL(request.url).searchParams.get('userid')!, ['02'], 0),
      ),
    );
    await repo().getPhotoInfo({ userid: 'u9' });
    // Zero is a real count, nothing left to complete, and must not turn into the null of a failed
    // load.
    expect(repo().photoNumController.lastValue).toEqual({ userid: 'u9', photoNum: 0 });
    repo().onDestory();
    // Reading the controller after `onDestory` creates a new stream, so this also shows that the
    // old publication is not replayed.
    expect(repo().mapInfoController.hasLastValue).toBe(false);
    expect(repo().getListItemVoForType('02')).toBeNull();
    // No userid is given: `onDestory` drops the streams and the record but keeps the employee, so
    // u9 is asked for again.
    await repo().getPhotoInfo();
    expect(repo().getListItemVoForType('02')?.resultItemVo?.id).toBe('u9-02');
    expect(server.requests.map((r) => r.query.get('userid'))).toEqual(['u9', 'u9']);
  });

  // The third column is the published failure. An empty list is no failure although it publishes
  // null too, so a page can tell the two apart.
  it.each<[string, () => Response, string | undefined]>([
    ['an empty list', () => ok({ list: [], photoNum: 3 }), undefined],
    ['a refusal', () => refused('无权查看'), 'refused'],
    ['an unreadable answer', () => HttpResponse.text('oops'), 'server'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['no answer', () => HttpResponse.error(), 'network'],
  ])('publishes null after %s, with what failed', async (_n, reply, failure) => {
    server.use(http.post(api('/app/photoinfoByUserid'), reply));
    await repo().getPhotoInfo({ userid: 'u9' });
    expect(repo().mapInfoController.lastValue).toEqual({ userid: 'u9', map: null, failure });
    expect(repo().osUserCominfo).toBeNull();
  });

  it('drops a late answer for the employee HR looked at before', async () => {
    const late = deferred<Response>();
    server.use(
      http.post(api('/app/photoinfoByUserid'), ({ request }) =>
        new URL(request.url).searchParams.get('userid') === 'uA' ? late.promise : answer('uB', ['03']),
      ),
    );
    const first = repo().getPhotoInfo({ userid: 'uA' });
    // Employee uA's request has to be in flight before uB is loaded, or the case would not test
    // two overlapping loads.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await repo().getPhotoInfo({ userid: 'uB' });
    // This answer belongs to generation n while uB's load has raised the counter to n + 1, so
    // `publish` returns before touching either stream.
    late.resolve(answer('uA', ['02']) as Response);
    // Waiting for the first load lets its answer be handled before the checks; otherwise they
    // could pass too early.
    await first;
    expect(repo().mapInfoController.lastValue?.userid).toBe('uB');
    expect(repo().getListItemVoForType('03')?.resultItemVo?.userid).toBe('uB');
    // A card still comes back, since uB's map is not empty, but without an entry: uB has no "02",
    // and uA's must not show up.
    expect(repo().getListItemVoForType('02')?.resultItemVo).toBeNull();
  });
});

describe('the requests of the photo archive', () => {
  const service = new EmployeePhotoGalleryUploadService();
  const session = 'authId=tok-u0030-c0001&companyid=c0001';
  // The targets are compared as text, so parameter order and encoding count: "周 1" must go out as
  // %E5%91%A8%201, with the space as %20 and not as a plus sign.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the joined staff',
      () => service.adminStaffPages('周 1', '01').page(2),
      'GET',
      `/app/appHRGetAdminStaffList?${session}&current=2&content=%E5%91%A8%201&size=30&flg=00&employeestatus=01`,
    ],
    [
      'the staff waiting to join',
      () => service.adminStaffPages('', '03').page(1),
      'GET',
      `/app/appHRGetAdminStaffList?${session}&current=1&content=&size=30&flg=00&employeestatus=03`,
    ],
    [
      'any employee',
      () => service.staffPages('138').page(1),
      'GET',
      `/app/appHRGetStaffList?${session}&current=1&name=138&size=30&flg=01`,
    ],
    [
      "one employee's entries",
      () => service.getEmployeePhotoGalleryInfo('u9'),
      'POST',
      `/app/photoinfoByUserid?${session}&userid=u9`,
    ],
    [
      "a type's content",
      () =>
        new UploadSingleTypePhotoService().saveUploadSingleTypePhoto({
          id: 'e1',
          userid: 'u9',
          type: '03',
          content: '[{"picurl":"a"}]',
          requestId: 'r1',
        }),
      'GET',
      `/app/appHRUpdatePicurl?${session}&id=e1&userid=u9&type=03&content=%5B%7B%22picurl%22%3A%22a%22%7D%5D&requestid=r1`,
    ],
  ])('%s', async (_n, send, method, target) => {
    // One answer serves every path, as the results are ignored and only what was sent is checked.
    server.use(http.all(/.*/, () => ok(null)));
    await send();
    expect(server.requests.map((r) => [r.method, r.target])).toEqual([[method, target]]);
  });
});
