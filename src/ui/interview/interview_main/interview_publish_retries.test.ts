import { beforeEach, describe, expect, it } from 'vitest';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import { BaseState } from '@base/arch/base_state';
import { AddNewFaceLocationViewModel } from './face_location/add_new/add_new_face_location_view_model';
import { AddnewSuggestViewModel } from './face_suggest_care/add_new_suggest/addnew_suggest_view_model';

const stand = standIn();

const LOCAL = '/data/pictures/front_door.jpg';
const UPLOADED = 'https://img.example/hall.jpg';
const TEXT = '重试：请从东门进入';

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
  save(): void;
  saved(): number;
}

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
  editor.regionCode = '110108';
  editor.setAddress(TEXT);
  editor.setPictures(pictures());
  return { save: () => editor.saveClick(), saved: () => closed };
}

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
const CASES = PUBLISHERS.flatMap(([name, ...rest]) =>
  (['http500', 'lostAnswer'] as Fault[]).map((fault) => [name, fault, ...rest] as const),
);

beforeEach(async () => {
  await loadFixtureTable();
  stand.signIn({ uid: 'u0030' });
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
      await expect.poll(() => toasts.length).toBe(1);
      expect(editor.saved()).toBe(0);
      editor.save();
      await expect.poll(() => editor.saved()).toBe(1);
      expect(stored(table, column)).toEqual([
        [
          [expect.stringMatching(/^https?:\/\//), '东门'],
          [UPLOADED, '大厅'],
        ],
      ]);
      expect(stand.mock.sentTo('/app/appGetOssUploadPolicy')).toHaveLength(1);
    },
  );
});
