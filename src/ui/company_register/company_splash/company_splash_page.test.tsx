/*
 * Checks that the marks under the pictures follow the pager's scroll position, reading them from
 * `data-current` and not from class names.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CompanySplashPage } from './company_splash_page';

/** Pages the picker to `page` as a swipe would: the scroller comes to rest there. */
function pageTo(pager: HTMLElement, page: number): void {
  // Without layout the width is 0, and the page ignores such scrolls. At 360, page 1 rests at
  // scrollLeft 360, which divides back to 1.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
  pager.scrollLeft = page * 360;
  fireEvent.scroll(pager);
}

const marks = () =>
  [...screen.getByTestId('company-splash-indicator').children].map((m) =>
    m.hasAttribute('data-current') ? 'circle' : 'bar',
  );

describe('the registration intro', () => {
  it('draws the circle for the picture shown and the bar for the other, both ways', () => {
    render(<CompanySplashPage />);
    const pager = screen.getByTestId('company-splash-0').parentElement!;
    expect(marks()).toEqual(['circle', 'bar']);
    pageTo(pager, 1);
    expect(marks()).toEqual(['bar', 'circle']);
    pageTo(pager, 0);
    expect(marks()).toEqual(['circle', 'bar']);
  });
});
