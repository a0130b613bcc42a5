/*
 * Tests the text editor's view model and the text list's view model without drawing either. A mock
 * server answers the list and save requests and keeps the form bodies, while the picture upload is
 * replaced by a spy that makes up addresses. The helpers openEditor and openList build a view
 * model with scripted answers for its dialogs and collect what it returns. Saves run unawaited
 * inside the editor, so a test has to wait for settled() before it looks at forms, uploads or
 * saved records.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FaceCareListBean } from '../../entity/face_care_entity';
import { FaceCareUploadVo } from '../../vo/face_care_upload_vo';
import { BaseState } from '@base/arch/base_state';
import {
  AddnewSuggestViewModel,
  type AddNewSuggestPageProps,
} from './add_new_suggest/addnew_suggest_view_model';
import { FaceSuggestCareState } from './face_suggest_care_state';
import { FaceSuggestCareViewModel } from './face_suggest_care_view_model';

/**
 * The rows the list request answers with; 'fail' makes the server refuse it. The handler reads
 * this when a request arrives, so a test sets it before it loads the list.
 */
let texts: JsonMap[] | 'fail' = [];
/** The form bodies sent to each save path. */
let forms: Record<string, Record<string, FormDataEntryValue>[]> = {};
/**
 * Builds a save handler that keeps each body under its path before it answers with the given data.
 * A path that was never posted to has no entry in forms.
 */
const saving = (path: string, data: JsonMap | null) =>
  http.post(api(path), async ({ request }) => {
    (forms[path] ??= []).push(Object.fromEntries(await request.formData()));
    return ok(data);
  });
/**
 * The two adds answer with different ids, 'n1' for a text and 'm1' for a material, so a test can
 * tell from the record which path stored it. The edit answers with null, as the editor takes no id
 * from it.
 */
const server = mockServer(
  http.get(api('/app/appGetInterviewCarefulList'), () =>
    texts === 'fail' ? refused('服务繁忙') : ok({ list: texts }),
  ),
  saving('/app/appSaveInterviewCareful', { id: 'n1' }),
  saving('/app/appUpdateInterviewCareful', null),
  saving('/app/appSaveInterviewFiles', { id: 'm1' }),
);

/**
 * One inner list for each upload call, holding the paths in the order they were passed.
 */
let uploads: string[][] = [];
/**
 * When set, the upload reports this message as its error instead of giving addresses.
 */
let uploadFails: string | undefined;
// The handlers and the spy close over these variables, so they are reset before each test to keep
// one test's requests out of the next.
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  texts = [];
  forms = {};
  uploads = [];
  uploadFails = undefined;
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    const paths = options.paths ?? [];
    // Recorded before the failure check, so a refused upload is counted as well.
    uploads.push(paths);
    if (uploadFails) return cb?.onError?.(uploadFails);
    const bean = new OssUploadBean();
    // The address is derived from the path by dropping the characters that are not word
    // characters: 'blob:two' becomes blobtwo.jpg. This lets a test match each address to its
    // picture and so check the order.
    bean.imgList = paths.map((p) => `https://oss.example/${p.replace(/\W/g, '')}.jpg`);
    cb?.onSuccess?.(bean);
  });
});

const picture = (imgUrl: string, desc = '') => new ChooseImageAndVideoListItemVo({ imgUrl, desc });
const picjson = (...items: ChooseImageAndVideoListItemVo[]) =>
  ChooseImageAndVideoListItemVo.listToJson(items);
/**
 * The given fields are spread last and can replace the default id and type.
 */
const editItem = (fields: JsonMap) => FaceCareListBean.fromMap({ id: 'e1', type: '00', ...fields })!;

/**
 * Opens an editor whose dialogs answer by themselves: saveOnLeave is the reply to the save
 * question, and the plain leave question is always answered with yes. The asked list tells which
 * of them came up.
 */
