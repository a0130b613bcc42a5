/*
 * Runs the view model and its services against a mock server and reads the saves back as form
 * fields. The image upload is replaced by a spy that notes the paths it gets and answers with
 * made-up addresses or a set error. The handlers and the spy share module-level variables with the
 * tests, reset before each one. A test fills a view model, calls clickUpload or publishLink, waits
 * for a result or a toast, and then checks which endpoint got what.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { CommunityListItem } from '../community_releated/entity/community_list_item';
import { RepeatLinkViewModel } from './repeat_link_view_model';

/** Each save's form as a map; the bucket's uploads by path. */
let forms: { path: string; form: Record<string, string> }[] = [];
/**
 * One inner list for each upload call: [] means nothing was uploaded, [['blob:c']] means one call
 * with one file.
 */
let uploads: string[][] = [];
/**
 * When set, the spy reports this message as the upload's error; undefined lets uploads succeed.
 */
let uploadFails: string | undefined;
const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    // Object.fromEntries keeps the last value of a repeated field, and String turns each value
    // into text, so expected values are written as strings.
    forms.push({
      path,
      form: Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])),
    });
    return ok(null, '成功');
  });

/**
 * The recorded saves stand before the wildcard because msw answers with the first handler that
 * matches; the other way round, forms would stay empty.
 */
const server = mockServer(
  record('/app/saveManuscript'),
  record('/app/appSaveLinks'),
  record('/app/appUpdateLinks'),
  record('/app/saveCommunityInfo'),
  record('/app/updateCommunityInfo'),
  http.all(api('/app/*'), () => ok()),
);

beforeEach(() => {
  forms = [];
  uploads = [];
  uploadFails = undefined;
  signInForTest({ rid: '20' });
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    // Noted before the failure check, so a failed upload counts as a call too.
    uploads.push(options.paths ?? []);
    if (uploadFails) return cb?.onError?.(uploadFails);
    const bean = new OssUploadBean();
    bean.imgList = (options.paths ?? []).map((_, i) => `https://oss/up${i}.jpg`);
    cb?.onSuccess?.(bean);
  });
});

/**
 * The defaults pass the checks for link and title, so a case names just the fields it is about.
 */
function viewModel(fields: Partial<RepeatLinkViewModel> = {}) {
  const state = new BaseState();
  const vm = Object.assign(new RepeatLinkViewModel(state), {
    link: 'https://a.example/x',
    title: '标题',
    ...fields,
  });
  // Listening starts before the view model is handed out, so no result can be published unheard.
  const results: boolean[] = [];
  vm.publishResult.listen((r) => results.push(r));
  return { vm, state, results };
}

/**
 * Shared by two forum cases, which also read the expected picjson from it, so a publish must not
 * write into the edited post.
 */
const edited = new CommunityListItem();
Object.assign(edited, {
  cnewsid: 'c9',
  type: '03',
  picjson: '[{"imgUrl":"https://img/old.jpg","type":"02"}]',
});

describe('the checks before anything is sent', () => {
  it.each<[string, Partial<RepeatLinkViewModel>, string]>([
    ['no link', { link: '' }, '暂未发现有效链接'],
    ['a title of blanks', { title: '   ' }, '请输入标题'],
  ])('%s: %s', async (_case, fields, toast) => {
    const toasts = recordToasts();
    // Both ways to publish run the same checks, each on a view model of its own, which is why the
    // toast is expected twice.
    for (const publish of [
      (vm: RepeatLinkViewModel) => vm.clickUpload(),
      (vm: RepeatLinkViewModel) => vm.publishLink('f1'),
    ]) {
      const { vm } = viewModel(fields);
      publish(vm);
    }
    await server.settled();
    await vi.waitFor(() => expect(toasts).toEqual([toast, toast]));
    expect(forms).toEqual([]);
  });
});

