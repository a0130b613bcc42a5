/*
 * Opens the community's editors through the router and checks how they close: at once while
 * nothing is typed, and only after a question once something is. A table of editors is crossed
 * with two ways back, so a new editor needs just a new row. `open` mounts a navigator and keeps it
 * in the shared `store`; `type` edits the field and waits until that store agrees about held
 * input; only then does a test go back.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import type { NavigatorStore } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { RouteArgs } from '@router/route_args';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { CommunityDetailData } from '../entity/community_detail_data';
import { storedPost } from './community_publish/publish_test_fixtures';

// Requests under `/app/` all get the same success answer without data, so no editor needs a
// handler of its own.
mockServer(http.all(api('/app/*'), () => ok(null)));

type EditorName = 'GraphyPublishPage' | 'QuestionPublishPage' | 'PostPublishPage' | 'CreateForumsPage';

/** An editor of the community opened as its opener opens it, with the field the user types into. */
interface Editor {
  name: string;
  route: EditorName;
  /**
   * A function, so that each opening builds its own arguments and an object changed by one test
   * does not reach the next.
   */
  args: () => RouteArgs[EditorName]['args'];
  testId: string;
  /**
   * The accessible label by which `open` finds the field.
   */
  field: string;
}

const forumData = () => {
  const data = CommunityDetailData.fromMap({ cname: '摄影社', picurl: 'http://img.test/logo.jpg' })!;
  data.communityId = 'cm_photo';
  return data;
};

const EDITORS: Editor[] = [
  {
    name: 'a new image post',
    route: 'GraphyPublishPage',
    args: () => ({ forumsId: 'f1', forumsName: '摄影', canChangeForums: false }),
    testId: 'graphy-publish-page',
    field: '同事圈内容',
  },
  {
    name: 'an edited image post',
    route: 'GraphyPublishPage',
    args: () => ({ forumsId: 'f1', isEdit: true, editItem: storedPost({ type: '01' }) }),
    testId: 'graphy-publish-page',
    field: '同事圈内容',
  },
  {
    name: 'a new question',
    route: 'QuestionPublishPage',
    args: () => ({ forumsId: 'f1', forumsName: '摄影' }),
    testId: 'question-publish-page',
    field: '问题描述',
  },
  {
    name: 'a new long post',
    route: 'PostPublishPage',
    args: () => ({ communityId: 'f1', communityName: '摄影' }),
    testId: 'post-publish-page',
    field: '标题',
  },
  {
    name: 'a new forum',
    route: 'CreateForumsPage',
    args: () => ({}),
    testId: 'create-forum-page',
    field: '社区名称',
  },
  {
    name: 'an edited forum',
    route: 'CreateForumsPage',
    args: () => ({ data: forumData() }),
    testId: 'create-forum-page',
    field: '社区名称',
  },
];

/**
 * The `void` makes the second callback return nothing, so `act` treats it as synchronous whatever
 * `pressBack` gives back.
 */
const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

// The six editors share four routes, and the Set loads each of them once. Loading here, under a
// limit of 30 s, keeps that time out of the first test that opens a page.
beforeAll(async () => {
  for (const route of new Set(EDITORS.map((e) => e.route))) await NamedRouteOpener.preload(route);
}, 30_000);
beforeEach(() => signInForTest());
// The question's dialog lives outside the rendered tree: each test waits for it to go.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

/**
 * Set by `open` and read by `type` and the tests, so `open` has to come first in a test.
 */
let store: NavigatorStore;

async function open(editor: Editor): Promise<HTMLInputElement> {
  store = mountNavigator();
  // The promise is not awaited: it brings the result of the closed page, so waiting here would
  // block while the editor is open.
  act(() => void NamedRouteOpener.open(editor.route, LIVE_CONTEXT, editor.args()));
  await screen.findByTestId(editor.testId);
  return screen.getByLabelText<HTMLInputElement>(editor.field);
}

/**
 * The browser's side of the user's edit that leaves `text` in the field, then waits until the
 * page says whether it holds input.
 */
async function type(field: HTMLInputElement, text: string, holds: boolean): Promise<void> {
  // The order is the browser's: at `beforeinput` the field still has its old value, at `input` the
  // new one, with the caret at its end.
  act(() => {
    field.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType: 'insertText' }));
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  });
  // Without this wait a test could go back before the page has reported its input, and the result
  // would depend on timing.
  await waitFor(() => expect(store.holdsInput).toBe(holds));
}

const gone = (editor: Editor) => waitFor(() => expect(screen.queryByTestId(editor.testId)).toBeNull());

describe.each(EDITORS)('$name', (editor) => {
  it.each(BACKS)('closes at %s at once while nothing is typed', async (_how, back) => {
    await open(editor);
    act(back);
    await gone(editor);
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });

  it.each(BACKS)('asks at %s once something is typed; "取消" keeps it, "确认" leaves', async (_how, back) => {
    const field = await open(editor);
    // Added to what the field opened with, because an edited post or forum may start with text.
    const typed = `${field.value}周末去拍银杏`;
    await type(field, typed, true);
    act(back);
    await screen.findByText(LEAVE_EDITING_HINT);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>(editor.field).value).toBe(typed);
    // Still two entries deep, so "取消" closed the question and not the editor.
    expect(store.depth).toBe(2);

    // Going back a second time must ask again: one "取消" does not switch the question off.
    act(back);
    fireEvent.click(await screen.findByText('确认'));
    await gone(editor);
  });

  // The first edit has to raise the flag, or the later false would prove nothing. Two blanks after
  // the opened text count as no input, for a new text and for an edited one.
  it('holds nothing once the text typed is taken back to blanks', async () => {
    const field = await open(editor);
    const opened = field.value;
    await type(field, `${opened}银杏`, true);
    await type(field, `${opened}  `, false);
    act(BACKS[0][1]);
    await gone(editor);
  });
});
