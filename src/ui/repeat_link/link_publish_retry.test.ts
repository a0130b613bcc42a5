import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { RepeatLinkViewModel } from './repeat_link_view_model';

const stand = standIn();
let toasts: string[];

/** A tiny JPEG, as the bucket takes one. */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])]);
const LINK = 'https://a.example/autumn';

beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
});

/** The reposter's form with a link, its title and a picked cover. */
function reposter(): RepeatLinkViewModel {
  const vm = new RepeatLinkViewModel(new BaseState());
  vm.link = LINK;
  vm.title = '秋天去哪儿';
  vm.opinion = '值得一读';
  vm.coverPaths = [testPlatform().files.put('/l/cover.jpg', JPEG())];
  return vm;
}

/** Where a link goes, the path of its save, and the covers of what the stand-in stored, one per row. */
const TARGETS: {
  name: string;
  path: string;
  publish: (vm: RepeatLinkViewModel) => void;
  stored: () => string[];
}[] = [
  {
    name: 'a link post in a forum',
    path: '/app/saveCommunityInfo',
    publish: (vm) => vm.publishLink('cm_photo'),
    stored: () =>
      (
        stand.server.db.prepare('SELECT picjson FROM community_news WHERE linkurl = ?').all(LINK) as {
          picjson: string;
        }[]
      ).map((r) => ChooseImageAndVideoListItemVo.listFromJson(r.picjson)[0]?.imgUrl ?? ''),
  },
  {
    name: 'a link on the home feed for a department',
    path: '/app/appSaveLinks',
    publish: (vm) => {
      // The seed's first department of the demo company, one of the user's own groups.
      vm.departmentid = 'c0001-d1';
      vm.clickUpload();
    },
    stored: () =>
      (
        stand.server.db.prepare('SELECT picurl FROM news WHERE links = ?').all(LINK) as { picurl: string }[]
      ).map((r) => r.picurl),
  },
];

describe.each(TARGETS)('$name whose first save fails', (target) => {
  it.each<[string, Fault]>([
    ['never reaches the server', 'http500'],
    ['is stored, and its answer is lost', 'lostAnswer'],
  ])('%s: the retry is stored once, with its cover', async (_case, fault) => {
    const vm = reposter();
    const results: boolean[] = [];
    vm.publishResult.listen((isNew) => results.push(isNew));
    stand.fail(target.path, fault);
    target.publish(vm);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    target.publish(vm);
    await vi.waitFor(() => expect(results).toEqual([true]));

    const covers = target.stored();
    expect(covers).toHaveLength(1);
    expect(covers[0]).toMatch(/\.jpg$/);
  });
});
