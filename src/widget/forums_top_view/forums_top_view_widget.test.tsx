import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RyPorts } from '../../ry_base/ports';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { BuildSettings } from '../../config/build_settings';
import { testPlatform } from '../../test/test_platform';
import { CommunityListItem } from '../../ui/community_releated/entity/community_list_item';
import { ForumsTopViewWidget } from './forums_top_view_widget';
import type { ForumsPreviewRequest } from './forums_preview_opener';

const host = BuildSettings.imageHost;
const media = (name: string, extra: Record<string, unknown> = {}) => ({
  imgUrl: `${host}/forum/${name}.jpg`,
  imgCompressUrl: '',
  videoUrl: '',
  videoCoverUrl: '',
  videoCoverCompressUrl: '',
  linkUrl: '',
  width: 400,
  height: 100,
  desc: '',
  type: '02',
  ...extra,
});

function record(fields: Record<string, unknown>): CommunityListItem {
  return CommunityListItem.fromMap({
    title: '周五技术分享报名',
    content: '  本周五下午三点，三楼会议室。  ',
    createtime: '',
    renames: '李雷',
    createuid: 'u_lilei',
    ...fields,
  })!;
}

let opened: ForumsPreviewRequest[];
let spaces: string[];
let innerWidth: number;

beforeEach(() => {
  opened = [];
  spaces = [];
  RyPorts.install({
    forumsPreviewOpener: () => ({ open: (r) => opened.push(r) }),
    personSpaceOpener: () => ({ open: (id) => spaces.push(id) }),
  });
  innerWidth = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 384 });
});

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
  vi.useRealTimers();
});

const boxes = () =>
  screen.getAllByTestId('see-full-image').map((tile) => (tile.firstElementChild as HTMLElement).style.height);

