/*
 * Mounts the chooser and its description page in a test DOM and works them by clicks, typing and
 * prepared picker answers. The chooser cases run the same way: render with a list, act on a cell
 * or the add tile, let the list stream deliver where something changed, then compare the cells
 * with the page's own array and the change callback. Navigation is replaced by spies, so a page
 * that would open is inspected as a React element and its result is handed back by calling the
 * captured callback. The description page is mounted by itself under a fake route whose `pop`
 * records the result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { PageRouteContext } from '../../ry_base/navigator/page_route';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { testPlatform } from '../../test/test_platform';
import { setPlatformForTests } from '../../platform/registry';
import { BrowserPermissions } from '../../platform/permissions/browser_permissions';
import { BrowserMediaPicker } from '../../platform/media_picker/browser_media_picker';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import {
  ChooseImageAndVideoWidget,
  type ChooseImageAndVideoWidgetProps,
} from './choose_image_and_video_widget';
import { ChooseImageAndVideoType } from './choose_image_and_video_constant';
import { AddDescPage, type AddDescPageProps } from './add_desc_page';

type Item = ChooseImageAndVideoListItemVo;

const pic = (name: string, desc?: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: `/dcim/${name}.jpg`, type: MatisseType.image, desc });
const netPic = (name: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: `https://img.test/${name}.jpg`, type: MatisseType.image });
const video = (name: string) =>
  new ChooseImageAndVideoListItemVo({
    videoUrl: `/dcim/${name}.mp4`,
    videoCoverUrl: `/tmp/imageTemp/${name}.jpg`,
    type: MatisseType.video,
  });

/** Lets the list stream deliver. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * `props` is spread last, so a case can override the dragging flag or the callback; `changed` then
 * sees nothing if the case passes its own `changeFuntion`.
 */
function renderChooser(props: ChooseImageAndVideoWidgetProps) {
  const changed = vi.fn<(list: Item[]) => void>();
  render(<ChooseImageAndVideoWidget isDraggableChange changeFuntion={changed} {...props} />);
  return { changed };
}

/**
 * Queried afresh on each call, so it reflects the latest render. The add tile has a test id of its
 * own and is not counted here.
 */
const cells = () => screen.queryAllByTestId('chooser-cell');

