import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageRouteContext } from '../../ry_base/navigator/page_route';
import { CustomImageClipPage } from './custom_image_clip_page';

function renderPage(props: Partial<Parameters<typeof CustomImageClipPage>[0]> = {}) {
  const pop = vi.fn();
  render(
    <PageRouteContext.Provider value={{ pop, isTop: true }}>
      <CustomImageClipPage image="blob:https://localhost/1#a.png" cropAspectRatio={1} {...props} />
    </PageRouteContext.Provider>,
  );
  return pop;
}

describe('CustomImageClipPage', () => {
  it('closes with nothing on 取消', () => {
    const pop = renderPage();
    fireEvent.click(screen.getByText('取消'));
    expect(pop).toHaveBeenCalledWith();
  });

  it('does not close on 裁剪 before the picture is shown', async () => {
    const pop = renderPage();
    fireEvent.click(screen.getByText('裁剪'));
    await Promise.resolve();
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the right control in place of 裁剪', () => {
    renderPage({ rightClipWidget: <span style={{ color: '#fff', fontSize: 19 }}>确认</span> });
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.queryByText('裁剪')).toBeNull();
  });
});
