/*
 * Drives AddNewFaceLocationViewModel without a rendered page and checks when it allows a save,
 * what it sends, and how it closes or asks before leaving. A case gets its editor from `open`,
 * enters values through setters or plain field writes, and swaps single openers to script what a
 * chooser or question resolves to. Results are read back from the editor, the requests the mock
 * server recorded, the collected toasts and the list of closing records. Sign-in and the place
 * table are prepared before each case, and cases that save wait for `settled()` because upload and
 * request finish asynchronously.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failedFix, LocationErrorCode } from '@platform/location/location_client';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import { LocationSimpleVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import {
  ClearGpsEvent,
  RefreshLocationListEvent,
  RefreshLocationMainListEvent,
} from '@ui/interview/event/interview_events';
import type { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';
import { BaseState } from '@base/arch/base_state';
import {
  AddNewFaceLocationViewModel,
  gpsText,
  type AddNewFaceLocationPageProps,
} from './add_new_face_location_view_model';

/**
 * The overrides are spread last, so stored({ gps: '' }) drops the point and keeps the other
 * fields. The default gps is already in the form gpsText writes, so an untouched record compares
 * as unchanged.
 */
const stored = (fields: JsonMap = {}) =>
  FaceLocationListBean.fromMap({
    id: 'L1',
    intercompanyid: 'A',
    company: '单位A',
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    address: '中关村1号',
    gps: '39.9,116.4',
    picjson: '',
    ...fields,
  })!;
/**
 * Its id matches the intercompanyid of `stored`, so opening a stored location with this unit is no
 * change in itself. The cases share this one object, so none may alter it.
 */
const unitA = new FaceUnitListBean({ id: 'A', company: '单位A' });
/**
 * The address decides how a save treats the photo: a local path such as /tmp/a.jpg is uploaded
 * first, while an https address already stored is kept.
 */
const picture = (imgUrl: string, desc = '') => new ChooseImageAndVideoListItemVo({ imgUrl, desc });

/**
 * Both saves are GET requests, which is why the cases read the sent fields from the query. Only
 * the add answers with an id, and the closing record of a new location takes it over.
 */
const server = mockServer(
  http.get(api('/app/appSaveInterviewAddress'), () => ok({ addressid: 'new-1' })),
  http.get(api('/app/appUpdateInterviewAddress'), () => ok(null)),
);

beforeEach(async () => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  // Awaited because codes such as 110108 are turned into names like 北京市-海淀区, which needs the place
  // table in memory before an editor opens.
  await loadFixtureTable();
});

/**
 * The default openers act like a user who backs out: choosers resolve to nothing, askSave declines
 * to save and askLeave stays. A case replaces one on `editor.openers` after opening, which works
 * because the editor looks them up when it calls them.
 */
function open(props: AddNewFaceLocationPageProps) {
  const page = new BaseState();
  const closed: (FaceLocationUploadVo | undefined)[] = [];
  const editor = new AddNewFaceLocationViewModel(page, props, {
    // A close without a record is pushed as undefined, so the length of `closed` counts closings
    // either way.
    close: (r) => closed.push(r),
    openUnits: async () => undefined,
    openRegion: async () => undefined,
    openGps: async () => undefined,
    askSave: async () => false,
    askLeave: async () => false,
    blur: () => {},
  });
  return { editor, page, closed };
}

/**
 * The default centre (1, 2) is merely non-zero, since (0, 0) counts as no centre. Only the code is
 * set, so region names have to come from the place table.
 */
const region = (code: string, latitude = 1, longitude = 2) =>
  Object.assign(new LocationSimpleVo(), { code, latitude, longitude });

