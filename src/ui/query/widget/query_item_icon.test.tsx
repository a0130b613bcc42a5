/*
 * Renders a menu item's icon that has no picture address and checks what stands in for it. A type
 * with a local icon must yield that icon as inline SVG hidden from screen readers, an unknown or
 * absent type an empty box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QueryConstant } from '../constant/query_constant';
import { QueryItemIcon } from './query_item_icon';

describe('QueryItemIcon without an icon of its own', () => {
  const types = [...QueryConstant.icons.keys()].filter(Boolean);

  it.each(types)('type %s draws its local picture inline, as a picture of the page, not an image', (type) => {
    const { container } = render(<QueryItemIcon icon={null} type={type} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 30 30');
    expect(svg?.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('img')).toBeNull();
    // Nothing of the picture's text shows as text.
    expect(container.textContent).toBe('');
  });

  it.each([[null], [''], ['99']])('type %j draws an empty box of the icon’s size', (type) => {
    const { container } = render(<QueryItemIcon icon={null} type={type} />);
    expect(container.querySelector('svg, img')).toBeNull();
    // The outer icon box and the blank inner one make two; querySelectorAll does not count the
    // container itself.
    expect(container.querySelectorAll('div').length).toBeGreaterThan(1);
  });
});
