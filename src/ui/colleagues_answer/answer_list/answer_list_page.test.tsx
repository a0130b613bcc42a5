/*
 * Tests the answer list page through the real navigator against a mocked server that gives the
 * same three answers each time. What varies is the signed-in role and the list kind, so
 * differences in names, marks and controls come from the page and not from the data. The last two
 * tests spy on the route opener to see which taps leave the list.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { answerJson, questionPage } from '../colleagues_answer_test_fixtures';
import { AnswerListKind } from '../entity/answer_list_kind';
import { AnswerListPage } from './answer_list_page';

mockServer(
  http.post(api('/app/appAnswersList'), () =>
    HttpResponse.json(
      questionPage([
        // An anonymous answer of someone else, as the server sends it to a colleague: without its author.
        answerJson({ aid: 'a1', anonymousflg: '01', createuid: '', renames: '', napicurl: '' }),
        answerJson({ aid: 'a2', anonymousflg: '01', createuid: 'u0099', renames: '周员工', content: '' }),
        answerJson({ aid: 'a3', essence: '01' }),
      ]),
    ),
  ),
);

beforeEach(() => {
  installAppServices();
});

/**
 * Signs in before the page is pushed, always as u0099, the author of a2, so that row is the user's
 * own answer. The role `rid` is '99' for a colleague and '10' for a manager. Waiting for the rows
 * lets the mocked request finish first.
 */
async function open(rid: string, type: AnswerListKind) {
  signInForTest({ uid: 'u0099', rid });
  mountNavigator();
  act(() => {
    void rootNavigator().push(<AnswerListPage qid="q1" type={type} />, 'cupertino');
  });
  return screen.findAllByTestId('answer-item');
}

const names = (items: HTMLElement[]) => items.map((i) => within(i).getByTestId('answer-name').textContent);
/**
 * Uses the query form, which gives null for a missing mark where the get form would throw.
 */
const marks = (items: HTMLElement[]) => items.map((i) => within(i).queryByTestId('anonymous-mark') !== null);

describe('an answer list', () => {
  it('shows a colleague the essence answers with anonymous authors hidden but their own, and no manager controls', async () => {
    const items = await open('99', AnswerListKind.best);
    // a1 is anonymous and hidden, a2 is anonymous but the user's own, and a3 is signed.
    expect(names(items)).toEqual(['匿名', '周员工', '孙行政']);
    expect(marks(items)).toEqual([false, false, false]);
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(0);
    expect(items.map((i) => i.querySelector('[data-testid="essence-label"]') !== null)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('shows a manager the "匿" mark on anonymous answers and the essence menu on every row', async () => {
    const items = await open('10', AnswerListKind.all);
    // The manager sees the mark on a2 as well, although that answer is the manager's own.
    expect(marks(items)).toEqual([true, true, false]);
    expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(3);
  });

  it("opens the author's space from a named answer only, and the answer from the row and its comment count", async () => {
    // The opener is replaced by a resolved result, so no page covers the list and the later taps
    // still reach its rows.
    const opened = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    const items = await open('99', AnswerListKind.all);
    // a2 shows its author's name but is still anonymous, so this tap opens nothing: four taps,
    // three openings.
    fireEvent.click(within(items[1]).getByRole('button', { name: '头像' }));
    fireEvent.click(within(items[2]).getByRole('button', { name: '头像' }));
    fireEvent.click(items[0]);
    fireEvent.click(within(items[2]).getByRole('button', { name: '评论' }));
    // The press-animated controls answer after their press.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    // The order is that of the openings, not of the taps. The plain row tap opens a1 at once,
    // while the photo tapped before it answers only after its press animation. The skipped middle
    // argument is the context.
    expect(opened.mock.calls.map(([name, , args]) => [name, args])).toEqual([
      ['AnswerListDetailPage', { aid: 'a1', isComment: false }],
      ['OtherPersonSpacePage', { userId: 'u0070' }],
      ['AnswerListDetailPage', { aid: 'a3', isComment: true }],
    ]);
  });

  it('hides an empty text and opens the comment sheet from "写评论…" without opening the answer', async () => {
    const opened = vi.spyOn(NamedRouteOpener, 'open');
    const items = await open('99', AnswerListKind.all);
    // Matches on part of the class name, so it does not depend on the exact name the CSS module
    // produces.
    expect(items[1].querySelector('[class*="text"]')).toBeNull();
    fireEvent.click(within(items[0]).getByText('写评论…'));
    expect(await screen.findByTestId('community-comment-sheet')).toBeTruthy();
    // Checked only after the sheet has appeared, when the tap has taken effect; checked earlier,
    // it could pass before anything had happened.
    expect(opened).not.toHaveBeenCalled();
  });
});
