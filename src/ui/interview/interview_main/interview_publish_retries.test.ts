import { beforeEach, describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { AddnewSingleItemViewModel } from '@shared/recruiting/dialog/addnew_single_item_view_model';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FaceConnectListBean } from '@ui/interview/entity/face_connect_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { AddnewConnectuserViewModel } from '@ui/interview/dialog/addnew_connectuser_view_model';
import { EditFaceRsultViewModel } from '@ui/interview/dialog/edit_face_result_view_model';
import { BaseState } from '@base/arch/base_state';
import { AddNewFaceLocationViewModel } from './face_location/add_new/add_new_face_location_view_model';
import { AddnewSuggestViewModel } from './face_suggest_care/add_new_suggest/addnew_suggest_view_model';
import { PositionNameState } from './position_name/position_name_state';
import { PositionNameViewModel } from './position_name/position_name_view_model';

const stand = standIn();

/**
 * The first picture is a file path on the device and has to be uploaded during the save; the
 * second already has a web address and must be stored unchanged.
 */
const LOCAL = '/data/pictures/front_door.jpg';
const UPLOADED = 'https://img.example/hall.jpg';
const TEXT = '重试：请从东门进入';

/**
 * New items on every call, so no two cases share picture objects that an editor might change.
 */
const pictures = () => [
  new ChooseImageAndVideoListItemVo({
    imgUrl: LOCAL,
    imgCompressUrl: LOCAL,
    desc: '东门',
    type: MatisseType.image,
  }),
  new ChooseImageAndVideoListItemVo({
    imgUrl: UPLOADED,
    imgCompressUrl: UPLOADED,
    desc: '大厅',
    type: MatisseType.image,
  }),
];

/** An editor filled in as the user left it, its save, and how many saves have gone through. */
interface Filled {
  /**
   * Starts the save without waiting for it, as a tap does; tests poll saved() or the toasts for
   * the outcome.
   */
  save(): void;
  saved(): number;
}

/**
 * This editor reports a completed save by closing, so the calls of close are counted.
 */
function location(): Filled {
  let closed = 0;
  const editor = new AddNewFaceLocationViewModel(
    new BaseState(),
    { faceUnit: new FaceUnitListBean({ id: 'iu_xh', company: '星河' }) },
    {
      close: () => closed++,
      openUnits: async () => undefined,
      openRegion: async () => undefined,
      openGps: async () => undefined,
      askSave: async () => false,
      askLeave: async () => false,
      blur: () => {},
    },
  );
  // The region is set directly because the region picker passed above returns nothing.
  editor.regionCode = '110108';
  editor.setAddress(TEXT);
  editor.setPictures(pictures());
  return { save: () => editor.saveClick(), saved: () => closed };
}

/**
 * Serves both notes and offer materials, chosen by type. Completion is counted from the saved
 * broadcast, since this view model is given no close callback.
 */
function text(type: string): Filled {
  const editor = new AddnewSuggestViewModel(
    new BaseState(),
    { type },
    { askSave: async () => false, askLeave: async () => false },
  );
  let closed = 0;
  editor.saved.listen(() => closed++);
  editor.contentChanged(TEXT);
  if (editor.isOffer) editor.titleChanged('前端');
  editor.picturesChanged(pictures());
  return { save: () => editor.saveOrEditMethod(false), saved: () => closed };
}

/**
 * Returns one entry per stored row, each a list of [address, description] pairs. A second row
 * would add a second outer entry, so comparing the result checks for duplicates as well as for the
 * pictures.
 */
const stored = (table: string, column: string) =>
  (
    stand.server.db.prepare(`SELECT picjson FROM ${table} WHERE ${column} = ?`).all(TEXT) as {
      picjson: string;
    }[]
  ).map((r) => (JSON.parse(r.picjson) as { imgUrl: string; desc: string }[]).map((p) => [p.imgUrl, p.desc]));

// the editor, where its save goes, where the stand-in keeps it
const PUBLISHERS: [string, () => Filled, string, [string, string]][] = [
  ['a new location', location, '/app/appSaveInterviewAddress', ['interview_address', 'address']],
  ['a new note', () => text('00'), '/app/appSaveInterviewCareful', ['interview_text', 'content']],
  ['a new offer material', () => text('05'), '/app/appSaveInterviewFiles', ['interview_text', 'content']],
];
/**
 * Three editors crossed with two faults give six cases. The fault comes second so that the test
 * title can print it right after the name.
 */
const CASES = PUBLISHERS.flatMap(([name, ...rest]) =>
  (['http500', 'lostAnswer'] as Fault[]).map((fault) => [name, fault, ...rest] as const),
);

beforeEach(async () => {
  await loadFixtureTable();
  stand.signIn({ uid: 'u0030' });
  // The local picture needs a file behind its path, or the save would have nothing to upload.
  testPlatform().files.put(
    LOCAL,
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 7, 8, 9])], { type: 'image/jpeg' }),
  );
});

