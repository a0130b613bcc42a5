/*
 * Drives the resume files view model without a page and checks the forms it sends, the lists it
 * then holds and whether it asks to close. Mocked endpoints store every accepted form by path, so
 * a test opens the model, acts, waits for the server to settle and reads the stored form. The last
 * tests cover two plain helpers, for a file's size text and its menu.
 */
import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { TemplateItemPdfBean } from '@ui/interview/entity/template_list_bean';
import {
  EmployeeResumeInfoViewModel,
  resumeFileMenu,
  resumeFileSize,
  type EmployeeResumeInfoPageProps,
} from './employee_resume_info_view_model';

/**
 * Has the fields of a stored attachment; the url follows the name unless a test gives its own.
 */
const file = (name: string, url = `http://files.example/${name}`) => ({
  url,
  type: '01',
  file_type: 'pdf',
  file_name: name,
  size: 2048,
});
const picture = (n: number) => ({ imgUrl: `http://img.example/${n}.png`, desc: n === 1 ? '第一页' : '' });
const json = (items: unknown[]) => JSON.stringify(items);

let forms: Record<string, Record<string, FormDataEntryValue>[]> = {};
/**
 * Keeps each form under its path in order of arrival. A path that got no request has no entry at
 * all, so reading its first form would throw.
 */
const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    (forms[path] ??= []).push(Object.fromEntries(await request.formData()));
    return ok();
  });
const server = mockServer(record('/app/appUpdateUserResumeByUid'), record('/app/appUpdateInterviewJSON'));

let shown: string[] = [];
beforeEach(() => {
  signInForTest();
  // The handlers look this variable up at request time, so a fresh object is enough to drop the
  // forms of the test before.
  forms = {};
  shown = recordToasts();
});

/**
 * Listens before any action, so no close is missed. The count is handed out as a function because
 * a plain number would stay at the 0 it had here.
 */
function open(props: EmployeeResumeInfoPageProps) {
  const vm = new EmployeeResumeInfoViewModel(new BaseState(), props);
  let closed = 0;
  vm.closed.listen(() => closed++);
  return { vm, closed: () => closed };
}

/**
 * Each row gives a name, the isFromEmployeeInfo flag, the path and the id field expected in the
 * form. The deletion test passes both ids in both modes, so the flag alone decides which is used.
 */
const MODES = [
  ['the record', true, '/app/appUpdateUserResumeByUid', { uid: 'ru0099' }],
  ['the invitation', false, '/app/appUpdateInterviewJSON', { invitationid: 'inv1' }],
] as const;

describe('the resume files page', () => {
  it.each(MODES)(
    'in %s, deleting the last file sends no files and "[]" pictures, then closes',
    async (_, fromInfo, path, key) => {
      const { vm, closed } = open({
        pdfJson: json([file('a.pdf')]),
        uid: 'ru0099',
        inviteId: 'inv1',
        isFromEmployeeInfo: fromInfo,
      });
      vm.deleteFile(0);
      await server.settled();
      // The emptied lists are written differently: files as '' and pictures as '[]'. Comparing the
      // whole array also proves that exactly one form was sent.
      expect(forms[path]).toEqual([expect.objectContaining({ ...key, pdfjson: '', resumejson: '[]' })]);
      expect(vm.current.files).toEqual([]);
      expect(closed()).toBe(1);
    },
  );

  it.each(MODES)(
    'in %s, an empty picture set sends "" pictures and the files, and keeps the page',
    async (_, fromInfo, path) => {
      const files = [file('a.pdf')];
      const { vm, closed } = open({
        pdfJson: json(files),
        resumeJson: json([picture(1)]),
        isFromEmployeeInfo: fromInfo,
        uid: 'ru0099',
        inviteId: 'inv1',
      });
      // Unlike deleting the last file, emptying the pictures leaves the page open, here with one
      // file still on it.
      vm.replacePictures('');
      await server.settled();
      expect(forms[path]![0]).toMatchObject({ resumejson: '' });
      // Parsed before comparing, so the order of keys in the text does not matter.
      expect(JSON.parse(forms[path]![0]!.pdfjson as string)).toEqual(files);
      expect(vm.current.pictures).toEqual([]);
      expect(vm.editorJson).toBe('');
      expect(closed()).toBe(0);
    },
  );

  it('sends "[]" files with new pictures when there are none, and starts the editor from the saved pictures', async () => {
    const { vm } = open({ resumeJson: json([picture(1)]), uid: 'ru0099' });
    const next = json([picture(1), picture(2)]);
    vm.replacePictures(next);
    await server.settled();
    // With no files the form carries '[]', not the '' that a deletion of the last one sends. The
    // picture text must arrive exactly as given.
    expect(forms['/app/appUpdateUserResumeByUid']![0]).toMatchObject({ pdfjson: '[]', resumejson: next });
    expect(vm.editorJson).toBe(next);
    expect(vm.current.pictures).toHaveLength(2);
  });

  it('keeps a file and says why when the delete is refused', async () => {
    // Takes the place of the recording handler for this path, so a refused form is not stored in
    // forms.
    server.use(http.post(api('/app/appUpdateUserResumeByUid'), () => refused('无权修改')));
    const { vm, closed } = open({ pdfJson: json([file('a.pdf'), file('b.pdf')]), uid: 'ru0099' });
    vm.deleteFile(0);
    await server.settled();
    expect(vm.current.files.map((f) => f.file_name)).toEqual(['a.pdf', 'b.pdf']);
    // The toast joins the action that failed with the server's own reason.
    expect(shown).toEqual(['删除失败：无权修改']);
    expect(closed()).toBe(0);
  });

  it('sends the other files, in order, when one of several goes', async () => {
    const { vm } = open({
      pdfJson: json([file('a.pdf'), file('b.pdf'), file('c.pdf')]),
      resumeJson: json([picture(1)]),
      uid: 'ru0099',
    });
    // Positions count from zero, so 1 is b.pdf, and a.pdf and c.pdf must remain in that order.
    vm.deleteFile(1);
    await server.settled();
    const sent = forms['/app/appUpdateUserResumeByUid']![0]!;
    expect(TemplateItemPdfBean.listFromJson(sent.pdfjson as string).map((f) => f.file_name)).toEqual([
      'a.pdf',
      'c.pdf',
    ]);
    // One form carries both lists, so deleting a file has to send the untouched picture along.
    expect(JSON.parse(sent.resumejson as string)).toHaveLength(1);
  });
});

describe('a resume file', () => {
  // Sizes are divided by 1024 and shown with one decimal: 512 gives 0.5k. Zero is a real size and
  // gets a text; an unknown size gets none.
  it.each([
    [2048, '2.0k'],
    [512, '0.5k'],
    [0, '0.0k'],
    [undefined, undefined],
  ])('of %s bytes reads %s', (size, text) => {
    expect(resumeFileSize(size)).toBe(text);
  });

  // Download is expected only on android with an http url. Other schemes, and ios even with https,
  // leave just the delete row.
  it.each([
    ['android', 'http://files.example/a.pdf', ['下载', '删除']],
    ['android', 'javascript:alert(1)', ['删除']],
    ['android', 'file:///etc/passwd', ['删除']],
    ['ios', 'https://files.example/a.pdf', ['删除']],
  ])('on %s with %s offers %j', (platform, url, rows) => {
    expect(resumeFileMenu(platform, new TemplateItemPdfBean().fromJson({ url }))).toEqual(rows);
  });
});
