/*
 * Checks when leaving an interview editor asks a question first. Each row of the table opens one
 * editor on a navigator, and both suites run over all rows: one goes back untouched, the other
 * types first and expects the row's own question. The navigator's depth tells the outcome, 1 once
 * the editor has closed and 2 while it is still open.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { AddNewFaceLocationPage } from './face_location/add_new/add_new_face_location_page';
import { AddNewSuggestPage } from './face_suggest_care/add_new_suggest/add_new_suggest_page';

// Any method on any path under /app/ gets the same plain success, so no row has to set up answers
// for its editor.
mockServer(http.all(api('/app/*'), () => ok()));
beforeEach(() => signInForTest());

const PLAIN = '您确认要退出编辑吗？';
const SAVE = '是否保存本次修改信息？';
// A question's dialog lives outside the rendered tree: each test waits for it to go.
afterEach(() => waitFor(() => expect(screen.queryByText(new RegExp(`${PLAIN}|${SAVE}`))).toBeNull()));

// the editor, the field typed into, and the question leaving it then asks
const EDITORS: [string, () => ReactElement, string, string][] = [
  ['a new interview location, left incomplete', () => <AddNewFaceLocationPage />, '具体地址', PLAIN],
  [
    'a carried-materials text with its position alone',
    () => <AddNewSuggestPage type="05" />,
    '适用职位',
    PLAIN,
  ],
  ['a note that could be saved', () => <AddNewSuggestPage type="00" />, '内容', SAVE],
];

function open(page: () => ReactElement) {
  const store = mountNavigator();
  // The void makes the callback return undefined, so act runs synchronously and needs no await.
  act(() => void RouterUtils.route(page()));
  return store;
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('an interview editor', () => {
  it.each(EDITORS)('%s closes at once while nothing was typed', async (_n, page, field) => {
    const store = open(page);
    await screen.findByLabelText(field);
    back();
    await waitFor(() => expect(store.depth).toBe(1));
  });

  it.each(EDITORS)('%s asks once something was typed', async (_n, page, field, question) => {
    const store = open(page);
    const input = await screen.findByLabelText<HTMLInputElement | HTMLTextAreaElement>(field);
    fireEvent.input(input, { target: { value: '带身份证' } });
    back();
    await screen.findByText(question);
    // The two questions are answered in opposite ways. Cancelling the plain one must keep the
    // editor with its text, while declining to save must close it.
    if (question === PLAIN) {
      fireEvent.click(screen.getByText('取消'));
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect([store.depth, input.value]).toEqual([2, '带身份证']);
    } else {
      fireEvent.click(screen.getByText('不保存'));
      await waitFor(() => expect(store.depth).toBe(1));
    }
  });
});
