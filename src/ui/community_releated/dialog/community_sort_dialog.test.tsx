import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { CommunitySortDialog, type ScreenDialogOptions } from './community_sort_dialog';

const RED = '#F44336';
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

function open(texts: string[], options: ScreenDialogOptions = {}) {
  const store = mountNavigator();
  // Answers how deep the page stack was when the choice arrived.
  const itemClick = vi.fn((_text: string, _index: number) => rootNavigator().depth);
  act(() => CommunitySortDialog.showScreenDialog(LIVE_CONTEXT, itemClick, texts, options));
  const colours = () => texts.map((t) => screen.getByRole('button', { name: t }).style.color);
  return { store, itemClick, colours };
}

describe('CommunitySortDialog.showScreenDialog', () => {
  it.each<[string, ScreenDialogOptions]>([
    ['no position', {}],
    ['position -1', { position: -1, chanegColor: RED }],
  ])('with %s draws every choice in dark grey', (_name, options) => {
    const { colours } = open(['推送到首页', '删除本条内容', '编辑'], options);
    expect(colours()).toEqual(Array(3).fill(rgb('#3B3C42')));
  });

  it('draws the marked choice in the colour given, else in the accent colour', () => {
    const red = open(['推送到首页', '删除本条内容', '编辑'], { position: 1, chanegColor: RED });
    expect(red.colours()).toEqual([rgb('#3B3C42'), rgb(RED), rgb('#3B3C42')]);
    act(() => void rootNavigator().pop());
    const sort = open(['正序', '倒序', '热门'], { position: 2 });
    expect(sort.colours()[2]).toBe(rgb('#00C6C4'));
  });

  it('parts the choices with lines and has none under the last', () => {
    open(['正序', '倒序', '热门']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    const last = screen.getByRole('button', { name: '热门' });
    expect(last.nextElementSibling).toBeNull();
  });

  it('closes the sheet before it hands over the choice and its index', async () => {
    const { store, itemClick } = open(['推送到首页', '删除本条内容', '编辑']);
    expect(store.depth).toBe(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    });
    await waitFor(() => expect(itemClick).toHaveBeenCalledTimes(1));
    expect(itemClick.mock.calls[0]).toEqual(['编辑', 2]);
    expect(itemClick.mock.results[0].value).toBe(1);
  });

  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
    ['the free area above the choices', () => screen.getByTestId('choice-sheet-free')],
    ['the barrier', () => screen.getByTestId('sheet-barrier')],
  ])('%s closes it and calls nothing, not even cancleClick', async (_name, target) => {
    const cancleClick = vi.fn();
    const { store, itemClick } = open(['正序', '倒序'], { cancleClick });
    act(() => {
      fireEvent.click(target());
    });
    await waitFor(() => expect(store.depth).toBe(1));
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    expect(itemClick).not.toHaveBeenCalled();
    expect(cancleClick).not.toHaveBeenCalled();
  });
});
