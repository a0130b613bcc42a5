/*
 * Checks the picture editor's view model in its three modes: an employee's resume, a sent
 * invitation and a preview. Each test opens an editor, hands it a changed picture list, saves, and
 * waits with `settled` for the unawaited work. It then compares three records: results given on
 * closing, paths handed to the upload, and forms posted to the server. The upload is a stub and
 * the server a mock, and both write to module variables that are reset before each test.
 */
import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { invitationJson } from '@ui/interview/interview_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { type EditNotePageProps, type EditNoteResult } from './edit_note_view_model';
import { EditNoteViewModel } from './edit_note_view_model';

const UPDATE = '/app/appUpdateInterviewInvitation';
let sent: Record<string, FormDataEntryValue>[] = [];
/**
 * Keeps each posted form as a plain object, so tests can look at single fields, and accepts the
 * update by default.
 */
const server = mockServer(
  http.post(api(UPDATE), async ({ request }) => {
    sent.push(Object.fromEntries(await request.formData()));
    return ok(null);
  }),
);

let uploads: string[][] = [];
/**
 * When set, the upload stub reports this message as its error instead of succeeding.
 */
let uploadFails: string | undefined;
let toasts: string[] = [];
// The records live at module level, so they are emptied here; otherwise one test would count the
// uploads and forms of the one before.
beforeEach(() => {
  signInForTest({
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  });
  sent = [];
  uploads = [];
  uploadFails = undefined;
  toasts = recordToasts();
  // Stands in for the real upload and answers through the callbacks. The address is built from the
  // path without its non-word characters, so `blob:one` ends in `blobone.jpg` and a test can tell
  // which picture received which address.
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    const paths = options.paths ?? [];
    uploads.push(paths);
    if (uploadFails) return cb?.onError?.(uploadFails);
    const bean = new OssUploadBean();
    bean.imgList = paths.map((p) => `https://oss.example/${p.replace(/\W/g, '')}.jpg`);
    cb?.onSuccess?.(bean);
  });
});

/**
 * Both addresses start out equal, so a test can see that the upload replaces the compressed one as
 * well.
 */
const pic = (imgUrl: string) => new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl });
const stored = JSON.stringify([pic('https://a/stored.jpg').toJson()]);

const opened: BaseState[] = [];
// `splice(0)` empties the list while returning it, so each page is disposed once, even after a
// failed test.
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

/**
 * `closed` stays empty while the editor is open. What it receives differs by mode: a JSON string,
 * true, or the picture list.
 */
function open(props: EditNotePageProps) {
  const page = new BaseState();
  opened.push(page);
  const closed: EditNoteResult[] = [];
  const editor = new EditNoteViewModel(page, props, (r) => closed.push(r));
  return { editor, closed };
}