function openEditor(props: AddNewSuggestPageProps, saveOnLeave = false) {
  const asked: string[] = [];
  const editor = new AddnewSuggestViewModel(new BaseState(), props, {
    askSave: async () => {
      asked.push('save');
      return saveOnLeave;
    },
    askLeave: async () => {
      asked.push('leave');
      return true;
    },
  });
  const saved: FaceCareUploadVo[] = [];
  // Listening starts before the editor is handed out, so no saved record can be missed.
  editor.saved.listen((r) => saved.push(r));
  return { editor, saved, asked };
}

describe('the text editor', () => {
  // A material needs text, while the other kinds accept text or a picture. Blanks are trimmed
  // first, so '   ' counts as no text.
  it.each([
    ['a note with pictures only', '00', '', 1, true],
    ['a note of blanks', '00', '   ', 0, false],
    ['a material with pictures only', '05', '', 1, false],
    ['a material with text', '05', '身份证', 0, true],
    ['a text of no kind with text', '', '说明', 0, true],
  ])('%s can be saved: %s', (_n, type, text, pictures, can) => {
    const { editor } = openEditor({ type });
    editor.contentChanged(text);
    editor.picturesChanged(Array.from({ length: pictures }, (_, i) => picture(`blob:p${i}`)));
    expect(editor.checkCanUpload()).toBe(can);
  });

  // Materials carry no verb when they are added, and a kind without a known name gives an empty
  // title rather than a bare verb.
  it.each([
    ['00', false, '新增注意事项'],
    ['02', true, '编辑面试建议'],
    ['05', false, '携带材料'],
    ['05', true, '编辑携带材料'],
    ['x', false, ''],
  ])('kind %s, editing %s, is titled %j', (type, editMode, title) => {
    expect(openEditor({ type, editMode }).editor.getTitleStr()).toBe(title);
  });

  it('uploads only the local pictures, in order, and writes every picture with its keys', async () => {
    const { editor, saved } = openEditor({
      type: '01',
      editMode: true,
      editItem: editItem({
        type: '01',
        content: '环境',
        picjson: picjson(picture('https://a/1.jpg', '大厅')),
      }),
    });
    // One picture already has a stored address and two are local, so the upload must skip the
    // first and the new addresses must land on the second and third.
    editor.picturesChanged([...editor.pictures, picture('blob:two', '会议室'), picture('blob:three')]);
    editor.saveOrEditMethod(false);
    await settled();
    // A single call carries both local paths; one call for each picture would give two inner lists
    // here.
    expect(uploads).toEqual([['blob:two', 'blob:three']]);
    const sent = forms['/app/appUpdateInterviewCareful'][0];
    expect(JSON.parse(sent.picjson as string)).toEqual([
      expect.objectContaining({ imgUrl: 'https://a/1.jpg', desc: '大厅', type: '02' }),
      {
        imgUrl: 'https://oss.example/blobtwo.jpg',
        imgCompressUrl: 'https://oss.example/blobtwo.jpg',
        videoUrl: '',
        videoCoverUrl: '',
        videoCoverCompressUrl: '',
        linkUrl: '',
        width: 0,
        height: 0,
        desc: '会议室',
        type: '02',
      },
      expect.objectContaining({ imgUrl: 'https://oss.example/blobthree.jpg', desc: '' }),
    ]);
    // An edit keeps the id of the item it was opened with. backSave is false because the save came
    // from the button, not from the leave question.
    expect(saved.map((r) => [r.id, r.backSave])).toEqual([['e1', false]]);
  });

  it('a failed upload toasts its message and saves nothing', async () => {
    uploadFails = '上传多图错误：网络中断';
    const toasts = recordToasts();
    const { editor, saved } = openEditor({ type: '00' });
    editor.contentChanged('带图');
    editor.picturesChanged([picture('blob:one')]);
    editor.saveOrEditMethod(false);
    await settled();
    expect(toasts).toEqual(['上传多图错误：网络中断']);
    expect(saved).toEqual([]);
    // The upload runs before the save request, and its failure ends the operation, so the server
    // never hears of the text.
    expect(server.sentTo('/app/appSaveInterviewCareful')).toEqual([]);
  });

  it('an add without pictures sends an empty picjson and closes with the new id; a material sends its trimmed title', async () => {
    const note = openEditor({ type: '00' });
    note.editor.contentChanged('  提前到达 ');
    note.editor.saveOrEditMethod(false);
    // Both editors save at the same time without disturbing each other, because a text and a
    // material post to different paths and each body is the first under its own.
    const material = openEditor({ type: '05', pickMode: true });
    material.editor.contentChanged('原件');
    material.editor.titleChanged(' 前端 ');
    material.editor.saveOrEditMethod(false);
    await settled();
    expect(forms['/app/appSaveInterviewCareful'][0]).toMatchObject({
      content: '提前到达',
      picjson: '',
      type: '00',
    });
    expect(forms['/app/appSaveInterviewFiles'][0]).toMatchObject({
      title: '前端',
      type: '05',
    });
    expect([note.saved[0].id, material.saved[0].id]).toEqual(['n1', 'm1']);
  });

  // A function rather than a shared value, because one row below changes a picture in place and
  // would otherwise alter the item for the rows after it.
  const withPictures = () =>
    editItem({
      content: '路线',
      picjson: picjson(picture('https://a/1.jpg', '东门'), picture('https://a/2.jpg')),
    });
  // The texts are compared trimmed, so ' 路线 ' equals '路线'. The in-place row works only because the
  // editor compares with copies taken at opening, not with the same picture objects. A title
  // counts for materials alone, so here it changes nothing.
  it.each([
    ['nothing changed', (s: AddnewSuggestViewModel) => void s, false],
    ['the text changed', (s: AddnewSuggestViewModel) => s.contentChanged('新路线'), true],
    ['blanks added to the text', (s: AddnewSuggestViewModel) => s.contentChanged(' 路线 '), false],
    [
      'a picture added',
      (s: AddnewSuggestViewModel) => s.picturesChanged([...s.pictures, picture('blob:3')]),
      true,
    ],
    ['a picture removed', (s: AddnewSuggestViewModel) => s.picturesChanged(s.pictures.slice(1)), true],
    ['every picture removed', (s: AddnewSuggestViewModel) => s.picturesChanged([]), true],
    [
      'a picture described anew in place',
      (s: AddnewSuggestViewModel) => void (s.pictures[1].desc = '西门'),
      true,
    ],
    ['the title alone', (s: AddnewSuggestViewModel) => s.titleChanged('前端'), false],
  ])('an edit with pictures after %s holds input: %s', (_n, change, holds) => {
    const { editor } = openEditor({ type: '00', editMode: true, editItem: withPictures() });
    change(editor);
    expect(editor.holdsInput).toBe(holds);
  });

  // What can be saved brings up the save question, and declining it leaves without saving. A
  // material with only a title and a text that was emptied both hold input but cannot be saved, so
  // they get the plain question.
  it.each([
    [
      'a new text typed',
      { type: '00' },
      (s: AddnewSuggestViewModel) => s.contentChanged('带伞'),
      'save',
      true,
    ],
    [
      'a material with a title alone',
      { type: '05' },
      (s: AddnewSuggestViewModel) => s.titleChanged('前端'),
      'leave',
      true,
    ],
    [
      'a stored text emptied',
      { type: '00', editMode: true, editItem: editItem({ content: '旧' }) },
      (s: AddnewSuggestViewModel) => s.contentChanged(''),
      'leave',
      true,
    ],
  ])('leaving after %s asks to %s', async (_n, props, change, question, leaves) => {
    const { editor, asked } = openEditor(props);
    change(editor);
    expect(editor.holdsInput).toBe(true);
    expect(await editor.leaveQuestion()).toBe(leaves);
    expect(asked).toEqual([question]);
  });

  it('"保存" in the leave question of an edit returns the record with backSave', async () => {
    const { editor, saved } = openEditor(
      { type: '00', editMode: true, editItem: editItem({ content: '旧' }) },
      true,
    );
    editor.contentChanged('新');
    // The answer is false although the user agreed to save: the editor stays open until the save
    // succeeds and closes it. The save itself is not awaited, hence the wait below.
    expect(await editor.leaveQuestion()).toBe(false);
    await settled();
    expect(saved.map((r) => r.backSave)).toEqual([true]);
  });

  it('toasts at the 40th character of a title and keeps no more', async () => {
    const toasts = recordToasts();
    const { editor } = openEditor({ type: '05' });
    // 39 characters stay under the limit and raise no toast; 41 are cut to 40, which does. One
    // toast in all shows that only the second call reached the limit.
    editor.titleChanged('字'.repeat(39));
    editor.titleChanged('字'.repeat(41));
    await settled();
    expect(toasts).toEqual(['最多输入40个字']);
    expect(editor.title).toHaveLength(40);
  });
});