// A region is required unless the fixed city has no districts: 东莞市 passes with an empty code,
// while 广州市 needs one such as 440103.
describe('whether a new location can be saved', () => {
  it.each([
    {
      name: 'unit, region and address',
      props: { faceUnit: unitA },
      region: '110108',
      address: '1号',
      can: true,
    },
    { name: 'no unit', props: {}, region: '110108', address: '1号', can: false },
    { name: 'no address', props: { faceUnit: unitA }, region: '110108', address: '', can: false },
    { name: 'no region', props: { faceUnit: unitA }, region: '', address: '1号', can: false },
    {
      name: 'a fixed city without districts',
      props: { faceUnit: unitA, city: '东莞市' },
      region: '',
      address: '1号',
      can: true,
    },
    {
      name: 'a fixed city with districts, none picked',
      props: { faceUnit: unitA, city: '广州市' },
      region: '',
      address: '1号',
      can: false,
    },
    {
      name: 'a fixed city with districts, one picked',
      props: { faceUnit: unitA, city: '广州市' },
      region: '440103',
      address: '1号',
      can: true,
    },
  ])('$name: $can', ({ props, region: code, address, can }) => {
    const { editor, page } = open(props);
    editor.regionCode = code;
    // Comes after the region on purpose: canSave is a held result, not worked out on reading, and
    // setAddress refreshes it with both values in place.
    editor.setAddress(address);
    expect(editor.canSave).toBe(can);
    page.dispose();
  });

  it('an editor given no unit offers the unit row, also under a fixed city, and a chosen unit counts', async () => {
    const { editor, page } = open({ city: '东莞市' });
    // With no unit given the unit stays open to choice even though the city is fixed; the region
    // cannot be picked because 东莞市 has no districts.
    expect([editor.showUnitSection, editor.canChooseUnit, editor.canPickRegion]).toEqual([true, true, false]);
    let askedWith: string | undefined;
    // The comma expression records the id the chooser was opened with and then resolves to the
    // unit. The first call gets '' because no unit is held yet.
    editor.openers.openUnits = async (id) => ((askedWith = id), unitA);
    await editor.chooseUnit();
    editor.setAddress('1号');
    expect([askedWith, editor.canSave]).toEqual(['', true]);
    // The list hands the held unit back as its choice; an emptied one only when that unit was deleted.
    editor.openers.openUnits = async (id) => (
      (askedWith = id),
      new FaceUnitListBean({ id: '', company: '' })
    );
    await editor.chooseUnit();
    // The second call was opened with the held id 'A'. A unit that comes back with an empty id is
    // stored as undefined rather than as an emptied object, and canSave drops with it.
    expect([askedWith, editor.chosenUnit, editor.canSave]).toEqual(['A', undefined, false]);
    page.dispose();
  });

  it('is worked out again when the app comes back, until the page is gone', () => {
    const { editor, page } = open({ faceUnit: unitA });
    // Written as plain fields so that nothing but the resume event brings canSave up to date.
    editor.regionCode = '110108';
    editor.address = '1号';
    testPlatform().lifecycle.emit('resumed');
    expect(editor.canSave).toBe(true);
    page.dispose();
    // With the address empty, a listener still at work would turn canSave to false; that it stays
    // true shows disposing the page ended the subscription.
    editor.address = '';
    testPlatform().lifecycle.emit('resumed');
    expect(editor.canSave).toBe(true);
  });

  it('a fixed city with a given unit locks the unit', () => {
    const { editor, page } = open({ city: '广州市', faceUnit: unitA });
    expect([editor.showUnitSection, editor.canChooseUnit, editor.canPickRegion]).toEqual([true, false, true]);
    page.dispose();
  });
});

