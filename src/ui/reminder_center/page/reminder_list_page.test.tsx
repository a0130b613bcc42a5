/*
 * Checks what a reminder list page shows when its first load fails and no row is there to keep on
 * screen. Each test signs in, stubs the list's endpoint, pushes the page through the real
 * navigator and waits for the text that replaces the rows. A refusal must give the no-right view
 * alone, a broken connection the error view alone, so each test also asserts that the other one is
 * absent.
 */
import { signInForTest } from '@test/signed_in';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LIST_ERROR_TEXT } from '@base/http/failure_texts';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, refused } from '@test/mock_server';
import { ReminderListPage } from './reminder_list_page';
import { InductionReminderViewModel, ResignReminderViewModel } from './reminder_list_view_model';

const server = mockServer();
let store: NavigatorStore;
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  // Finance: the reminder home offers it onboarding and resignations, and the server refuses both.
  signInForTest({ uid: 'u0020' });
});

function mount(viewModel: typeof InductionReminderViewModel) {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  // `void` drops what the push returns, so `act` gets a synchronous callback and needs no await.
  act(() => void store.push(<ReminderListPage viewModel={viewModel} />, 'cupertino'));
}

describe('a reminder list that failed with no rows', () => {
  it.each([
    ['onboarding', '/app/appEntryTipList', InductionReminderViewModel],
    ['resignations', '/app/appResignationTipList', ResignReminderViewModel],
  ])('of %s refused by the server shows its refusal, with no retry', async (_kind, path, viewModel) => {
    server.use(http.get(api(path), () => refused('没有权限操作')));
    mount(viewModel);
    expect((await screen.findByTestId('reminder-no-right')).textContent).toBe('没有权限操作');
    // The refusal has to replace the standard error view, not join it.
    expect(screen.queryByText(LIST_ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('pager-error')).toBeNull();
  });

  it('that got no answer shows the network error view with its retry', async () => {
    // A failed fetch is no refusal, so `refusal` stays undefined and the standard placeholder is
    // drawn.
    server.use(http.get(api('/app/appEntryTipList'), () => HttpResponse.error()));
    mount(InductionReminderViewModel);
    expect(await screen.findByText(LIST_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reminder-no-right')).toBeNull();
  });
});