describe('an interview text or place saved again after its save failed', () => {
  it.each(CASES)(
    '%s, after %s, is stored once with every picture it shows, the local one uploaded once',
    async (_n, fault, fill, path, [table, column]) => {
      const toasts = recordToasts();
      stand.fail(path, fault);
      const editor = fill();
      editor.save();
      // The toast marks the end of the first save. Only then is the second sent, so the two never
      // overlap and the count of 0 between them is meaningful.
      await expect.poll(() => toasts.length).toBe(1);
      expect(editor.saved()).toBe(0);
      editor.save();
      await expect.poll(() => editor.saved()).toBe(1);
      // A single outer entry means one row after two saves. The local path must have become a web
      // address, with order and descriptions kept.
      expect(stored(table, column)).toEqual([
        [
          [expect.stringMatching(/^https?:\/\//), '东门'],
          [UPLOADED, '大厅'],
        ],
      ]);
      // One policy request over both saves shows that the second reused the picture uploaded by
      // the first.
      expect(stand.mock.sentTo('/app/appGetOssUploadPolicy')).toHaveLength(1);
    },
  );
});

/**
 * One sheet serves three kinds of name: 0 for a position, 1 for an interview unit and 2 for an
 * online way, each saved to its own path in the table below.
 */
function oneName(type: 0 | 1 | 2): Filled {
  const sheet = new AddnewSingleItemViewModel(
    new BaseState(),
    { title: '新增', type },
    { askSave: async () => false, close: () => {} },
  );
  let closed = 0;
  sheet.result.listen(() => closed++);
  sheet.changed(TEXT);
  return { save: () => sheet.save(), saved: () => closed };
}

/**
 * The contact comes with its unit already set, because chooseUnit returns none here.
 */
function contact(): Filled {
  const sheet = new AddnewConnectuserViewModel(
    new BaseState(),
    { contact: FaceConnectListBean.fromMap({ intercompanyid: 'iu_own', company: '示例科技' }) },
    { chooseUnit: async () => undefined, askSave: async () => false, close: () => {} },
  );
  let closed = 0;
  sheet.saved.listen(() => closed++);
  sheet.nameChanged(TEXT);
  sheet.phoneChanged('13911117777');
  return { save: () => sheet.saveOrEditMethod(false), saved: () => closed };
}

function result(): Filled {
  // An invitation of the seed without a result yet.
  const sheet = new EditFaceRsultViewModel(new BaseState(), TemplateListBean.fromMap({ id: 'iv08' }));
  let closed = 0;
  sheet.saved.listen(() => closed++);
  sheet.setNote(TEXT);
  return { save: () => void sheet.save(), saved: () => closed };
}

/**
 * A count is enough for these records, which are checked for existing once and not for pictures.
 * Table and column come from the rows below, while the text is bound as a parameter.
 */
const rows = (table: string, column: string) =>
  (
    stand.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(TEXT) as {
      n: number;
    }
  ).n;

// the sheet, where its save goes, where the stand-in keeps it
const ADDERS: [string, () => Filled, string, [string, string]][] = [
  [
    'a position name',
    () => oneName(0),
    '/app/appSaveInterviewPosition',
    ['interview_position', 'positionname'],
  ],
  ['an interview unit', () => oneName(1), '/app/appSaveInterviewCompany', ['interview_unit', 'company']],
  ['an online way', () => oneName(2), '/app/appSaveInterviewWay', ['interview_way', 'wayname']],
  ['a contact', contact, '/app/appSaveInterviewUser', ['interview_contact', 'name']],
  ['an interview result', result, '/app/appInvitationResultflg', ['interview_result', 'content']],
];

describe('an interview component or result whose answer was lost', () => {
  it.each(ADDERS)(
    '%s is settled by its resend, and one lost on every resend is told as unknown and stored once on the next tap',
    async (_n, fill, path, [table, column]) => {
      const toasts = recordToasts();
      // One tap has to be enough here: saved() reaches 1 without a second save, and the single row
      // shows that the resend added no duplicate.
      stand.fail(path, 'lostOnce');
      const settled = fill();
      settled.save();
      await expect.poll(() => settled.saved()).toBe(1);
      expect(rows(table, column)).toBe(1);
      // The second half saves the same text, so the first row has to go or it would be counted
      // along with the new one.
      stand.server.db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(TEXT);

      // Emptied in place, because recordToasts keeps writing to this same array.
      toasts.length = 0;
      stand.fail(path, 'lostAnswer');
      const unknown = fill();
      unknown.save();
      await expect.poll(() => toasts).toContain(OUTCOME_UNKNOWN);
      // No completed save beside one stored row: the server took the record, but the sheet could
      // not learn it. The next tap must complete and still leave the count at 1.
      expect([unknown.saved(), rows(table, column)]).toEqual([0, 1]);
      unknown.save();
      await expect.poll(() => unknown.saved()).toBe(1);
      expect(rows(table, column)).toBe(1);
    },
  );
});

describe('a component delete whose answer was lost on every resend', () => {
  it('is told as unknown, and the next tap is answered as done, not as a record already gone', async () => {
    const toasts = recordToasts();
    const props = { fromLibrary: true };
    // The confirmation answers true, so deleteItem goes on to the request with no dialog to press.
    const list = new PositionNameViewModel(new PositionNameState(props), props, {
      openSheet: async () => undefined,
      showMore: async () => undefined,
      confirmDelete: async () => true,
      notice: () => {},
      close: () => {},
    });
    const kept = () => stand.server.db.prepare("SELECT id FROM interview_position WHERE id = 'ip_4'").all();
    stand.fail('/app/appDelInterview', 'lostAnswer');
    list.deleteItem('ip_4');
    await expect.poll(() => toasts).toEqual([OUTCOME_UNKNOWN]);
    // The row is already gone although the user was told the outcome is unknown, so the second
    // delete finds nothing left to remove.
    expect(kept()).toEqual([]);
    list.deleteItem('ip_4');
    // The whole list is compared, so an extra message about a missing record would fail the test.
    await expect.poll(() => toasts).toEqual([OUTCOME_UNKNOWN, '删除成功']);
  });
});