describe('whether an edit can be saved', () => {
  it.each([
    { name: 'nothing touched', change: () => {}, can: false },
    { name: 'the address', change: (s: AddNewFaceLocationViewModel) => s.setAddress('中关村2号'), can: true },
    {
      name: 'the unit',
      // Assigned directly, which leaves canSave as it was; the case therefore asks
      // checkCanUpload(), which compares the current values when called.
      change: (s: AddNewFaceLocationViewModel) =>
        (s.chosenUnit = new FaceUnitListBean({ id: 'B', company: '单位B' })),
      can: true,
    },
    {
      name: 'the point',
      change: (s: AddNewFaceLocationViewModel) => (s.gpsPoint = { latitude: 40, longitude: 116.4 }),
      can: true,
    },
    {
      name: 'the photos',
      change: (s: AddNewFaceLocationViewModel) => s.setPictures([picture('/tmp/a.jpg')]),
      can: true,
    },
  ])('$name: $can', ({ change, can }) => {
    const { editor, page } = open({ isEdit: true, faceLocation: stored(), faceUnit: unitA });
    change(editor);
    expect(editor.checkCanUpload()).toBe(can);
    page.dispose();
  });

  it('a region picked with the same names is no change; another district is', async () => {
    const { editor, page } = open({ isEdit: true, faceLocation: stored(), faceUnit: unitA });
    // 110108 resolves to 北京市 and 海淀区, the names the record already holds, so the comparison goes
    // by name. The region's centre (1, 2) does not count as a new point either.
    editor.openers.openRegion = async () => region('110108');
    await editor.chooseRegion();
    expect(editor.canSave).toBe(false);
    editor.openers.openRegion = async () => region('110101');
    await editor.chooseRegion();
    expect(editor.canSave).toBe(true);
    page.dispose();
  });

  // The point is compared as text after being read and written again: '40,116.4' becomes
  // '40.0,116.4' and '39.90,116.4' becomes '39.9,116.4', so both differ from what is stored and
  // count as a change. An empty gps is written back empty and does not.
  it.each([
    { gps: '39.9,116.4', can: false },
    { gps: '40.0,116.4', can: false },
    { gps: '40,116.4', can: true },
    { gps: '39.90,116.4', can: true },
    { gps: '', can: false },
    { gps: 'x,y', can: true },
  ])('a stored point "$gps" untouched: $can', ({ gps, can }) => {
    const { editor, page } = open({ isEdit: true, faceLocation: stored({ gps }), faceUnit: unitA });
    expect(editor.checkCanUpload()).toBe(can);
    page.dispose();
  });

  it('the map page deleting the point turns the button on and saves an empty gps', async () => {
    const { editor, closed } = open({ isEdit: true, faceLocation: stored(), faceUnit: unitA });
    RyEventBus.global.send(new ClearGpsEvent());
    // Waits instead of checking at once, as the event may reach the editor only after send has
    // returned.
    await vi.waitFor(() => expect(editor.canSave).toBe(true));
    editor.saveClick();
    await settled();
    // query.get gives null for an absent parameter, so matching '' proves that the field is sent
    // empty, which is how the deletion reaches the server.
    expect(server.sentTo('/app/appUpdateInterviewAddress')[0].query.get('gps')).toBe('');
    expect(closed).toHaveLength(1);
  });

  it('a picjson that is not a list of photo objects shows none, is no change and goes back unchanged', async () => {
    // Valid JSON, but a single object where a list is expected, so parsing succeeds and the shape
    // has to be checked.
    const bad = '{"imgUrl":"https://x/a.jpg"}';
    const { editor } = open({ isEdit: true, faceLocation: stored({ picjson: bad }), faceUnit: unitA });
    expect([editor.pictures, editor.checkCanUpload()]).toEqual([[], false]);
    // An unrelated change gives the save something to send. The picjson must then travel as the
    // stored text; building it from the empty picture list would wipe the stored value.
    editor.setAddress('中关村9号');
    editor.saveClick();
    await settled();
    expect(server.sentTo('/app/appUpdateInterviewAddress')[0].query.get('picjson')).toBe(bad);
  });
});