describe('ForumsTopViewWidget', () => {
  it.each<[number, boolean, boolean, boolean]>([
    // kind, title, content text, floor
    [1, true, false, false],
    [3, true, true, false],
    [4, false, true, true],
    [5, false, true, false],
  ])('kind %i shows title %s, text %s, floor %s', (kind, title, content, floor) => {
    render(<ForumsTopViewWidget infoBean={record({ floorPosition: 3 })} type={kind} />);
    expect(screen.queryByTestId('forums-title') !== null).toBe(title);
    expect(screen.queryByTestId('forums-content') !== null).toBe(content);
    expect(screen.queryByTestId('forums-floor')?.textContent ?? null).toBe(floor ? '3楼' : null);
    if (content)
      expect(screen.getByTestId('forums-content').textContent).toBe('本周五下午三点，三楼会议室。');
  });

  it('reads missing counts and a missing floor as 0 and nothing', () => {
    const { unmount } = render(<ForumsTopViewWidget infoBean={record({})} type={3} />);
    expect(screen.getByTestId('forums-counts').textContent).toBe('0阅读·0回复');
    unmount();
    render(<ForumsTopViewWidget infoBean={record({ readmun: 12, newsCommentNum: 4 })} type={4} />);
    expect(screen.getByTestId('forums-floor').textContent).toBe('');
  });

  it('shows the leader label only when asked', () => {
    const { unmount } = render(<ForumsTopViewWidget infoBean={record({})} type={1} showLeader />);
    expect(screen.getByText('楼主')).toBeTruthy();
    unmount();
    render(<ForumsTopViewWidget infoBean={record({})} type={1} />);
    expect(screen.queryByText('楼主')).toBeNull();
  });

  it('draws pictures 360 wide on a 384 screen at their heights, and none for an item without a picture', () => {
    const picjson = JSON.stringify([
      media('tall', { width: 100, height: 400 }),
      media('wide'),
      media('unsized', { width: 0, height: 0 }),
      media('video_only', { imgUrl: '', videoUrl: `${host}/forum/v.mp4`, type: '03' }),
    ]);
    render(<ForumsTopViewWidget infoBean={record({ picjson })} type={3} />);
    expect(screen.getAllByTestId('forums-picture')).toHaveLength(3);
    expect(boxes()).toEqual(['468px', '90px', '219.6px']);
  });

  it('opens the preview of the picture list at the tapped picture', async () => {
    const picjson = JSON.stringify([media('a'), media('b'), media('c')]);
    render(<ForumsTopViewWidget infoBean={record({ picjson })} type={5} />);
    fireEvent.click(screen.getAllByTestId('forums-picture')[2]);
    expect(opened).toHaveLength(1);
    const { dataSource, mediaList } = opened[0];
    expect(dataSource.initialPage).toBe(2);
    expect(dataSource.itemList.map((i) => i.heroTag)).toEqual(['0-0', '0-1', '0-2']);
    expect(mediaList.map((m) => m.imgUrl)).toEqual([0, 1, 2].map((i) => `${host}/forum/${'abc'[i]}.jpg`));
  });

  it('lists a long post’s blocks: texts that say something and picture views; a stray block opens at page 0', () => {
    const postcontentjson = JSON.stringify([
      { type: '00', content: '  第一段  ' },
      { type: '00', content: '\n' },
      { type: '00', content: '' },
      { type: '01', content: '', picInfo: media('a') },
      { type: '02', content: '', picInfo: media('stray') },
      { type: '01', content: '', picInfo: media('b') },
    ]);
    render(<ForumsTopViewWidget infoBean={record({ postcontentjson, picjson: '[]' })} type={1} />);
    expect(screen.getAllByTestId('forums-block-text').map((e) => e.textContent)).toEqual(['第一段']);
    const pictures = screen.getAllByTestId('forums-picture');
    expect(pictures).toHaveLength(3);
    fireEvent.click(pictures[2]);
    fireEvent.click(pictures[1]);
    expect(opened.map((r) => r.dataSource.initialPage)).toEqual([1, 0]);
    expect(opened[0].dataSource.itemList.map((i) => i.heroTag)).toEqual(['6-3', '6-5']);
  });

  it.each([
    [
      'a text first',
      [
        { type: '00', content: ' 开头一段 ' },
        { type: '01', content: '', picInfo: media('a') },
      ],
      ['开头一段'],
    ],
    [
      'a picture first',
      [
        { type: '01', content: '', picInfo: media('a') },
        { type: '00', content: '后一段' },
      ],
      [],
    ],
  ])(
    'in a first frame draws the title, the author and the text a long post starts with (%s), no picture',
    (_n, blocks, texts) => {
      const post = record({ postcontentjson: JSON.stringify(blocks), picjson: '[]' });
      render(<ForumsTopViewWidget infoBean={post} type={1} showLeader firstFrame />);
      expect(screen.getByTestId('forums-title').textContent).toBe('周五技术分享报名');
      expect(screen.getByTestId('forums-name').textContent).toBe('李雷');
      expect(screen.queryAllByTestId('forums-block-text').map((e) => e.textContent)).toEqual(texts);
      expect(screen.queryAllByTestId('forums-picture')).toHaveLength(0);
    },
  );

  it('opens the author’s space from the row or the head photo', async () => {
    render(<ForumsTopViewWidget infoBean={record({})} type={3} />);
    fireEvent.click(screen.getByTestId('forums-author'));
    fireEvent.click(screen.getByTestId('forums-author').querySelector('img')!);
    expect(spaces).toEqual(['u_lilei', 'u_lilei']);
  });

  it.each<[string, number, string, string]>([
    ['the title', 3, 'forums-title', '标题已复制'],
    ['the text', 4, 'forums-content', '该段文字已复制'],
  ])('a long press copies %s', async (_name, kind, testId, said) => {
    vi.useFakeTimers();
    const toast = vi.spyOn(ToastUtils, 'toast');
    render(<ForumsTopViewWidget infoBean={record({})} type={kind} />);
    const el = screen.getByTestId(testId);
    fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(testPlatform().clipboard.written).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(testPlatform().clipboard.written).toEqual([el.textContent]);
    expect(toast.mock.calls.map((c) => c[1])).toEqual([said]);
  });

  it('says so when the copy is refused', async () => {
    vi.useFakeTimers();
    testPlatform().clipboard.writeFails = true;
    const toast = vi.spyOn(ToastUtils, 'toast');
    render(<ForumsTopViewWidget infoBean={record({})} type={1} />);
    fireEvent.pointerDown(screen.getByTestId('forums-title'), { pointerType: 'touch' });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['复制失败']);
  });
});
