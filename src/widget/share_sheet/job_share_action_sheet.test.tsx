import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JobShareActionSheet, shareSideMargin } from './job_share_action_sheet';

describe('shareSideMargin', () => {
  it.each([
    [6, 360, 15],
    [6, 418, 15],
    [6, 420, 16],
    [6, 480, 46],
    [1, 360, 156],
  ])('%i targets on a %i-wide screen: %d', (count, width, margin) => {
    expect(shareSideMargin(count, width)).toBe(margin);
  });
});

describe('JobShareActionSheet', () => {
  it('offers the six targets in order; a tap closes the sheet and then reports the title', async () => {
    const chosen: string[] = [];
    new JobShareActionSheet({ contextId: 1 }, (title) => chosen.push(title)).show();
    const sheet = await screen.findByTestId('share-sheet');
    const labels = within(sheet)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(labels).toEqual(['朋友圈', '微信好友', 'QQ', 'QQ空间', '微博', '复制链接', '取消']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'QQ' }));
    await waitFor(() => expect(chosen).toEqual(['QQ']));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  it('"取消" only closes', async () => {
    const onClickItem = vi.fn();
    new JobShareActionSheet({ contextId: 2 }, onClickItem).show();
    fireEvent.click(within(await screen.findByTestId('share-sheet')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    expect(onClickItem).not.toHaveBeenCalled();
  });

  it('opens nothing for a page that is gone', async () => {
    new JobShareActionSheet(null, vi.fn()).show();
    // A sheet opened after it shows alone.
    new JobShareActionSheet({ contextId: 3 }, vi.fn()).show();
    await screen.findByTestId('share-sheet');
    expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
  });
});