describe('the region text and the map start', () => {
  // A fixed city with districts keeps a trailing dash until one is picked, '广州市-' and then
  // '广州市-荔湾区'; a city without districts gets no dash.
  it.each([
    { name: 'a new location', props: {}, code: '', text: '' },
    { name: 'a picked district', props: {}, code: '110108', text: '北京市-海淀区' },
    { name: 'a fixed city with districts', props: { city: '广州市' }, code: '', text: '广州市-' },
    { name: 'a fixed city without districts', props: { city: '东莞市' }, code: '', text: '东莞市' },
    { name: 'a fixed city and a district', props: { city: '广州市' }, code: '440103', text: '广州市-荔湾区' },
  ])('$name: "$text"', ({ props, code, text }) => {
    const { editor, page } = open(props);
    editor.regionCode = code;
    expect(editor.getLocationTopStr()).toBe(text);
    page.dispose();
  });

  it('a stored location shows its region as stored', () => {
    const { editor, page } = open({ isEdit: true, faceLocation: stored({ gps: '' }) });
    // Clearing the code leaves only the record's own names to show. Province and city are both 北京市
    // here, and the text carries that name once.
    editor.regionCode = '';
    expect(editor.getLocationTopStr()).toBe('北京市-海淀区');
    page.dispose();
  });

  it('starts at the point, else the region centre, else the device, else the default; (0, 0) is no centre', async () => {
    const { editor, page } = open({ faceUnit: unitA });
    expect(editor.getLatlng()).toEqual({ latitude: 39.728908, longitude: 116.338033 });
    editor.devicePosition = { latitude: 31, longitude: 121 };
    // A picked region with the centre (0, 0) is passed over, so the start falls through to the
    // device position instead of a spot in the ocean.
    editor.openers.openRegion = async () => region('999999', 0, 0);
    await editor.chooseRegion();
    expect(editor.getLatlng()).toEqual({ latitude: 31, longitude: 121 });
    editor.openers.openRegion = async () => region('110108', 39.95, 116.31);
    await editor.chooseRegion();
    expect(editor.getLatlng()).toEqual({ latitude: 39.95, longitude: 116.31 });
    // The location's own point wins over the region centre, which is still held from the step
    // before.
    editor.gpsPoint = { latitude: 39.9, longitude: 116.4 };
    expect(editor.getLatlng()).toEqual({ latitude: 39.9, longitude: 116.4 });
    page.dispose();
  });

  it.each([
    ['a fix', 'granted', failedFix(LocationErrorCode.ok, ''), { latitude: 31, longitude: 121 }, []],
    [
      'no permission',
      'denied',
      failedFix(LocationErrorCode.ok, ''),
      undefined,
      ['请在设置界面给予App定位权限'],
    ],
    ['a failed fix', 'granted', failedFix(LocationErrorCode.timeout, '定位超时'), undefined, []],
  ] as const)('with %s the phone’s position is %j', async (_case, permission, fix, position, said) => {
    testPlatform().permissions.set({ location: permission }, { location: permission });
    // The coordinates are laid over every fix, the timed-out one included, so that row shows that
    // the error code decides and not whether coordinates are present.
    testPlatform().location.nextFix = { ...fix, latitude: 31, longitude: 121 };
    const toasts = recordToasts();
    // Spied on before the editor is opened, because opening starts the lookup. The spy still runs
    // the real method and keeps its promise, which the case awaits.
    const asked = vi.spyOn(AddNewFaceLocationViewModel.prototype, 'devicePositionNow');
    const { editor, page } = open({ faceUnit: unitA });
    await asked.mock.results[0]!.value;
    // The position and the toast, if any, were handed over: let them land.
    await new Promise((r) => setTimeout(r, 0));
    // Only the missing permission is told to the user; a failed fix leaves the position undefined
    // without a toast.
    expect([editor.devicePosition, toasts]).toEqual([position, said]);
    page.dispose();
  });

  it('writes the point as the records do', () => {
    expect(gpsText({ latitude: 39.9, longitude: 116.4 })).toBe('39.9,116.4');
    // Whole degrees keep one decimal, so 40 is written '40.0'. The change check relies on this
    // form when it compares with a stored point.
    expect(gpsText({ latitude: 40, longitude: 116 })).toBe('40.0,116.0');
    expect(gpsText(undefined)).toBe('');
  });
});

describe('a save with a required field left empty', () => {
  // Each row leaves out one requirement. isOfferChoose changes only the wording of the unit toast,
  // and an address of two spaces counts as empty.
  it.each([
    ['no unit', {}, '110108', '1号', '请选择面试单位'],
    ['no unit, chosen for an offer', { isOfferChoose: true }, '110108', '1号', '请选择相关单位'],
    ['no region', { faceUnit: unitA }, '', '1号', '请选择所在地区'],
    ['no address', { faceUnit: unitA }, '110108', '  ', '请输入具体地址'],
  ])('%s is refused with a toast and sends nothing', async (_case, props, code, address, toast) => {
    const toasts = recordToasts();
    const { editor, closed } = open(props);
    editor.regionCode = code;
    editor.setAddress(address);
    // Called although the form is incomplete: the save runs its own checks and does not rely on
    // the button being inactive.
    editor.saveClick();
    await settled();
    expect(toasts).toEqual([toast]);
    expect(server.sentTo('/app/appSaveInterviewAddress')).toEqual([]);
    expect(closed).toEqual([]);
  });
});

