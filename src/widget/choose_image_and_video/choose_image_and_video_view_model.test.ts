import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../ry_base/arch/base_state';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { testPlatform } from '../../test/test_platform';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import {
  ChooseImageAndVideoViewModel,
  descLabelText,
  type ChooseImageAndVideoModelOptions,
} from './choose_image_and_video_view_model';

type Item = ChooseImageAndVideoListItemVo;

const pic = (name: string, desc?: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: `/pics/${name}.jpg`, type: MatisseType.image, desc });
const video = (name: string) =>
  new ChooseImageAndVideoListItemVo({ videoUrl: `/videos/${name}.mp4`, type: MatisseType.video });
const other = () => new ChooseImageAndVideoListItemVo({ type: MatisseType.all });
const pics = (n: number) => Array.from({ length: n }, (_, i) => pic(`p${i}`));

let state: BaseState;

function model(options: ChooseImageAndVideoModelOptions = {}) {
  const vm = new ChooseImageAndVideoViewModel(state, options);
  const published: Item[][] = [];
  vm.listStream.listen((list) => published.push([...list]));
  return { vm, published };
}

/** Lets the stream deliver what was added. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  state = new BaseState();
});

afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('what the picker is asked for', () => {
  it.each<[string, Item[] | undefined, boolean, MatisseType]>([
    ['no list', undefined, true, MatisseType.all],
    ['an empty list', [], true, MatisseType.all],
    ['pictures, one kind only', [pic('a'), video('b')], true, MatisseType.image],
    ['a video first, one kind only', [video('a')], true, MatisseType.video],
    ['a video first, kinds mixed', [video('a')], false, MatisseType.all],
    ['an item of neither kind first', [other()], true, MatisseType.all],
  ])('%s → %s', (_name, list, limitImageAndVideo, type) => {
    expect(model({ list, limitImageAndVideo }).vm.getChooseType()).toBe(type);
  });

  it('counts the pictures and the videos of the list', () => {
    const { vm } = model({ list: [pic('a'), video('b'), pic('c'), other()] });
    expect([vm.getHasImageSize(), vm.getHasVideoSize()]).toEqual([2, 1]);
    expect([model().vm.getHasImageSize(), model().vm.getHasVideoSize()]).toEqual([0, 0]);
  });
});

describe('the cells of the grid', () => {
  it.each<[string, ChooseImageAndVideoModelOptions, number]>([
    ['an empty list: only the add tile', { list: [] }, 1],
    ['no list: only the add tile', {}, 1],
    ['3 pictures of 9', { list: pics(3), maxImageSize: 9 }, 4],
    ['9 pictures of 9: no add tile', { list: pics(9), maxImageSize: 9 }, 9],
    ['the limit defaults to 9', { list: pics(9) }, 9],
    ['1 video of 2', { list: [video('a')], maxVideoSize: 2 }, 2],
    ['1 video of 1', { list: [video('a')], maxVideoSize: 1 }, 1],
    ['a video without a video limit', { list: [video('a')], maxImageSize: 9 }, 1],
    [
      'kinds mixed, a picture first: counted against the picture limit',
      { list: [pic('a'), video('b')], limitImageAndVideo: false, maxImageSize: 2, maxVideoSize: 5 },
      2,
    ],
    ['an item of neither kind first', { list: [other(), pic('b')], maxImageSize: 9 }, 2],
  ])('%s → %i', (_name, options, cells) => {
    expect(model(options).vm.getGridCountWithAddPicLimitMax()).toBe(cells);
  });

  it.each<[boolean | undefined, number, boolean]>([
    [true, 0, true],
    [true, 2, true],
    [true, 3, false],
    [true, -1, false],
    [false, 0, false],
    [undefined, 0, false],
  ])('dragging allowed %s, cell %i → %s', (allowed, index, canDrag) => {
    const { vm } = model({ list: pics(3) });
    expect(vm.setAllowDraggableChangeStatus(allowed, index)).toBe(canDrag);
  });
});

describe('deleting and moving', () => {
  it('deletes the item at an index inside the list and reports the same list object', async () => {
    const list = [pic('a'), pic('b'), pic('c')];
    const heard: Item[][] = [];
    const vm = new ChooseImageAndVideoViewModel(state, { list });
    vm.listStream.listen((l) => heard.push(l));
    vm.deleteImageVideoFromList(1);
    await delivered();
    expect(list.map((i) => i.imgUrl)).toEqual(['/pics/a.jpg', '/pics/c.jpg']);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(list);
  });

  it.each([-1, 3, 4, 1.5])('ignores a delete at %s and reports nothing', async (index) => {
    const { vm, published } = model({ list: pics(3) });
    vm.deleteImageVideoFromList(index);
    await delivered();
    expect(vm.list).toHaveLength(3);
    expect(published).toEqual([]);
  });

  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moves %i onto %i and reports the list', async (from, to, order) => {
    const { vm, published } = model({ list: [pic('a'), pic('b'), pic('c')] });
    vm.draggableChangePositon(from, to);
    await delivered();
    const names = (l: Item[]) => l.map((i) => i.imgUrl!.replace(/^\/pics\/|\.jpg$/g, ''));
    expect(names(vm.list!)).toEqual(order);
    expect(published.map(names)).toEqual([order]);
  });

  it.each<[number, number]>([
    [-1, 0],
    [0, 3],
    [3, 0],
    [0, -1],
  ])('ignores a move from %i to %i', async (from, to) => {
    const { vm, published } = model({ list: [pic('a'), pic('b'), pic('c')] });
    vm.draggableChangePositon(from, to);
    await delivered();
    expect(vm.list!.map((i) => i.imgUrl)).toEqual(['/pics/a.jpg', '/pics/b.jpg', '/pics/c.jpg']);
    expect(published).toEqual([]);
  });

  it('moves nothing in an empty list', async () => {
    const { vm, published } = model({ list: [] });
    vm.draggableChangePositon(0, 0);
    vm.deleteImageVideoFromList(0);
    await delivered();
    expect(published).toEqual([]);
  });
});

describe('adding picked files', () => {
  it('adds pictures and videos in the picker’s order, skips other files and reports once', async () => {
    const { files, videoThumbnail, mediaFiles } = testPlatform();
    files.put('/dcim/clip.MP4', new Blob(['video bytes'], { type: 'video/mp4' }));
    const list = [pic('old')];
    const { vm, published } = model({ list });
    await vm.addImageVideoFromMatisse(null, [
      '/dcim/a.jpg',
      '/dcim/notes.txt',
      '/dcim/clip.MP4',
      '/dcim/B.PNG',
    ]);
    await delivered();

    expect(vm.list).toBe(list);
    expect(list.map((i) => [i.type, i.imgUrl ?? i.videoUrl])).toEqual([
      [MatisseType.image, '/pics/old.jpg'],
      [MatisseType.image, '/dcim/a.jpg'],
      [MatisseType.video, '/dcim/clip.MP4'],
      [MatisseType.image, '/dcim/B.PNG'],
    ]);
    expect(published).toHaveLength(1);

    // The cover: a JPEG of at most 1024 wide, quality 50, of the first frame, in the temporary pictures folder.
    const folder = `${await mediaFiles.temporaryDirectory()}/imageTemp`;
    expect(videoThumbnail.requests).toHaveLength(1);
    expect(videoThumbnail.requests[0]).toMatchObject({
      videoPath: '/dcim/clip.MP4',
      folder,
      timeMs: 0,
      maxWidth: 1024,
      quality: 50,
    });
    const cover = list[2].videoCoverUrl!;
    expect(cover.startsWith(`${folder}/`)).toBe(true);
    expect(cover.endsWith('.jpg')).toBe(true);
    expect(mediaFiles.read(cover)?.type).toBe('image/jpeg');
  });

  it('keeps a video whose cover cannot be made, without a cover', async () => {
    const { vm } = model();
    await vm.addImageVideoFromMatisse(null, ['/dcim/missing.mp4']);
    expect(vm.list).toHaveLength(1);
    expect(vm.list![0].videoUrl).toBe('/dcim/missing.mp4');
    expect(vm.list![0].videoCoverUrl).toBeUndefined();
  });

  it.each<[string, string[] | null]>([
    ['nothing', null],
    ['an empty answer', []],
  ])('with %s it starts its own list and reports nothing', async (_name, answer) => {
    const { vm, published } = model();
    await vm.addImageVideoFromMatisse(null, answer);
    await delivered();
    expect(vm.list).toEqual([]);
    expect(published).toEqual([]);
  });

  it('crops pictures one after another; a cancelled crop skips that picture only', async () => {
    const calls: string[] = [];
    let running = 0;
    const clip = vi.spyOn(MatisseUtil, 'clipOneImage').mockImplementation(async (_ctx, _x, _y, o) => {
      expect(running).toBe(0);
      running++;
      calls.push(o?.path ?? '');
      // A crop takes a turn of the event loop: a second one started meanwhile would find this one running.
      await new Promise((r) => setTimeout(r, 0));
      running--;
      return o?.path === '/dcim/first.jpg' ? '' : `/tmp/imageTemp/cropped_${calls.length}.jpg`;
    });
    testPlatform().files.put('/dcim/clip.mp4', new Blob(['v'], { type: 'video/mp4' }));
    const { vm, published } = model();
    await vm.addImageVideoFromMatisse(null, ['/dcim/first.jpg', '/dcim/clip.mp4', '/dcim/second.png'], {
      isImageNeedClip: true,
      scaleX: 16,
      scaleY: 9,
    });
    await delivered();
    expect(calls).toEqual(['/dcim/first.jpg', '/dcim/second.png']);
    expect(clip.mock.calls.every(([, x, y]) => x === 16 && y === 9)).toBe(true);
    expect(vm.list!.map((i) => i.imgUrl ?? i.videoUrl)).toEqual([
      '/dcim/clip.mp4',
      '/tmp/imageTemp/cropped_2.jpg',
    ]);
    expect(published).toHaveLength(1);
  });
});

describe('a tap on the add tile', () => {
  it('asks the picker for what may still be added: videos only after a first video', async () => {
    const { mediaPicker, files } = testPlatform();
    files.put('/dcim/b.mp4', new Blob(['v']));
    mediaPicker.answer('/dcim/b.mp4');
    const { vm, published } = model({ list: [video('a')], maxImageSize: 9, maxVideoSize: 3 });
    await vm.chooseFromPicker(null);
    await delivered();
    expect(mediaPicker.calls.map((c) => c.method)).toEqual(['selectVideo']);
    expect(mediaPicker.calls[0].args).toMatchObject({ maxSize: 2 });
    expect(vm.list!.map((i) => i.videoUrl)).toEqual(['/videos/a.mp4', '/dcim/b.mp4']);
    expect(published).toHaveLength(1);
  });

  it('hands the picker the counts of the list, never mixing kinds', async () => {
    const select = vi.spyOn(MatisseUtil, 'selectFromReleasePage').mockResolvedValue(null);
    const { vm } = model({ list: [pic('a'), video('b')], limitImageAndVideo: false, maxImageSize: 6 });
    const context = state.context;
    await vm.chooseFromPicker(context);
    expect(select).toHaveBeenCalledWith(MatisseType.all, context, 1, 2, 1, false, 6, 0);
  });

  it('opens the picker once for two taps a second apart, and again 2.5 s after the first', async () => {
    vi.useFakeTimers();
    const select = vi.spyOn(MatisseUtil, 'selectFromReleasePage').mockResolvedValue(null);
    const { vm } = model({ list: [] });
    await vm.chooseFromPicker(null);
    await vi.advanceTimersByTimeAsync(1000);
    await vm.chooseFromPicker(null);
    expect(select).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    await vm.chooseFromPicker(null);
    expect(select).toHaveBeenCalledTimes(2);
  });

  it('shows the permission message and opens no picker when media permissions are refused', async () => {
    const { permissions, mediaPicker } = testPlatform();
    permissions.set({ storage: 'denied', camera: 'denied' }, { storage: 'denied', camera: 'denied' });
    const toast = vi.spyOn(state, 'toast');
    const { vm, published } = model({ list: [] });
    await vm.chooseFromPicker(state.context);
    await delivered();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatch(/权限/);
    expect(mediaPicker.calls).toEqual([]);
    expect(published).toEqual([]);
  });
});

describe('descriptions', () => {
  it.each<[string, Item, { itemDesc?: string; defaultDesc?: string }, string]>([
    ['its own description first', pic('a', '早会'), { itemDesc: '条目', defaultDesc: '默认' }, '早会'],
    ['itemDesc when it has none', pic('a'), { itemDesc: '条目', defaultDesc: '默认' }, '条目'],
    [
      'an empty own description skips itemDesc',
      pic('a', ''),
      { itemDesc: '条目', defaultDesc: '默认' },
      '默认',
    ],
    ['defaultDesc after an empty itemDesc', pic('a'), { itemDesc: '', defaultDesc: '默认' }, '默认'],
    ['the picture invitation', pic('a'), {}, '添加图片描述'],
    ['the video invitation', video('v'), { itemDesc: '', defaultDesc: '' }, '添加视频描述'],
  ])('label: %s', (_name, item, options, text) => {
    expect(descLabelText(item, options)).toBe(text);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a saved text becomes the description', '新的描述', '新的描述'],
    ['a saved empty text clears it', '', undefined],
    ['leaving without saving keeps it', undefined, '旧的描述'],
  ])('%s, and the list is reported', async (_name, result, desc) => {
    const item = pic('a', '旧的描述');
    const { vm, published } = model({ list: [item] });
    vm.applyDescResult(item, result);
    await delivered();
    expect(item.desc).toBe(desc);
    expect(published).toHaveLength(1);
  });

  it('after clearing, the label falls back to itemDesc', () => {
    const item = pic('a', '旧的描述');
    model({ list: [item] }).vm.applyDescResult(item, '');
    expect(descLabelText(item, { itemDesc: '条目' })).toBe('条目');
  });
});
