import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { UserKeys } from '@base/sp/scoped_store';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { standIn, toldAfter, type Fault } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  bucketKeys,
  failOneUpload,
  localPicture,
  namedKeys,
  SAVE_FAULTS,
  uploadsSent,
} from '@shared/editor/publish_retry_test_fixtures';
import { PartDynamicPublishState } from '../my_part/part_publish/part_dynamic_publish/part_dynamic_publish_state';
import { PartDynamicPublishViewModel } from '../my_part/part_publish/part_dynamic_publish/part_dynamic_publish_view_model';
import { ReleaseDynamicState } from './release_dynamic_state';
import { ReleaseDynamicViewModel } from './release_dynamic_view_model';

const stand = standIn();
const TITLE = '周五团建';
const DEPARTMENT = 'c0001-d1';
const UPLOAD_FAILED = '上传失败，请重试';

let toasts: string[];
beforeEach(async () => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
  // The notice after a contribution is another page's matter.
  await UserKeys.manuscriptSubmitAlert.current()!.putBool(false);
});

const picture = (name: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: localPicture(name), type: MatisseType.image });

/** An editor as its page drives it: the media the user picked, and "发布". */
interface Editor {
  pick(list: ChooseImageAndVideoListItemVo[]): void;
  publish(): void;
  closed: unknown[];
}

function homePost(): Editor {
  const vm = new ReleaseDynamicViewModel(new ReleaseDynamicState({}));
  const closed: unknown[] = [];
  vm.closed.listen((v) => closed.push(v));
  return {
    pick: (list) => vm.mediaChanged(list),
    publish: () => vm.confirmReleaseDynamic(TITLE, '湖边烧烤', vm.mediaList),
    closed,
  };
}

function departmentPost(): Editor {
  const vm = new PartDynamicPublishViewModel(new PartDynamicPublishState(), {
    departmentCheckList: [DEPARTMENT],
  });
  const closed: unknown[] = [];
  vm.closed.listen((v) => closed.push(v));
  return {
    pick: (list) => vm.mediaChanged(list),
    publish: () =>
      vm.confirmReleaseDynamic(TITLE, '湖边烧烤', '', '', DEPARTMENT, undefined, vm.imageAndVideoList),
    closed,
  };
}

/** The pictures of every item the user's tries made, one list per item. */
type Stored = () => string[][];
const storedPictures = (sql: string) => () =>
  (stand.server.db.prepare(sql).all(TITLE) as { pics: string }[]).map((r) =>
    ChooseImageAndVideoListItemVo.listFromJson(r.pics).map((p) => p.imgUrl ?? ''),
  );

const FAMILY: [string, () => Editor, string, Stored][] = [
  [
    'a home post, a contribution for review',
    homePost,
    '/app/saveManuscript',
    storedPictures("SELECT picurl AS pics FROM manuscript WHERE createuid = 'u0099' AND title = ?"),
  ],
  [
    'a department post',
    departmentPost,
    '/app/appSaveDynamic',
    storedPictures("SELECT picurljson AS pics FROM news WHERE create_uid = 'u0099' AND title = ?"),
  ],
];

const CASES = FAMILY.flatMap(([name, editor, path, stored]) =>
  SAVE_FAULTS.map((fault) => [name, fault, editor, path, stored] as const),
);

async function failOnce(editor: Editor, path: string, fault: Fault): Promise<void> {
  stand.fail(path, fault);
  editor.publish();
  await vi.waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
  expect(editor.closed).toEqual([]);
}

describe('a news item whose first save failed after its pictures went up', () => {
  it.each(CASES)(
    '%s, a save that failed as %s: the retry stores it once, with every picture',
    async (_name, fault, make, path, stored) => {
      const editor = make();
      const before = bucketKeys(stand);
      editor.pick([picture('lake'), picture('bbq')]);
      await failOnce(editor, path, fault);
      editor.publish();
      await vi.waitFor(() => expect(editor.closed).toEqual([true]));
      const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
      expect(uploaded).toHaveLength(2);
      const items = stored();
      expect(items).toHaveLength(1);
      expect(namedKeys(items[0], uploaded)).toEqual(expect.arrayContaining(uploaded));
      expect(items[0]).toHaveLength(2);
    },
  );

  it.each(FAMILY)(
    '%s, an upload of one of three pictures failed: the retry uploads only that one, all three are stored once',
    async (_name, make, _path, stored) => {
      const editor = make();
      const before = bucketKeys(stand);
      editor.pick([picture('lake'), picture('bbq'), picture('group')]);
      failOneUpload(stand);
      editor.publish();
      await vi.waitFor(() => expect(toasts).toEqual([UPLOAD_FAILED]));
      expect(editor.closed).toEqual([]);
      expect(uploadsSent(stand)).toBe(3);
      editor.publish();
      await vi.waitFor(() => expect(editor.closed).toEqual([true]));
      expect(uploadsSent(stand)).toBe(4);
      const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
      expect(uploaded).toHaveLength(3);
      const items = stored();
      expect(items).toHaveLength(1);
      expect(namedKeys(items[0], uploaded)).toEqual(expect.arrayContaining(uploaded));
      expect(items[0]).toHaveLength(3);
    },
  );

  it.each(FAMILY)(
    '%s, with a picture added after the failure: only the new one goes up, all three are stored',
    async (_name, make, path, stored) => {
      const editor = make();
      const before = bucketKeys(stand);
      const first = [picture('lake'), picture('bbq')];
      editor.pick(first);
      await failOnce(editor, path, 'http500');
      editor.pick([...first, picture('group')]);
      editor.publish();
      await vi.waitFor(() => expect(editor.closed).toEqual([true]));
      const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
      expect(uploaded).toHaveLength(3);
      const items = stored();
      expect(items).toHaveLength(1);
      expect(namedKeys(items[0], uploaded)).toHaveLength(3);
    },
  );
});