describe('saving', () => {
  // Stands in for the photo upload and records the paths of each call. `answer` picks the outcome:
  // a string goes to onError as the message, an object to onSuccess as the upload's result.
  function uploads(answer: (paths: string[]) => Partial<OssUploadBean> | string) {
    const sent: string[][] = [];
    const spy = vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (callback, options) => {
      sent.push(options.paths ?? []);
      expect(options.isNoCompress).toBe(true);
      const a = answer(options.paths ?? []);
      if (typeof a === 'string') callback?.onError?.(a);
      else callback?.onSuccess?.(a as OssUploadBean);
    });
    return { sent, spy };
  }

  it('a new location uploads every photo and keeps each description at its place', async () => {
    const { sent } = uploads((paths) => ({ imgList: paths.map((_, i) => `https://oss/n${i}.jpg`) }));
    const { editor, closed } = open({ faceUnit: unitA });
    editor.regionCode = '110108';
    editor.setAddress('1号');
    editor.setPictures([picture('/tmp/a.jpg', '门口'), picture('/tmp/b.jpg', '')]);
    editor.saveClick();
    await settled();
    expect(sent).toEqual([['/tmp/a.jpg', '/tmp/b.jpg']]);
    const picjson = JSON.parse(server.sentTo('/app/appSaveInterviewAddress')[0].query.get('picjson')!);
    // The upload gives one address per photo, which fills both imgUrl and imgCompressUrl.
    // Descriptions stay with their place, so an empty one does not shift the next.
    expect(picjson.map((p: JsonMap) => [p.imgUrl, p.imgCompressUrl, p.desc, p.type])).toEqual([
      ['https://oss/n0.jpg', 'https://oss/n0.jpg', '门口', '02'],
      ['https://oss/n1.jpg', 'https://oss/n1.jpg', '', '02'],
    ]);
    expect(closed[0]?.id).toBe('new-1');
  });

  it('an edit uploads only the local photos, the k-th address to the k-th of them', async () => {
    const { sent } = uploads((paths) => ({ imgList: paths.map((_, i) => `https://oss/u${i}.jpg`) }));
    const two = JSON.stringify([
      { imgUrl: 'https://old/1.jpg', imgCompressUrl: 'https://old/1s.jpg', desc: '一' },
      { imgUrl: 'https://old/2.jpg', imgCompressUrl: 'https://old/2s.jpg', desc: '二' },
    ]);
    const { editor } = open({ isEdit: true, faceLocation: stored({ picjson: two }), faceUnit: unitA });
    const [p1, p2] = editor.pictures;
    // Local and stored photos alternate, so place and upload index differ. The upload gets [x, y]
    // and answers [u0, u1]; u1 belongs to y at place 2. Looking up by place would give y nothing,
    // as the answer ends at index 1. The stored photos keep their own compressed addresses.
    editor.setPictures([picture('/tmp/x.jpg', '新一'), p1, picture('/tmp/y.jpg'), p2]);
    editor.saveClick();
    await settled();
    expect(sent).toEqual([['/tmp/x.jpg', '/tmp/y.jpg']]);
    const picjson = JSON.parse(server.sentTo('/app/appUpdateInterviewAddress')[0].query.get('picjson')!);
    expect(picjson.map((p: JsonMap) => [p.imgUrl, p.imgCompressUrl, p.desc])).toEqual([
      ['https://oss/u0.jpg', 'https://oss/u0.jpg', '新一'],
      ['https://old/1.jpg', 'https://old/1s.jpg', '一'],
      ['https://oss/u1.jpg', 'https://oss/u1.jpg', ''],
      ['https://old/2.jpg', 'https://old/2s.jpg', '二'],
    ]);
  });

  it('a failed upload toasts its message, sends nothing and keeps the form', async () => {
    uploads(() => '图片上传失败');
    const toasts = recordToasts();
    const { editor, closed } = open({ faceUnit: unitA });
    editor.regionCode = '110108';
    editor.setAddress('1号');
    editor.setPictures([picture('/tmp/a.jpg')]);
    editor.saveClick();
    await settled();
    expect(toasts).toContain('图片上传失败');
    expect(server.sentTo('/app/appSaveInterviewAddress')).toEqual([]);
    // The picture still has its local path and canSave is true again, so the user can retry
    // without entering anything anew.
    expect([closed, editor.pictures[0].imgUrl, editor.canSave]).toEqual([[], '/tmp/a.jpg', true]);
  });

  it('runs one save at a time and tells the lists in order, then closes with the record', async () => {
    const heard: string[] = [];
    RyEventBus.global.on(RefreshLocationListEvent).subscribe(() => heard.push('list'));
    RyEventBus.global.on(RefreshLocationMainListEvent).subscribe(() => heard.push('main'));
    const { editor, closed } = open({ faceUnit: unitA });
    editor.regionCode = '110108';
    editor.setAddress('1号');
    editor.saveClick();
    // The second click comes before the first save has finished and must be dropped, or the
    // location would be added twice.
    editor.saveClick();
    // The askSave stub answers false, which normally lets the user leave with true. Getting false
    // here shows that a running save holds the editor open.
    expect(await editor.leaveQuestion()).toBe(false);
    await settled();
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    expect(server.sentTo('/app/appSaveInterviewAddress')).toHaveLength(1);
    expect(heard).toEqual(['list', 'main']);
  });

  it('a failed request toasts the server message and keeps the page', async () => {
    server.use(http.get(api('/app/appSaveInterviewAddress'), () => refused('地址重复')));
    const toasts = recordToasts();
    const { editor, closed } = open({ faceUnit: unitA });
    editor.regionCode = '110108';
    editor.setAddress('1号');
    editor.saveClick();
    await settled();
    // Only the last toast is compared, so the server's own message has to be the final word.
    expect([toasts.at(-1), closed]).toEqual(['地址重复', []]);
  });

  it('the leave question: an edit saved from it returns backSave; "不保存" leaves without a record', async () => {
    const first = open({ isEdit: true, faceLocation: stored(), faceUnit: unitA });
    first.editor.setAddress('中关村3号');
    first.editor.openers.askSave = async () => true;
    // False although the user chose to save: the save closes the editor itself once it succeeds,
    // so the caller must not leave as well.
    expect(await first.editor.leaveQuestion()).toBe(false);
    await settled();
    await vi.waitFor(() => expect(first.closed).toHaveLength(1));
    expect(first.closed[0]?.backSave).toBe(true);
    const second = open({ isEdit: true, faceLocation: stored(), faceUnit: unitA });
    second.editor.setAddress('中关村3号');
    second.editor.openers.askSave = async () => false;
    expect(await second.editor.leaveQuestion()).toBe(true);
    // Leaving is up to the caller once it gets true; the editor does not call close on its own, so
    // no record is handed back.
    expect(second.closed).toEqual([]);
  });

  type Entry = (s: AddNewFaceLocationViewModel) => void;
  // what was entered, whether the editor holds it, and which question leaving asks
  it.each<[string, AddNewFaceLocationPageProps, Entry, boolean, 'save' | 'leave' | undefined]>([
    ['nothing on a new location', { faceUnit: unitA }, () => {}, false, undefined],
    ['an address typed alone', {}, (s) => s.setAddress('1号'), true, 'leave'],
    ['spaces alone', {}, (s) => s.setAddress('  '), false, undefined],
    ['a picture alone', {}, (s) => s.setPictures([picture('/tmp/a.jpg')]), true, 'leave'],
    [
      'a complete new location',
      { faceUnit: unitA },
      (s) => {
        // Unit, region and address together make the new location savable, which is what turns the
        // question from leaving to saving.
        s.regionCode = '110108';
        s.setAddress('1号');
      },
      true,
      'save',
    ],
    [
      'nothing changed on a stored one',
      { isEdit: true, faceLocation: stored(), faceUnit: unitA },
      () => {},
      false,
      undefined,
    ],
    [
      'a stored one changed',
      { isEdit: true, faceLocation: stored(), faceUnit: unitA },
      (s) => s.setAddress('中关村3号'),
      true,
      'save',
    ],
  ])('%s: holds input %s, asks %s', async (_n, props, entry, holds, question) => {
    const { editor } = open(props);
    const asked: string[] = [];
    // Logs which question was put and then declines it, so no row goes on to send a request.
    editor.openers.askSave = async () => (asked.push('save'), false);
    editor.openers.askLeave = async () => (asked.push('leave'), false);
    entry(editor);
    expect(editor.holdsInput).toBe(holds);
    // Asked only while input is held. A form that could be saved as it stands is offered saving;
    // one that could not, such as an address without unit and region, is asked only about leaving.
    if (holds) await editor.leaveQuestion();
    expect(asked).toEqual(question ? [question] : []);
  });
});
