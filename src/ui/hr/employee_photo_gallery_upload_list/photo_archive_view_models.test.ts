/*
 * Runs the archive's view models and browser strategies against a mock server, with the real
 * repository between them and only the picker and the upload calls replaced. Most tests first load
 * an employee's entries into the shared repository, then act, and then read which contents were
 * sent to the save address. Saves are started without a promise to await, so the tests wait for a
 * callback, a toast, a recorded request or a settled server.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo as Item } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EmployeePhotoGalleryUploadInfoRepository } from './repository/employee_photo_gallery_upload_info_repository';
import type { SinglePhotoPicker } from './service/employee_photo_gallery_upload_service';
import { UploadSingleTypePhotoViewModel } from './page/upload_single_type_photo/upload_single_type_photo_view_model';
import {
  EmployeePhotoMediaBrowerDeleteStrategy,
  EmployeePhotoMediaBrowerUpdateStrategy,
} from './page/employee_photo_media_brower/employee_photo_media_brower_strategy';
import { EmployeePhotoGalleryUploadInfoViewModel } from './page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_view_model';

const server = mockServer();
const states: BaseState[] = [];
const newState = () => {
  const s = new BaseState();
  states.push(s);
  return s;
};
let toasts: string[];

beforeEach(() => {
  signInForTest();
  toasts = recordToasts();
  // Vitest runs a function returned from beforeEach as the cleanup after the test. Splicing
  // disposes each state once and leaves the list empty for the next test.
  return () => states.splice(0).forEach((s) => s.dispose());
});

const NET = (n: string) => `https://img.test/picture/dvoapp/${n}.jpg`;
/**
 * Turns a map from type to stored text into the server's answer, one entry for each type with an
 * id such as "e02". The content stays the raw stored text, so a test can give a JSON list, a bare
 * address or nothing.
 */
const entries = (contents: Record<string, string>) =>
  ok({
    list: Object.entries(contents).map(([type, content]) => ({
      id: `e${type}`,
      userid: 'u9',
      type,
      completestatus: '01',
      content,
    })),
    photoNum: 0,
  });

/** Loads the employee's entries into the repository and answers every later load the same. */
async function loaded(contents: Record<string, string>) {
  // The handler has to stay in place, because a successful save on the upload page asks the
  // repository to load the entries again.
  server.use(http.post(api('/app/photoinfoByUserid'), () => entries(contents)));
  await EmployeePhotoGalleryUploadInfoRepository.getInstance().getPhotoInfo({ userid: 'u9' });
}

/**
 * The save is a GET request, so the content is read from its query. An empty string means that the
 * type was emptied, and null that no content was sent; the order is that of the requests.
 */
function savedContents(): (string | null)[] {
  return server.sentTo('/app/appHRUpdatePicurl').map((r) => r.query.get('content'));
}

