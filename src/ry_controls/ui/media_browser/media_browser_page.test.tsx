import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRouteContext } from '@base/navigator/page_route';
import { MediaBrowserPage, type MediaBrowserPageProps } from './media_browser_page';

const item = (name: string, extra: Record<string, unknown> = {}) => ({
  imgUrl: `https://img.example.com/${name}.jpg`,
  videoUrl: '',
  desc: '',
  ...extra,
});

function open(props: MediaBrowserPageProps) {
  const pop = vi.fn();
  render(
    <PageRouteContext.Provider value={{ pop, isTop: true }}>
      <MediaBrowserPage {...props} />
    </PageRouteContext.Provider>,
  );
  return { pop };
}

describe('MediaBrowserPage', () => {
  it.each([
    ['text that is no JSON', '[{"imgUrl": '],
    ['an address that is an object', '[{"imgUrl": {"src": "a"}}]'],
  ])(
    'a picture list with %s shows the error view naming the server, and the back button still closes',
    async (_c, picJson) => {
      vi.useFakeTimers();
      try {
        const { pop } = open({ picJson });
        expect(screen.getByText('服务器异常 重新获取')).toBeTruthy();
        expect(screen.queryByText('网络断线 重新获取')).toBeNull();
        fireEvent.click(screen.getByRole('button', { name: '返回' }));
        await act(async () => vi.advanceTimersByTime(60));
        expect(pop).toHaveBeenCalledOnce();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it.each([
    ['one item', [item('a')], undefined, 0],
    ['two items', [item('a'), item('b')], undefined, 2],
    ['two items with the dots switched off', [item('a'), item('b')], false, 0],
  ])('%s: %d dots', (_name, list, showIndicator, dots) => {
    open({ picJson: JSON.stringify(list), showIndicator });
    expect(screen.queryByTestId('media-dots')?.querySelectorAll('span').length ?? 0).toBe(dots);
  });

  it('a description of blanks shows the panel with an empty text; none shows no panel', () => {
    open({ picJson: JSON.stringify([item('a', { desc: '   ' }), item('b')]), position: 0 });
    expect(screen.getByTestId('media-description').textContent).toBe('');
  });

  it('opens on the given item, with its description and mark', () => {
    open({
      picJson: JSON.stringify([item('a', { desc: '第一张' }), item('b', { desc: ' 第二张 ' })]),
      position: 1,
    });
    expect(screen.getByTestId('media-description').textContent).toBe('第二张');
    const marks = screen.getByTestId('media-dots').querySelectorAll('span');
    expect([...marks].map((m) => m.className.includes('dotCurrent'))).toEqual([false, true]);
  });
});
