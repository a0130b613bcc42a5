/*
 * Checks when leaving a help editor asks first: a form as it opened closes at once, one with typed
 * text shows the hint, and a saved one closes without it. Each editor is crossed with each way
 * back, and the same cases run through both describe blocks. A test pushes the page over a mounted
 * navigator and reads the outcome from the store's depth and holdsInput.
 */
import { signInForTest } from '../../test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '../../ry_controls/widget/leave_guard';
import { api, mockServer } from '../../test/mock_server';
import { mountNavigator } from '../../test/navigator_fixtures';
import { testPlatform } from '../../test/test_platform';
import { ConsultativeListitemVo } from './entity/consultative_list_vo';
import { HelpProblemItem } from './entity/help_problem_item';
import { SetOvertPage } from './help_detil/set_overt/set_overt_page';
import { HR_RID, problemJson } from './help_test_fixtures';
import { ReplyForQuestionPage } from './reply_for_question/reply_for_question_page';
import { AskForHelpPage } from './to_ask_help/ask_for_help_page';

/** Each editor: its page, the field typed into, and what it opens with there. */
const EDITORS: [string, () => ReactElement, string, string][] = [
  ['我要咨询', () => <AskForHelpPage isNew />, '问题描述', ''],
  [
    'the edit of a consultation',
    () => (
      <AskForHelpPage isNew={false} problemItem={HelpProblemItem.fromJson(problemJson({ context: '' }))} />
    ),
    '问题描述',
    '年假怎么计算？',
  ],
  ['我来答复', () => <ReplyForQuestionPage problemid="p1" />, '回复内容', ''],
  [
    'the edit of an answer',
    () => <ReplyForQuestionPage problemid="p1" isNew={false} oid="ao1" content="按工龄计算" />,
    '回复内容',
    '按工龄计算',
  ],
  [
    '设为常见问题',
    () => <SetOvertPage consultItem={ConsultativeListitemVo.fromJson(problemJson())} pageInde="00" />,
    '答复内容',
    '按工龄计算',
  ],
];

const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

/**
 * Five editors by two ways back give ten cases, run once untouched and once with typed text.
 */
const CASES = EDITORS.flatMap(([name, page, field, opened]) =>
  BACKS.map(([how, back]) => [name, how, page, field, opened, back] as const),
);

// Any operation succeeds with no data, which is enough for the publish in the last test.
mockServer(http.all(api('/app/:op'), () => HttpResponse.json({ success: true, code: '200' })));

beforeEach(() => signInForTest({ uid: 'u-me', rid: HR_RID }));
// Waits for the hint to go, so that a closing dialog is not found by the next test.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

/**
 * The mounted navigator holds one page, so the pushed form stands at depth 2 and a return to 1
 * means it closed.
 */
function open(page: ReactElement) {
  const store = mountNavigator();
  act(() => void rootNavigator().push(page, 'cupertino'));
  return store;
}

const textOf = (label: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name: label }).value;

describe('a help form that holds nothing typed', () => {
  it.each(CASES)('%s: %s closes it at once', async (_name, _how, page, field, opened, back) => {
    const store = open(page());
    // Text the form opened with does not count as typed, so the prefilled editors close at once
    // too.
    expect(textOf(field)).toBe(opened);
    act(back);
    await waitFor(() => expect(store.depth).toBe(1));
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });
});

describe('a help form that holds what was typed', () => {
  it.each(CASES)(
    '%s: %s asks; "取消" keeps the text, "确认" leaves',
    async (_name, _how, page, field, _opened, back) => {
      const store = open(page());
      // This differs from every opening text in EDITORS, so each form has something to lose.
      fireEvent.input(screen.getByRole('textbox', { name: field }), { target: { value: '试用期也算吗' } });
      // The page hears its view model a moment later.
      await waitFor(() => expect(store.holdsInput).toBe(true));
      act(back);
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
      // After "取消" both the text and the page must remain; the second back then has to ask again.
      expect(textOf(field)).toBe('试用期也算吗');
      expect(store.depth).toBe(2);
      act(back);
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(store.depth).toBe(1));
    },
  );
});

it('a form closes after its save without asking', async () => {
  const store = open(
    <SetOvertPage consultItem={ConsultativeListitemVo.fromJson(problemJson())} pageInde="00" />,
  );
  // Changes the answer first, so the form would ask if it were left without saving.
  fireEvent.input(screen.getByRole('textbox', { name: '答复内容' }), { target: { value: '按工龄和职级' } });
  await waitFor(() => expect(store.holdsInput).toBe(true));
  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  // pageInde "00" asks for one page below to close as well, but that page is the bottom of the
  // stack: of two pages only the form closes, leaving depth 1.
  await waitFor(() => expect(store.depth).toBe(1));
  expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
});