describe('ChooseImageAndVideoWidget', () => {
  it('shows the items, a play mark on videos, labels by kind and the add tile', () => {
    // The first item is a picture, so the picture limit decides about the add tile: 3 items
    // against 9 leaves room, giving 3 cells plus the tile.
    renderChooser({ list: [pic('a', '早会'), video('v'), netPic('n')], maxImageSize: 9 });
    expect(cells()).toHaveLength(3);
    expect(screen.getByTestId('chooser-add')).toBeTruthy();
    expect(within(cells()[1]).getByTestId('cell-play')).toBeTruthy();
    // Pictures carry their label by default, videos only when asked.
    expect(within(cells()[0]).getByTestId('cell-desc').textContent).toBe('早会');
    expect(within(cells()[1]).queryByTestId('cell-desc')).toBeNull();
    // With no description on the item and neither `itemDesc` nor `defaultDesc` given, the label
    // falls through to the invitation for pictures.
    expect(within(cells()[2]).getByTestId('cell-desc').textContent).toBe('添加图片描述');
    // A local file is shown from the file, a video by its cover.
    expect(within(cells()[0]).getByTestId('cell-local-image').getAttribute('src')).toBe('/dcim/a.jpg');
    expect(within(cells()[1]).getByTestId('cell-local-image').getAttribute('src')).toBe(
      '/tmp/imageTemp/v.jpg',
    );
  });

  it('has no add tile once the first item’s kind is full', () => {
    // Two videos against a limit of 2: 2 < 2 is false, so the grid count stays at 2 and no tile is
    // drawn.
    renderChooser({ list: [video('a'), video('b')], maxVideoSize: 2, isShowVideoDesc: true });
    expect(cells()).toHaveLength(2);
    expect(screen.queryByTestId('chooser-add')).toBeNull();
    expect(within(cells()[0]).getByTestId('cell-desc').textContent).toBe('添加视频描述');
  });

  it('deletes an item by its badge and reports the page’s own list', async () => {
    const list = [pic('a'), pic('b'), pic('c')];
    const { changed } = renderChooser({ list });
    // The badge sits inside the cell, and a click on the cell opens the browser. The spy lets the
    // last expectation prove that deleting does not open it as well.
    const open = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    fireEvent.click(within(cells()[1]).getByRole('button', { name: '删除' }));
    // The splice happens during the click, but the redraw and the callback come through the
    // stream, so the cell count is right only after this wait.
    await settle();
    expect(list.map((i) => i.imgUrl)).toEqual(['/dcim/a.jpg', '/dcim/c.jpg']);
    expect(cells()).toHaveLength(2);
    expect(changed).toHaveBeenCalledTimes(1);
    // Identity, not equality: the page relies on its own array being edited, so a copy with the
    // same items would have to fail.
    expect(changed.mock.calls[0][0]).toBe(list);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the media browser on the whole list at the tapped cell', () => {
    const open = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    renderChooser({ list: [pic('a'), pic('b', '第二张')] });
    fireEvent.click(cells()[1]);
    // The spy keeps the page from being mounted, so its type and props can be read straight from
    // the element passed as first argument.
    const page = open.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(LazyMediaBrowserPage);
    expect(page.props.position).toBe(1);
    // The list travels as JSON, so it is parsed back before comparing. An item without a
    // description comes out of this round trip with an empty string.
    const items = ChooseImageAndVideoListItemVo.listFromJson(page.props.picJson as string);
    expect(items.map((i) => [i.imgUrl, i.desc])).toEqual([
      ['/dcim/a.jpg', ''],
      ['/dcim/b.jpg', '第二张'],
    ]);
  });

  it('writes a description on its own page and shows and reports it', async () => {
    const routed = vi.spyOn(RouterUtils, 'routeForResult').mockImplementation(() => {});
    const list = [pic('a')];
    const { changed } = renderChooser({ list, maxDescLength: 50 });
    fireEvent.click(within(cells()[0]).getByTestId('cell-desc'));
    // The second argument is what the router would call with the page's result. Calling it
    // directly stands for saving that text.
    const [page, callback] = routed.mock.calls[0] as [ReactElement<AddDescPageProps>, (v?: string) => void];
    expect(page.type).toBe(AddDescPage);
    expect(page.props).toMatchObject({ maxLength: 50 });
    act(() => callback('晨会白板'));
    await settle();
    expect(list[0].desc).toBe('晨会白板');
    expect(within(cells()[0]).getByTestId('cell-desc').textContent).toBe('晨会白板');
    expect(changed).toHaveBeenCalledWith(list);
  });

  it('adds what the picker answers to the page’s list', async () => {
    const { mediaPicker } = testPlatform();
    // The answer is set before the tap, because the picker is asked while the tap's chain of
    // promises runs.
    mediaPicker.answer('/dcim/x.jpg', '/dcim/y.webp');
    const list = [pic('a')];
    const { changed } = renderChooser({ list, maxImageSize: 3 });
    fireEvent.click(screen.getByTestId('chooser-add'));
    // The permission check, the picker and the adding are awaited one after another before the
    // list is published, so one more turn is given than for a plain edit.
    await settle();
    await settle();
    // The limit is 3 and one picture is already held, so the picker may offer 3 - 1 = 2.
    expect(mediaPicker.calls[0]).toMatchObject({ method: 'selectPhoto', args: { maxSize: 2 } });
    expect(list.map((i) => i.imgUrl)).toEqual(['/dcim/a.jpg', '/dcim/x.jpg', '/dcim/y.webp']);
    expect(cells()).toHaveLength(3);
    // The list now holds 3 of 3 pictures, which removes the tile.
    expect(screen.queryByTestId('chooser-add')).toBeNull();
    // Two files were added but the list is published once, after the last of them.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('starts a list of its own when the page gives none', async () => {
    testPlatform().mediaPicker.answer('/dcim/x.jpg');
    const { changed } = renderChooser({});
    fireEvent.click(screen.getByTestId('chooser-add'));
    await settle();
    await settle();
    expect(cells()).toHaveLength(1);
    // The page holds no array here, so the callback is where it first gets the list that the
    // chooser started.
    expect(changed.mock.calls[0][0].map((i) => i.imgUrl)).toEqual(['/dcim/x.jpg']);
  });

  it('in a browser with the camera blocked, a tap opens the file chooser within the tap and the picture goes in', async () => {
    // The browser's answers come a task later, as a browser's do; the camera is blocked for the site.
    const query = vi.fn(async ({ name }: { name: string }) => {
      // The 20 ms delay outlasts the zero timeout used below. If the chooser waited for this query
      // before opening the file input, `opened` would still be empty at the check.
      await new Promise((r) => setTimeout(r, 20));
      // Mimics a browser that rejects a permission name it does not know, so asking for another
      // name surfaces as an error.
      if (name !== 'camera') throw new TypeError(`unknown permission ${name}`);
      return { state: 'denied' };
    });
    // `configurable` matters: without it the `finally` block could not delete the property again.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    const createObjectURL = vi.fn(() => 'blob:https://localhost/1');
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    setPlatformForTests({ permissions: new BrowserPermissions(), mediaPicker: new BrowserMediaPicker() });
    const opened: HTMLInputElement[] = [];
    // Records the input instead of opening a dialog. It has to be a `function`, since an arrow
    // would not receive the clicked input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    const toast = vi.spyOn(ToastUtils, 'toast');
    try {
      const list: Item[] = [];
      renderChooser({ list, maxImageSize: 9 });
      fireEvent.click(screen.getByTestId('chooser-add'));
      // Before any other task runs: the tap's activation still holds.
      await new Promise((r) => setTimeout(r, 0));
      expect(opened).toHaveLength(1);
      expect(query).not.toHaveBeenCalled();
      const input = opened[0];
      // A file input's `files` accepts only a real `FileList` on assignment, so an own property
      // shadows it with a plain array.
      Object.defineProperty(input, 'files', {
        value: [new File(['x'], '白板.png', { type: 'image/png' })],
        configurable: true,
      });
      input.dispatchEvent(new Event('change'));
      await settle();
      await settle();
      // The object URL carries no file extension, yet the item must still be recognised as a
      // picture.
      expect(list.map((i) => i.type)).toEqual([MatisseType.image]);
      expect(cells()).toHaveLength(1);
      // A refusal from the permission check would be shown as a toast, so silence here shows that
      // the blocked camera did not stop the pick.
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stubs to later cases.
      Reflect.deleteProperty(navigator, 'permissions');
      Reflect.deleteProperty(URL, 'createObjectURL');
    }
  });

  it('draws the round style with the given badge and the given label text', () => {
    renderChooser({
      list: [pic('a')],
      chooseImageAndVideoType: ChooseImageAndVideoType.ROUND,
      roundDeleteImage: '/badge.png',
      defaultDesc: '点击添加说明',
    });
    const badge = within(cells()[0]).getByRole('button', { name: '删除' });
    expect(badge.querySelector('img')?.getAttribute('src')).toBe('/badge.png');
    // `defaultDesc` is reached because the item has no text and no `itemDesc` is given; it wins
    // over the built-in invitation.
    expect(within(cells()[0]).getByTestId('cell-desc').textContent).toBe('点击添加说明');
  });
});

