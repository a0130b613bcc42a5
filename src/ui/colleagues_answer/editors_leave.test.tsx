/*
 * Checks how the editor pages react to going back: an editor with nothing typed closes at once,
 * one holding typed text asks first. Each case pushes the page onto a freshly mounted navigator,
 * leaves by the arrow or the back key, and reads the outcome from the store's depth, where 2 means
 * the editor is still open and 1 that it is gone. Every editor runs against every way back.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { AddAnswerPage } from './add_answer/add_answer_page';
import { AddToAnswerPage } from './add_question/add_to_answer_page';
import { AnswerComeFrom } from './entity/answer_come_from';
import { ToAnswerDetailData } from './entity/to_answer_detail_entity';

// The forms ask for the user's groups on opening; these tests are not about them.
mockServer(http.all(api('/app/*'), () => ok()));

/**
 * The `!` holds because `formMap` gives undefined only for a missing map. The question's content
 * is the text the edit form must open with.
 */
const edit = () =>
  ToAnswerDetailData.formMap({
    visibleCnt: 3,
    question: { qid: 'q7', mustanswer: '00', content: '原来的问题', supplement: '', picvideourl: '' },
  })!;

/** Each editor: its page, the field typed into, and what it opens with there. */
const EDITORS: [string, () => ReactElement, string, string][] = [
  ['我要回答', () => <AddAnswerPage qid="q1" origin={AnswerComeFrom.List} />, '回答', ''],
  ['我要问大家', () => <AddToAnswerPage />, '问题', ''],
  ['the edit of a question', () => <AddToAnswerPage editData={edit()} />, '问题', '原来的问题'],
];

/**
 * Each way back is a function, so the arrow is looked up only once the page is on screen.
 */
const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

/**
 * Three editors by two ways back make six cases. `page` stays a function, so each case builds its
 * own element.
 */
const CASES = EDITORS.flatMap(([name, page, field, opened]) =>
  BACKS.map(([how, back]) => [name, how, page, field, opened, back] as const),
);

beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '10' });
});
// Waits for the leave hint to be gone, so that one case's dialog cannot be found by the next.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

function open(page: ReactElement) {
  const store = mountNavigator();
  act(() => void rootNavigator().push(page, 'cupertino'));
  return store;
}

const textOf = (label: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name: label }).value;

describe('an editor that holds nothing typed', () => {
  it.each(CASES)('%s: %s closes it at once', async (_name, _how, page, field, opened, back) => {
    const store = open(page());
    // Text the form opened with does not count as typed: the edit case starts with a question and
    // still closes without asking.
    expect(textOf(field)).toBe(opened);
    act(back);
    await waitFor(() => expect(store.depth).toBe(1));
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });
});

describe('an editor that holds what was typed', () => {
  it.each(CASES)(
    '%s: %s asks; "取消" keeps the text, "确认" leaves',
    async (_name, _how, page, field, _o, back) => {
      const store = open(page());
      fireEvent.input(screen.getByRole('textbox', { name: field }), {
        target: { value: '周五前能定下来吗' },
      });
      // The page hears its view model a moment later.
      await waitFor(() => expect(store.holdsInput).toBe(true));
      // Needs the wait above: until `holdsInput` is true, going back would be treated as leaving
      // an untouched editor.
      act(back);
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
      expect(textOf(field)).toBe('周五前能定下来吗');
      expect(store.depth).toBe(2);
      // Cancelling settles only that one attempt; the text is still held, so the second try must
      // ask again.
      act(back);
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(store.depth).toBe(1));
    },
  );
});
