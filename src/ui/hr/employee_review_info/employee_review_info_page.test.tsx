/*
 * Tests the review page as HR sees it, rendered inside the real navigator against a mock server.
 * Each test mounts the page anew, acts on its buttons and the confirm sheet, then checks the
 * requests sent or the checkboxes shown. The server keeps the pending changes in a module variable
 * that a decision shrinks, so the reload after it shows fewer rows.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { EmployeeReviewInfoPage } from './employee_review_info_page';

let pending = [
  { id: 'p1', type: '01', content: 'new@example.com' },
  { id: 'p2', type: '00', content: 'http://img.example/new.png' },
];
/**
 * Answers the list and the decision from pending, and the decision filters it by the ids in the
 * query, as in "p1,p2".
 */
const server = mockServer(
  http.get(api('/app/getHrCheckUserinfoList'), () =>
    ok({ list: pending, map: { email: 'old@example.com', realpicurl: '' }, renames: '周员工' }),
  ),
  http.get(api('/app/updateHrCheckUserinfo'), ({ request }) => {
    const ids = (new URL(request.url).searchParams.get('id') ?? '').split(',');
    pending = pending.filter((c) => !ids.includes(c.id));
    return ok();
  }),
);

let store: NavigatorStore;
// Each test gets its own navigator without animation, a fresh sign-in and the full list, because
// an earlier decision may have removed changes.
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
  pending = [
    { id: 'p1', type: '01', content: 'new@example.com' },
    { id: 'p2', type: '00', content: 'http://img.example/new.png' },
  ];
});

/**
 * Pushes the page above a home page, so that it has something to be popped from. Waiting for the
 * submitted e-mail means the list has been answered before a test goes on.
 */
async function mount() {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  act(() => void store.push(<EmployeeReviewInfoPage userid="u0099" />, 'cupertino'));
  await screen.findByText('new@example.com');
}

describe('the review page', () => {
  it('shows the submitted value over the one on record, and the photo row with only its submitted picture', async () => {
    await mount();
    expect(screen.getByText('周员工')).toBeTruthy();
    expect(screen.getByTestId('recorded-value').textContent).toBe('old@example.com');
    expect(screen.getAllByTestId('submitted-picture')).toHaveLength(1);
    expect(screen.queryByTestId('recorded-picture')).toBeNull();
    // The first row is checked by default after an answer, the second is not.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('sends nothing when the confirm sheet is cancelled, and the checked change once confirmed', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '不合格/拒绝' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Waits for the sheet to go before looking at the requests; checking earlier would prove
    // nothing about what cancelling does.
    await waitFor(() => expect(screen.queryByTestId('review-confirm')).toBeNull());
    expect(server.sentTo('/app/updateHrCheckUserinfo')).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '不合格/拒绝' }));
    const sheet = await screen.findByTestId('review-confirm');
    expect(sheet.textContent).toContain('确定拒绝？');
    // The sheet's last button is the confirming one. It is looked up inside the sheet because the
    // page's own button carries the same text.
    fireEvent.click(sheet.querySelector('button:last-child')!);
    await waitFor(() => expect(server.sentTo('/app/updateHrCheckUserinfo')).toHaveLength(1));
    const sent = server.sentTo('/app/updateHrCheckUserinfo')[0]!.query;
    expect([sent.get('id'), sent.get('status'), sent.get('userid')]).toEqual(['p1', '02', 'u0099']);
    // Rejecting p1 leaves p2 alone, so a single checkbox shows that the list was loaded again.
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(1));
  });

  // Guards the page's load effect. A reload caused by the sheet opening would build new checks
  // with only the first row checked, and "p1" would be sent instead of "p1,p2".
  it('keeps the rows checked while the confirm sheet is open, and sends them all', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    fireEvent.click(screen.getByRole('button', { name: '合格/通过' }));
    const sheet = await screen.findByTestId('review-confirm');
    // Gives any request started by the opening sheet time to be answered before confirming.
    await server.settled();
    fireEvent.click(sheet.querySelector('button:last-child')!);
    await waitFor(() => expect(server.sentTo('/app/updateHrCheckUserinfo')).toHaveLength(1));
    expect(server.sentTo('/app/updateHrCheckUserinfo')[0]!.query.get('id')).toBe('p1,p2');
    // The list was asked for as the page opened and after the decision, not as the sheet came and went.
    expect(server.sentTo('/app/getHrCheckUserinfoList')).toHaveLength(2);
  });

  it('checks all and none from the top bar', async () => {
    await mount();
    // Reads the checkboxes afresh on each call, since waitFor repeats it until the new state is
    // drawn.
    const checks = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await waitFor(() => expect(checks()).toEqual(['true', 'true']));
    fireEvent.click(screen.getByRole('button', { name: '全不选' }));
    await waitFor(() => expect(checks()).toEqual(['false', 'false']));
    // With nothing checked there are no ids to send, so the pass button is disabled.
    expect((screen.getByRole('button', { name: '合格/通过' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