describe('AddDescPage', () => {
  // The page reports its result through the route's `pop`, so providing the context with a spy is
  // enough to read what it closed with.
  function renderPage(props: AddDescPageProps) {
    const pop = vi.fn();
    render(
      <PageRouteContext.Provider value={{ pop, isTop: true }}>
        <AddDescPage {...props} />
      </PageRouteContext.Provider>,
    );
    const field = screen.getByTestId('normal-text-field').querySelector('textarea')!;
    return { pop, field };
  }

  // Imitates typing in browser order: `beforeinput` while the old value is still there, then the
  // value change, then `input`. The text replaces the current selection or goes in at the caret.
  function userTypes(el: HTMLTextAreaElement, insert: string): void {
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, data: insert, inputType: 'insertText' }));
    const at = el.selectionEnd ?? el.value.length;
    el.value = el.value.slice(0, el.selectionStart ?? at) + insert + el.value.slice(at);
    const caret = (el.selectionStart ?? at) + insert.length;
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: insert, inputType: 'insertText' }));
  }

  // The second row leaves the maximum out and so pins the page's own default of 1000.
  it.each<[number | undefined, number]>([
    [100, 100],
    [undefined, 1000],
  ])('with a maximum of %s: the hint, the limit and the toast carry %i', (maxLength, max) => {
    const toast = vi.spyOn(ToastUtils, 'toast');
    const { field } = renderPage({ maxLength });
    expect(screen.getByText(`请输入（${max}字以内）`)).toBeTruthy();
    act(() => field.focus());
    // Stops one short of the maximum (99 of 100 in the first row), where no warning may appear.
    // The next character fills the field and must warn once.
    act(() => userTypes(field, '字'.repeat(max - 1)));
    expect(toast).not.toHaveBeenCalled();
    act(() => userTypes(field, '满'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][1]).toBe(`描述不能超过${max}个字`);
    act(() => userTypes(field, '多'));
    // The extra character was put into the field's value by hand, so the page itself must have cut
    // the text back to the maximum.
    expect(field.value).toHaveLength(max);
  });

  it('starts with the current description and saves the trimmed text', async () => {
    const { pop, field } = renderPage({ desc: '旧描述' });
    expect(field.value).toBe('旧描述');
    act(() => field.focus());
    act(() => userTypes(field, '  补充  '));
    fireEvent.click(screen.getByText('保存'));
    // Trimming affects the ends only: the two spaces between the old text and the addition
    // survive, the trailing two go.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('旧描述  补充'));
  });

  it('leaving by the back button gives no result', async () => {
    const { pop } = renderPage({ desc: '旧描述' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Called with no argument at all, which differs from an empty string: the chooser takes an
    // empty string as clearing the description and no result as keeping it.
    await waitFor(() => expect(pop).toHaveBeenCalledWith());
  });
});