describe('the text list', () => {
  // Opens the list, waits for its first load and returns handles to it. The faked editor gives
  // back whatever record was set through answer, so that has to be called before add or edit.
  async function openList(rows: JsonMap[] | 'fail', chosenId: string, pickMode = true) {
    texts = rows;
    const props = { type: '02', chosenId, pickMode, chooseOnTap: pickMode };
    const state = new FaceSuggestCareState(props);
    const closed: unknown[] = [];
    let record: FaceCareUploadVo | undefined;
    const vm = new FaceSuggestCareViewModel(state, props, {
      // A close without a record is stored as 'nothing', which keeps it apart from a list that was
      // never closed.
      close: (r) => closed.push(r ?? 'nothing'),
      openEditor: async () => record,
      showMore: async () => undefined,
      confirmDelete: async () => false,
      notice: () => {},
    });
    state.start(vm);
    await settled();
    return { state, vm, closed, answer: (r: FaceCareUploadVo) => (record = r) };
  }

  // Going back returns an emptied record only when the list has loaded and the held id is not in
  // it. After a failed load the absence proves nothing, so the caller's choice is left alone.
  it.each([
    ['the held one listed', [{ id: 't1', content: 'a' }], 't1', 'nothing'],
    ['the held one deleted', [{ id: 't2', content: 'b' }], 't1', 'emptied'],
    ['the held one deleted as the only text', [], 't1', 'emptied'],
    ['no id held', [{ id: 't2', content: 'b' }], '', 'nothing'],
    ['a failed load', 'fail', 't1', 'nothing'],
  ] as const)('back with %s gives %s', async (_n, rows, chosenId, answer) => {
    const toasts = recordToasts();
    const { vm, closed } = await openList(rows as JsonMap[] | 'fail', chosenId);
    vm.back();
    const [r] = closed;
    // The spread turns the returned instance into a plain object, so its fields can be compared
    // with a literal.
    expect(r === 'nothing' ? r : { ...(r as object) }).toEqual(
      answer === 'nothing' ? 'nothing' : { picjson: '', content: '', id: '' },
    );
    expect(toasts).toEqual([]);
  });

  // While picking, an added text is returned at once as the choice. An edit saved through the
  // leave question is not a choice, so the list only loads again: one request from opening and one
  // more make two.
  it.each([
    ['an add', false, false, 'returned'],
    ['an edit through the leave question', true, true, 'reloads'],
  ])('while picking, %s is %s', async (_n, edit, backSave, outcome) => {
    const page = await openList([{ id: 't1', content: 'a' }], 't1');
    const record = new FaceCareUploadVo({ id: 't9', content: '新建议', picjson: '' });
    record.backSave = backSave;
    page.answer(record);
    if (edit) await page.vm.edit(page.state.rows[0]);
    else await page.vm.add();
    await settled();
    if (outcome === 'returned')
      expect(page.closed.map((r) => ({ ...(r as object) }))).toEqual([
        { picjson: '', content: '新建议', id: 't9' },
      ]);
    else expect(server.sentTo('/app/appGetInterviewCarefulList')).toHaveLength(2);
  });
});