describe('the resume picture editor', () => {
  // Shows where the first pictures come from: `resumeJson` for an employee, the stored JSON of the
  // bean for a sent invitation. An `imageList` handed in wins over the stored pictures.
  it.each([
    ['an employee with pictures', { isEmployee: true, resumeJson: stored }, ['https://a/stored.jpg']],
    ['an employee without', { isEmployee: true, resumeJson: '' }, []],
    [
      'an invitation handed the pictures of the form, over its stored ones',
      {
        bean: TemplateListBean.fromMap(invitationJson({ resumejson: stored }))!,
        imageList: [pic('blob:form')],
      },
      ['blob:form'],
    ],
    [
      'a sent invitation, from its stored pictures',
      { bean: TemplateListBean.fromMap(invitationJson({ resumejson: stored }))!, isInvite: true },
      ['https://a/stored.jpg'],
    ],
  ])('starts %s', (_n, props, addresses) => {
    expect(open(props).editor.startImageList.map((p) => p.imgUrl)).toEqual(addresses);
  });

  // A function, so each test gets its own bean and cannot see another's changes. The template id
  // `t7` is looked for later in the posted form.
  const invitation = () =>
    TemplateListBean.fromMap(invitationJson({ resumejson: stored, templateid: 't7' }))!;
  // The preview is the mode with neither flag set. The tests add the same bean to all three, so
  // the flags alone decide how a save ends.
  const modes = {
    employee: { isEmployee: true, resumeJson: stored },
    invitation: { isInvite: true },
    preview: {},
  } as const;

  // Saving an untouched editor neither closes, uploads nor posts, even though stored pictures
  // exist.
  it.each(Object.keys(modes) as (keyof typeof modes)[])(
    'does nothing in %s mode before a change',
    async (mode) => {
      const { editor, closed } = open({ ...modes[mode], bean: invitation() });
      editor.save();
      await settled();
      expect([closed, uploads, sent]).toEqual([[], [], []]);
    },
  );

  // Removing everything is a change and must go through. The employee editor returns '', the
  // invitation posts an empty `resumejson` and returns true, and the preview returns the empty
  // list itself, hence `[[]]`: one result that is an empty array.
  it.each([
    ['employee', 'all removed', [], [''], []],
    ['invitation', 'all removed', [], [true], ['']],
    ['preview', 'all removed', [], [[]], []],
  ] as const)('%s mode, %s', async (mode, _n, list, result, resumejson) => {
    const { editor, closed } = open({ ...modes[mode], bean: invitation() });
    editor.listChanged([...list]);
    editor.save();
    await settled();
    expect(closed).toEqual(result);
    expect(sent.map((f) => f.resumejson)).toEqual(resumejson);
  });

  // The stored picture sits between the two new ones, so addresses given out by plain list
  // position would land on the wrong picture. Only the two `blob:` paths may reach the upload, in
  // their order.
  it.each(['employee', 'invitation'] as const)(
    'in %s mode uploads the two new local pictures only, each taking its own address',
    async (mode) => {
      const { editor, closed } = open({ ...modes[mode], bean: invitation() });
      editor.listChanged([pic('blob:one'), pic('https://a/stored.jpg'), pic('blob:two')]);
      editor.save();
      await settled();
      expect(uploads).toEqual([['blob:one', 'blob:two']]);
      // The same JSON ends in different places: the employee editor hands it back on closing, the
      // invitation posts it.
      const json = mode === 'employee' ? (closed[0] as string) : (sent[0].resumejson as string);
      expect(
        ChooseImageAndVideoListItemVo.listFromJson(json).map((p) => [p.imgUrl, p.imgCompressUrl]),
      ).toEqual([
        ['https://oss.example/blobone.jpg', 'https://oss.example/blobone.jpg'],
        ['https://a/stored.jpg', 'https://a/stored.jpg'],
        ['https://oss.example/blobtwo.jpg', 'https://oss.example/blobtwo.jpg'],
      ]);
      if (mode === 'invitation') expect([sent[0].templateid, closed]).toEqual(['t7', [true]]);
    },
  );

  // A fresh array with the same pictures is no change, while a new picture or caption is.
  it.each([
    ['nothing', () => {}, false],
    [
      'a picture added',
      (s: EditNoteViewModel) => s.listChanged([...s.chooserImageList, pic('blob:new')]),
      true,
    ],
    [
      'the pictures handed back as they were',
      (s: EditNoteViewModel) => s.listChanged([...s.chooserImageList]),
      false,
    ],
    [
      'a caption written in place',
      (s: EditNoteViewModel) => {
        // The caption is written into the very object the editor holds, so comparing object
        // references alone would miss this change.
        s.chooserImageList[0].desc = '第一页';
        s.listChanged([...s.chooserImageList]);
      },
      true,
    ],
  ])('after %s holds input: %s', (_n, change, holds) => {
    const { editor } = open({ isEmployee: true, resumeJson: stored });
    change(editor);
    expect(editor.holdsInput).toBe(holds);
  });

  // A preview hands its pictures back unsaved, so the local `blob:` address must come through
  // untouched.
  it('returns the local pictures as they are from a preview, uploading nothing', async () => {
    const { editor, closed } = open({ bean: invitation() });
    editor.listChanged([pic('blob:one')]);
    editor.save();
    await settled();
    expect(uploads).toEqual([]);
    expect((closed[0] as ChooseImageAndVideoListItemVo[]).map((p) => p.imgUrl)).toEqual(['blob:one']);
  });

  // With no local picture in the list the upload step is skipped altogether, and the JSON is still
  // returned.
  it('sends pictures all uploaded without an upload', async () => {
    const { editor, closed } = open({ ...modes.employee });
    editor.listChanged([pic('https://a/x.jpg')]);
    editor.save();
    await settled();
    expect(uploads).toEqual([]);
    expect(JSON.parse(closed[0] as string)).toHaveLength(1);
  });

  // A failed upload has to stop the save before the post, or the invitation would keep addresses
  // that exist only on this device.
  it('toasts a failed upload and saves nothing', async () => {
    uploadFails = '图片上传失败';
    const { editor, closed } = open({ ...modes.invitation, bean: invitation() });
    editor.listChanged([pic('blob:one')]);
    editor.save();
    await settled();
    expect([toasts, closed, sent]).toEqual([['图片上传失败'], [], []]);
  });

  it('toasts a refused update with the trimmed message and stays', async () => {
    // This handler takes precedence over the default one, so nothing is recorded in `sent`. The
    // empty list needs no upload, which leaves the refusal as the only source of the toast.
    server.use(http.post(api(UPDATE), () => refused('  已过期 ')));
    const { editor, closed } = open({ ...modes.invitation, bean: invitation() });
    editor.listChanged([]);
    editor.save();
    await settled();
    expect([toasts, closed]).toEqual([['编辑面试邀约失败：已过期'], []]);
  });
});
