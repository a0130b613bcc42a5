import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { CommunityDropDownHeader } from './community_drop_down_header';
import { DropdownMenuController } from './dropdown_menu_controller';

function mount(controller: DropdownMenuController, onItemTap: (i: number) => void) {
  const stack = createRef<HTMLDivElement>();
  render(
    <div ref={stack}>
      <CommunityDropDownHeader
        controller={controller}
        item={{ title: '最新发布' }}
        stackKey={stack}
        onItemTap={onItemTap}
        style={{ color: 'rgb(102, 102, 102)' }}
        dropDownStyle={{ color: 'rgb(0, 198, 196)' }}
      />
    </div>,
  );
  return screen.getByTestId('community-drop-down-header');
}

describe('CommunityDropDownHeader', () => {
  it('a tap opens menu 0 at the header’s lower edge; a tap while open closes it; both tell onItemTap 0', () => {
    const controller = new DropdownMenuController();
    const onItemTap = vi.fn();
    const header = mount(controller, onItemTap);
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ bottom: 131 } as DOMRect);
    vi.spyOn(header.parentElement!, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);

    fireEvent.click(header);
    expect([controller.isShow, controller.menuIndex, controller.dropDownHeaderHeight]).toEqual([true, 0, 31]);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('最新发布').style.color).toBe('rgb(0, 198, 196)');

    fireEvent.click(header);
    expect(controller.isShow).toBe(false);
    expect(onItemTap.mock.calls).toEqual([[0], [0]]);
  });

  it('redraws when the menu closes elsewhere', () => {
    const controller = new DropdownMenuController();
    const header = mount(controller, () => {});
    act(() => controller.show(0));
    expect(header.getAttribute('aria-expanded')).toBe('true');
    act(() => controller.hide());
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('最新发布').style.color).toBe('rgb(102, 102, 102)');
  });
});
