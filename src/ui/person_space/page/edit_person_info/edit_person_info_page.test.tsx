/*
 * Mounts the editor on a test navigator and checks whether back closes it at once or asks first.
 * The tests wait for the saved signature, change it or leave it, then press back. The navigator's
 * depth tells the outcome: 1 when the editor has closed, 2 while it is still open.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { spaceRecord } from '../../person_space_test_fixtures';
import { EditPersonInfoPage } from './edit_person_info_page';

const server = mockServer(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord({ intro: '热爱前端' }))));

beforeEach(() => signInForTest({ uid: 'u0099' }));
// Waits until the question has gone, so that it cannot reach into the next test; passes at once if
// it never showed.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

async function open() {
  const store = mountNavigator();
  act(() => void rootNavigator().push(<EditPersonInfoPage />, 'cupertino'));
  // The field shows the saved signature once it arrived.
  await waitFor(() => expect(field().value).toBe('热爱前端'));
  return store;
}

/**
 * Looked up anew on each call, since the field exists only once the read has arrived. Until then
 * the lookup throws, and `waitFor` in `open` tries again.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox');
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('going back from "编辑资料"', () => {
  it('closes at once while the signature is the saved one', async () => {
    const store = await open();
    back();
    await waitFor(() => expect(store.depth).toBe(1));
  });

  it('asks once the signature changed; "取消" keeps it', async () => {
    const store = await open();
    fireEvent.input(field(), { target: { value: '热爱后端' } });
    // Back is pressed only once the navigator knows of the held input; before that it could still
    // close the page.
    await waitFor(() => expect(store.holdsInput).toBe(true));
    back();
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect([store.depth, field().value]).toEqual([2, '热爱后端']);
  });

  it('after a failed read shows the error view; its retry brings the saved signature, and back still closes at once', async () => {
    // The error answers one read only, so the retry gets the default record.
    server.use(http.get(api('/app/appGetMySpace'), () => HttpResponse.error(), { once: true }));
    const store = mountNavigator();
    act(() => void rootNavigator().push(<EditPersonInfoPage />, 'cupertino'));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(field().value).toBe('热爱前端'));
    expect(store.holdsInput).toBe(false);
    back();
    await waitFor(() => expect(store.depth).toBe(1));
  });
});
