/*
 * Runs both link editors through the two ways back, once with nothing but the clipboard's link in
 * and once with a typed text. Each test goes through open(), which fills the clipboard, mounts a
 * navigator and waits for the page and its web view, and then runs one of the backs. A link that
 * came by itself must not hold the user up, while a typed text must bring up the leave question.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import type { NavigatorStore } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';

mockServer(http.all(api('/app/*'), () => ok()));

/** The link editors, opened with a link in the clipboard, and the field the user types into. */
const EDITORS = [
  {
    name: 'the link reposter',
    open: () => NamedRouteOpener.open('RepeatLinkPage', LIVE_CONTEXT, { comeFrom: 'HOMEPAGE' }),
    testId: 'repeat-link-page',
    field: '看法观点',
  },
  {
    name: 'the department link editor',
    open: () => NamedRouteOpener.open('PartRepeatLinkPage', LIVE_CONTEXT, {}),
    testId: 'part-repeat-link-page',
    field: '内容',
  },
];
type Editor = (typeof EDITORS)[number];

/**
 * Each way back is a function, so its button or platform is looked up when the test runs it, after
 * the editor is mounted.
 */
const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

// Loading both pages beforehand keeps that time out of the waits inside the tests; the 30 seconds
// apply to this hook alone.
beforeAll(async () => {
  await NamedRouteOpener.preload('RepeatLinkPage');
  await NamedRouteOpener.preload('PartRepeatLinkPage');
}, 30_000);
beforeEach(() => signInForTest({ rid: '20' }));
// A leave question still on screen would be found by the next test's queries, so each test waits
// until it is gone.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

let store: NavigatorStore;

async function open(editor: Editor): Promise<HTMLTextAreaElement> {
  // The clipboard is filled before the editor opens, because the editor takes its link as it
  // opens.
  testPlatform().clipboard.content = 'https://a.example/p';
  store = mountNavigator();
  act(() => void editor.open());
  await screen.findByTestId(editor.testId);
  // The link the clipboard gave is in before the user does anything.
  await screen.findByTestId('web-view');
  return screen.getByLabelText<HTMLTextAreaElement>(editor.field);
}

/** The browser's side of typing `text` at the end of the field. */
function userTypes(field: HTMLTextAreaElement, text: string): void {
  // The order is a browser's: beforeinput while the field still has its old value, then the new
  // value and the cursor at its end, then input.
  act(() => {
    field.dispatchEvent(
      new InputEvent('beforeinput', { bubbles: true, data: text, inputType: 'insertText' }),
    );
    field.value += text;
    field.setSelectionRange(field.value.length, field.value.length);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  });
}

const gone = (editor: Editor) => waitFor(() => expect(screen.queryByTestId(editor.testId)).toBeNull());

describe.each(EDITORS)('$name', (editor) => {
  it.each(BACKS)('closes at %s at once while only the clipboard’s link is in', async (_how, back) => {
    await open(editor);
    act(back);
    await gone(editor);
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });

  it.each(BACKS)('asks at %s once a text is typed; "取消" keeps it, "确认" leaves', async (_how, back) => {
    const field = await open(editor);
    userTypes(field, '值得一读');
    act(back);
    await screen.findByText(LEAVE_EDITING_HINT);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect(screen.getByLabelText<HTMLTextAreaElement>(editor.field).value).toBe('值得一读');
    // The editor is still on the stack after "取消", and the question has left no entry above it.
    expect(store.depth).toBe(2);

    // A cancelled question does not use up the guard: the same way back asks again, and this time
    // "确认" closes the editor.
    act(back);
    fireEvent.click(await screen.findByText('确认'));
    await gone(editor);
  });
});
