import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { LoadFooterStatus } from '../../ry_base/pull_to_refresh/refresh_controller';
import { RyPullToRefreshCustomFooter } from './ry_pull_to_refresh_custom_footer';

describe('RyPullToRefreshCustomFooter.customFooter', () => {
  it.each<[LoadFooterStatus, boolean, string]>([
    ['idle', false, '上拉加载更多数据'],
    ['canLoading', false, '松手加载'],
    ['failed', false, '加载失败'],
    ['noMore', true, '没有更多数据了'],
    ['noMore', false, ''],
  ])('%s with showNoMore %s reads "%s"', (status, showNoMore, text) => {
    const footer = RyPullToRefreshCustomFooter.customFooter({ showNoMore });
    expect(footer.height).toBe(60);
    const { container } = render(<>{footer.render(status)}</>);
    expect(container.textContent).toBe(text);
  });
});