describe('saving a type on the upload page', () => {
  const local = (path: string, desc?: string) => new Item({ imgUrl: path, desc, type: MatisseType.image });

  // The entries must be loaded first, since the card is taken from the repository. The listener is
  // attached before the test calls save, so it cannot miss the event.
  async function page(contents: Record<string, string>, type: string, picked: Item[]) {
    await loaded(contents);
    const itemVo = EmployeePhotoGalleryUploadInfoRepository.getInstance().getListItemVoForType(type)!;
    const vm = new UploadSingleTypePhotoViewModel(newState(), itemVo, picked);
    const saved = vi.fn();
    vm.savedStream.listen(saved);
    return { vm, saved };
  }

  // Stands in for the multiple upload and answers through its callback, as the caller expects: an
  // error text goes to onError, and addresses go to onSuccess inside an upload bean.
  function uploads(answer: (paths: string[]) => { addresses: string[] } | { error: string }) {
    return vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (callback, options) => {
      const a = answer(options.paths ?? []);
      if ('error' in a) callback?.onError?.(a.error);
      else callback?.onSuccess?.(Object.assign(new OssUploadBean(), { imgList: a.addresses }));
    });
  }

  it('keeps the stored photos first, uploads only the local ones and writes the descriptions in grid order', async () => {
    server.use(http.get(api('/app/appHRUpdatePicurl'), () => ok(null)));
    const { vm, saved } = await page({ '02': `[{"picurl":"${NET('a')}","picurlcontent":"正面"}]` }, '02', [
      local('/sdcard/b.png', '反面'),
      local('/sdcard/c.png'),
    ]);
    // New addresses are numbered by their place in the upload call, not in the grid. In the grid,
    // new0 must land at index 1 and new1 at index 2, behind the stored photo.
    const upload = uploads((paths) => ({ addresses: paths.map((_, i) => NET(`new${i}`)) }));
    expect(vm.saveEnabled.lastValue).toBe(true);
    vm.save();
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    // The stored network photo is missing from the paths, which shows that only local ones are
    // sent.
    expect(upload.mock.calls[0][1].paths).toEqual(['/sdcard/b.png', '/sdcard/c.png']);
    // Each description stays with its photo although the addresses changed, and a photo without
    // one is written with an empty text.
    expect(JSON.parse(savedContents()[0]!)).toEqual([
      { picurl: NET('a'), picurlcontent: '正面' },
      { picurl: NET('new0'), picurlcontent: '反面' },
      { picurl: NET('new1'), picurlcontent: '' },
    ]);
    expect(toasts).toContain('保存成功');
  });

  it('stores the empty text, with no upload, when every photo was removed', async () => {
    server.use(http.get(api('/app/appHRUpdatePicurl'), () => ok(null)));
    const { vm, saved } = await page({ '03': `[{"picurl":"${NET('a')}","picurlcontent":""}]` }, '03', []);
    const upload = uploads(() => ({ addresses: [] }));
    // Nothing was picked, so saving starts disabled and save would return at once. The call to
    // changed, even with an empty list, is what enables it.
    expect(vm.saveEnabled.lastValue).toBe(false);
    vm.changed([]);
    vm.save();
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    // An empty grid skips the upload step altogether, and the type is then written as an empty
    // text rather than as "[]".
    expect(upload).not.toHaveBeenCalled();
    expect(savedContents()).toEqual(['']);
  });

  // The second case sends two paths and gets one address back. It has to count as a failure, since
  // the addresses are matched to the photos by index and one photo would be left local.
  it.each<[string, (paths: string[]) => { addresses: string[] } | { error: string }]>([
    ['a failed upload', () => ({ error: '上传单图错误：timeout' })],
    ['an upload that answers fewer addresses', () => ({ addresses: [NET('only')] })],
  ])('%s saves nothing and keeps the photos', async (_n, answer) => {
    const { vm, saved } = await page({ '04': '' }, '04', [
      local('/sdcard/a.png', '合同'),
      local('/sdcard/b.png'),
    ]);
    uploads(answer);
    vm.save();
    // A failure does not emit on savedStream, so the toast is the sign that the attempt has ended.
    // Checking for missing requests before it would prove nothing.
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    expect(server.sentTo('/app/appHRUpdatePicurl')).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
    // The grid's items take over new addresses only after the whole upload succeeded, so both
    // photos still have their local paths here.
    expect(vm.list.map((i) => [i.imgUrl, i.desc])).toEqual([
      ['/sdcard/a.png', '合同'],
      ['/sdcard/b.png', undefined],
    ]);
  });

  it('keeps every photo and description after a failed save, and does not upload them again', async () => {
    server.use(http.get(api('/app/appHRUpdatePicurl'), () => refused('请检查网络连接')));
    const { vm, saved } = await page({ '02': '' }, '02', [local('/sdcard/a.png', '正面')]);
    const upload = uploads((paths) => ({ addresses: paths.map(() => NET('up')) }));
    vm.save();
    await vi.waitFor(() => expect(toasts).toEqual(['请检查网络连接']));
    expect(saved).not.toHaveBeenCalled();
    // The upload succeeded and only the save was refused, so the item already has its network
    // address and keeps its description.
    expect(vm.list.map((i) => [i.imgUrl, i.desc])).toEqual([[NET('up'), '正面']]);
    // Handlers added later are tried first, so this answer takes over from the refusal above.
    server.use(http.get(api('/app/appHRUpdatePicurl'), () => ok(null)));
    vm.save();
    await vi.waitFor(() => expect(saved).toHaveBeenCalled());
    // The second save finds no local address left in the list, so the count stays at the one
    // upload of the first attempt.
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('replace and delete in the browser', () => {
  // Both ways of picking return the same path, so a test tells them apart by which mock was
  // called.
  const picker = (path: string): SinglePhotoPicker => ({
    clipOneImage: vi.fn(async () => path),
    selectPhoto: vi.fn(async () => [path]),
  });
  const three = `[{"picurl":"a","picurlcontent":"一"},{"picurl":"b","picurlcontent":"二"},{"picurl":"c","picurlcontent":""}]`;

  beforeEach(() => {
    server.use(http.get(api('/app/appHRUpdatePicurl'), () => ok(null)));
    // Each single upload succeeds with the same address, which makes the replaced photo easy to
    // find in the saved content.
    vi.spyOn(OssUpLoadUtil, 'uploadSingleImage').mockImplementation(async (cb) =>
      cb?.onSuccess?.(NET('new')),
    );
  });

  // Replacing changes the address and keeps the description of that place. Position 7 in a list of
  // three falls back to index 2, the last photo, and an empty type gets a list with one
  // undescribed photo.
  it.each<[string, string, number, string]>([
    [
      'a position inside',
      three,
      1,
      `[{"picurl":"a","picurlcontent":"一"},{"picurl":"${NET('new')}","picurlcontent":"二"},{"picurl":"c","picurlcontent":""}]`,
    ],
    [
      'a position beyond the list replaces the last',
      three,
      7,
      `[{"picurl":"a","picurlcontent":"一"},{"picurl":"b","picurlcontent":"二"},{"picurl":"${NET('new')}","picurlcontent":""}]`,
    ],
    ['an empty type gets the one new photo', '', 0, `[{"picurl":"${NET('new')}","picurlcontent":""}]`],
  ])('replace at %s', async (_n, content, position, saved) => {
    await loaded({ '03': content });
    new EmployeePhotoMediaBrowerUpdateStrategy(picker('/sdcard/x.png')).change(newState(), '03', position);
    // The test does not await change itself, so it polls until the request has been recorded.
    await vi.waitFor(() => expect(savedContents()).toEqual([saved]));
  });

  it('replaces the ID photo through the 5:7 crop and the onboarding photo through the plain picker', async () => {
    await loaded({ '00': NET('old'), '01': '' });
    const crop = picker('/sdcard/cropped.png');
    new EmployeePhotoMediaBrowerUpdateStrategy(crop).change(newState(), '00', 0);
    // Type "00" is stored as a bare address, not as a JSON list like "03".
    await vi.waitFor(() => expect(savedContents()).toEqual([NET('new')]));
    expect(crop.clipOneImage).toHaveBeenCalledWith(5, 7);
    const plain = picker('/sdcard/p.png');
    new EmployeePhotoMediaBrowerUpdateStrategy(plain).change(newState(), '01', 0);
    // The requests of both replacements are counted together, so the second save shows as a length
    // of 2.
    await vi.waitFor(() => expect(savedContents()).toHaveLength(2));
    expect(plain.selectPhoto).toHaveBeenCalledWith(1);
    expect(plain.clipOneImage).not.toHaveBeenCalled();
  });

  // Unlike replacing, deleting does not fall back to the last photo: position 3 in a list of three
  // sends no request. Removing the only photo does send one, with an empty text.
  it.each<[string, string, string, number, string[]]>([
    [
      'a position inside',
      '03',
      three,
      0,
      ['[{"picurl":"b","picurlcontent":"二"},{"picurl":"c","picurlcontent":""}]'],
    ],
    ['the only photo of a single type, which leaves it empty', '00', NET('old'), 0, ['']],
    ['a position beyond the list, which changes nothing', '03', three, 3, []],
    ['an empty type, which changes nothing', '03', '', 0, []],
  ])('delete at %s', async (_n, type, content, position, saved) => {
    await loaded({ [type]: content });
    new EmployeePhotoMediaBrowerDeleteStrategy(picker('')).change(newState(), type, position);
    // Two of the cases must send nothing, so there is no save to wait for; the test waits until
    // the server is idle instead.
    await server.settled();
    expect(savedContents()).toEqual(saved);
  });
});

describe('the photo page', () => {
  it('asks the picker for the room left in the type', async () => {
    await loaded({ '02': `[{"picurl":"a","picurlcontent":""},{"picurl":"b","picurlcontent":""}]` });
    const vm = new EmployeePhotoGalleryUploadInfoViewModel(newState(), 'u9');
    const selectPhoto = vi.fn(async () => ['/sdcard/x.png']);
    const next = await vm.add(
      EmployeePhotoGalleryUploadInfoRepository.getInstance().getListItemVoForType('02')!,
      {
        clipOneImage: vi.fn(),
        selectPhoto,
      },
    );
    // Two photos are stored and seven are asked for, so the type's maximum is nine in all.
    expect(selectPhoto).toHaveBeenCalledWith(7);
    expect(next.kind === 'upload' && next.localList.map((i) => i.imgUrl)).toEqual(['/sdcard/x.png']);
  });

  it("draws only its own employee and shows the server's error view for an answer without entries", async () => {
    const vm = new EmployeePhotoGalleryUploadInfoViewModel(newState(), 'u9');
    server.use(http.post(api('/app/photoinfoByUserid'), () => entries({ '02': '' })));
    // The repository is shared, so a load for another employee reaches this view model as well. It
    // must ignore that answer and go on waiting for "u9".
    await EmployeePhotoGalleryUploadInfoRepository.getInstance().getPhotoInfo({ userid: 'u8' });
    expect(vm.photos.current.status).toBe('waiting');
    server.use(http.post(api('/app/photoinfoByUserid'), () => ok({ list: [] })));
    vm.load();
    await server.settled();
    // The request itself succeeds here, but an empty list of entries counts as a failure of the
    // server and not of the network.
    expect(vm.photos.current).toMatchObject({ status: 'failed', cause: 'server' });
  });

  it('keeps its cards under the line that they are from before when the reload after a switch fails', async () => {
    server.use(http.post(api('/app/photoinfoByUserid'), () => entries({ '02': '' })));
    const vm = new EmployeePhotoGalleryUploadInfoViewModel(newState(), 'u9');
    vm.load();
    await vi.waitFor(() => expect(vm.photos.current.status).toBe('ready'));
    const card = vm.photos.value!.cards.find((c) => c.type === '02')!;
    server.use(http.all(api('/app/*'), () => ok()));
    // This must come after the catch-all above, because the newest matching handler wins. The
    // switch itself then succeeds and only the reload fails.
    server.use(http.post(api('/app/photoinfoByUserid'), () => HttpResponse.error()));
    vm.flip(card, 'complete');
    // The status stays ready with the old cards, and the failed reload shows only in the stale
    // field, with the network as its cause.
    await vi.waitFor(() => expect(vm.photos.current).toMatchObject({ status: 'ready', stale: 'network' }));
    expect(vm.photos.value!.cards.map((c) => c.type)).toContain('02');
  });
});
