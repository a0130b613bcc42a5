import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { readyRead, WAITING, type Read } from '../../ry_base/arch/read_state';
import { ReadView } from './read_view';

const drawn = (read: Read<{ fans: number }>) => {
  const retry = vi.fn();
  const { container } = render(
    <ReadView read={read} retry={retry}>
      {(v) => <div>粉丝 {v.fans}</div>}
    </ReadView>,
  );
  return { retry, status: container.querySelector('[data-status]')?.getAttribute('data-status') };
};

describe('ReadView', () => {
  it.each<[string, Read<{ fans: number }>, string | undefined, string]>([
    ['waits', WAITING, 'loading', ''],
    [
      "tells a lost answer as the network's",
      { status: 'failed', cause: 'network', message: '' },
      'error',
      '网络断线 重新获取',
    ],
    [
      "tells an answer as the server's",
      { status: 'failed', cause: 'server', message: '' },
      'error',
      '服务器异常 重新获取',
    ],
    ['draws the answer', readyRead({ fans: 3 }), undefined, '粉丝 3'],
    [
      'says what it kept is from before',
      { status: 'ready', value: { fans: 3 }, stale: 'network' },
      undefined,
      '网络断线，当前显示的是之前加载的内容',
    ],
  ])('%s', (_name, read, status, text) => {
    expect(drawn(read).status).toBe(status);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // No figure drawn from an answer that never came.
    if (read.status !== 'ready') expect(screen.queryByText(/粉丝/)).toBeNull();
  });

  it('asks again from its error view', () => {
    const { retry } = drawn({ status: 'failed', cause: 'server', message: '' });
    fireEvent.click(screen.getByText('服务器异常 重新获取'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