describe('the home feed', () => {
  // The fields set the endpoint: a bare link goes to saveManuscript, one with a city to
  // appSaveLinks, one with a newsid to appUpdateLinks. The last column is the published result,
  // false for the edit because newsid is filled.
  it.each<[string, Partial<RepeatLinkViewModel>, string, Record<string, string>, boolean]>([
    [
      'a new link: a contribution, the title untrimmed',
      { title: ' 标题 ' },
      '/app/saveManuscript',
      { title: ' 标题 ', picurl: '', type: '03' },
      true,
    ],
    [
      'a picked cover: its uploaded address',
      { coverPaths: ['blob:c'], city: '上海' },
      '/app/appSaveLinks',
      { picurl: 'https://oss/up0.jpg', city: '上海' },
      true,
    ],
    [
      'an edit without a new cover: the stored one',
      { newsid: 'n1', coverUrl: 'https://img/old.jpg' },
      '/app/appUpdateLinks',
      { picurl: 'https://img/old.jpg', newsid: 'n1' },
      false,
    ],
  ])('%s', async (_case, fields, path, expected, result) => {
    const { vm, results } = viewModel(fields);
    vm.clickUpload();
    await vi.waitFor(() => expect(results).toEqual([result]));
    expect(forms.map((f) => f.path)).toEqual([path]);
    expect(forms[0].form).toMatchObject(expected);
  });

  it('a failed cover upload sends nothing and keeps the form', async () => {
    uploadFails = '上传失败，请重试';
    const toasts = recordToasts();
    const { vm, results } = viewModel({ coverPaths: ['blob:c'] });
    vm.clickUpload();
    await vi.waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
    // The failed upload returns before the save is sent, and coverPaths is not touched, so the
    // user can press again with the same cover.
    expect(forms).toEqual([]);
    expect(results).toEqual([]);
    expect(vm.coverPaths).toEqual(['blob:c']);
  });

  it('a refusal is told and nothing is published', async () => {
    // A handler added with use is asked before the initial ones, so the recording handler for this
    // path is not reached.
    server.use(http.post(api('/app/saveManuscript'), () => refused('投稿已关闭')));
    const toasts = recordToasts();
    const { vm, results } = viewModel();
    vm.clickUpload();
    await vi.waitFor(() => expect(toasts).toEqual(['投稿已关闭']));
    expect(results).toEqual([]);
  });
});

describe('a forum', () => {
  // covers, edited post, what goes up, the save and its picture list
  it.each<[string, string[], CommunityListItem | undefined, string[][], string, string]>([
    ['a new post without a cover', [], undefined, [], '/app/saveCommunityInfo', ''],
    [
      'a new post with a cover',
      ['blob:c'],
      undefined,
      [['blob:c']],
      '/app/saveCommunityInfo',
      '[{"imgUrl":"https://oss/up0.jpg","imgCompressUrl":"https://oss/up0.jpg"',
    ],
    [
      'an edit keeping its stored cover',
      ['https://img/old.jpg'],
      edited,
      [],
      '/app/updateCommunityInfo',
      edited.picjson!,
    ],
    [
      'an edit with a new cover',
      ['blob:new'],
      edited,
      [['blob:new']],
      '/app/updateCommunityInfo',
      '[{"imgUrl":"https://oss/up0.jpg","imgCompressUrl":"https://oss/up0.jpg"',
    ],
  ])('%s', async (_case, coverPaths, editItem, uploaded, path, picjson) => {
    const { vm, results } = viewModel({ coverPaths, opinion: '好文' });
    vm.publishLink('f1', { editItem });
    await vi.waitFor(() => expect(results).toEqual([!editItem]));
    expect(uploads).toEqual(uploaded);
    expect(forms.map((f) => f.path)).toEqual([path]);
    const form = forms[0].form;
    expect(form).toMatchObject({
      communityid: 'f1',
      type: '03',
      linkurl: 'https://a.example/x',
      content: '好文',
    });
    // The beginning is compared because each picture goes on with further fields, such as its
    // type.
    expect(form.picjson.startsWith(picjson)).toBe(true);
    // The post's cnewsid travels under the field name cnewid.
    if (editItem) expect(form.cnewid).toBe('c9');
  });

  it('an uploaded cover is an image item', async () => {
    const { vm, results } = viewModel({ coverPaths: ['blob:c'] });
    vm.publishLink('f1');
    await vi.waitFor(() => expect(results).toEqual([true]));
    // publishLink marks each cover as MatisseType.image, which shows up in the JSON as type '02'.
    expect(JSON.parse(forms[0].form.picjson)).toEqual([expect.objectContaining({ type: '02' })]);
  });
});
