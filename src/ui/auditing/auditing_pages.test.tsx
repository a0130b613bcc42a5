/*
 * Opens the audit form through the real router and checks the choice it starts with and how taps
 * change it. It is reached in two ways: directly by route name, and through the "通过" button of
 * either detail page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { RyRouter } from '../../ry_router';

beforeAll(async () => {
  // Page components are loaded up front, with 30 seconds allowed, so that this loading does not
  // eat into the time the single tests wait for a page.
  await Promise.all(
    ['AuditingPage', 'AuditDynamicPage', 'AuditInfoPage'].map((n) => RyRouter.find(n)!.component.preload()),
  );
}, 30_000);

const choice = (name: string) => screen.getByRole('radio', { name });

describe('the audit form', () => {
  it('opens by its route name with "拒绝" chosen and a remark of up to 200 characters; a tap on either option flips the choice and the tag row', async () => {
    mountNavigator();
    act(() => void RyRouter.open('AuditingPage'));
    await screen.findByTestId('auditing-page');
    expect(choice('拒绝').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('audit-tag-row')).toBeNull();
    // The remark takes at most 200 characters.
    expect(screen.getByText('0/200')).toBeTruthy();

    // The tapped option is the selected one, and still the choice moves to the other.
    fireEvent.click(choice('拒绝'));
    expect(choice('通过').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('audit-tag-row')).toBeTruthy();
    fireEvent.click(choice('通过'));
    expect(choice('拒绝').getAttribute('aria-checked')).toBe('true');
  });

  it.each(['AuditDynamicPage', 'AuditInfoPage'] as const)(
    '"通过" under %s opens the form with "通过" chosen',
    async (name) => {
      mountNavigator();
      act(() => void NamedRouteOpener.open(name, LIVE_CONTEXT));
      fireEvent.click(await screen.findByRole('button', { name: '通过' }));
      await screen.findByTestId('auditing-page');
      // Without the `pass` argument from the bottom bar the form would start at "拒绝" and have no
      // tag row.
      expect(choice('通过').getAttribute('aria-checked')).toBe('true');
      expect(screen.getByTestId('audit-tag-row')).toBeTruthy();
    },
  );
});
