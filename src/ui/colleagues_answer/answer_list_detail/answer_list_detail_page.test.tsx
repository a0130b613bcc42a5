/*
 * Mounts the answer detail page in a real navigator over a mocked details request and checks what
 * it draws for different viewers, comments and failures. Each test decides the response first,
 * then pushes the page and waits for its elements. The role id given at sign-in separates managers
 * from colleagues. The cases cover the author's name, the anonymous mark, quoted replies, the
 * empty view and the error view.
 */
import { signInForTest } from '@test/signed_in';
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { answerJson, okBody } from '../colleagues_answer_test_fixtures';
import { AnswerListDetailPage } from './answer_list_detail_page';

/**
 * Builds a plain comment by "u0099". `fields` is spread last, so a test can turn it into a reply
 * by overriding `type` and adding the reply's own fields.
 */
const comment = (acid: string, fields: Record<string, string> = {}) => ({
  acid,
  aid: 'a1',
  type: '00',
  userid: 'u0099',
  renames: '周员工',
  content: `评论${acid}`,
  ...fields,
});

/**
 * Has no default: a test must set it, directly or through `open`, before the page asks for its
 * answer.
 */
let detail: () => Response;
mockServer(http.get(api('/app/getAnswersDetails'), () => detail()));

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
});

/**
 * Sets the response before the push, because the page may ask for its data as soon as it mounts.
 */
function open(answer: Record<string, unknown>, comments: Record<string, string>[] = []) {
  detail = () => HttpResponse.json(okBody({ answers: answerJson(answer), comment: comments }));
  mountNavigator();
  act(() => {
    void rootNavigator().push(<AnswerListDetailPage aid="a1" />, 'cupertino');
  });
}

describe('the answer detail', () => {
  // The server leaves the author out of an anonymous answer for a colleague who did not write it.
  const HIDDEN = { anonymousflg: '01', createuid: undefined, renames: undefined, napicurl: undefined };
  // Columns are case, role id, answer fields, name expected, and whether the anonymous mark shows.
  // The mark needs both a manager and an anonymous answer, so the author viewing their own
  // anonymous answer sees their name without it.
  it.each<[string, string, Record<string, unknown>, string, boolean]>([
    ['a colleague sees an anonymous answer', '99', HIDDEN, '匿名', false],
    [
      'its author sees it',
      '99',
      { anonymousflg: '01', createuid: 'u0099', renames: '周员工' },
      '周员工',
      false,
    ],
    ['a manager sees it', '10', { anonymousflg: '01' }, '孙行政', true],
    ['a colleague sees a named answer', '99', {}, '孙行政', false],
  ])('%s', async (_what, rid, answer, name, mark) => {
    // Replaces the sign-in of `beforeEach`, which gave no role, and has to precede the page's
    // mount.
    signInForTest({ uid: 'u0099', rid });
    open(answer);
    const block = await screen.findByTestId('answer-block');
    await within(block).findByText(name);
    // The `queryBy` calls give null for a missing element where `getBy` would throw, so one line
    // can check both presence and absence.
    expect(within(block).queryByTestId('anonymous-mark') !== null).toBe(mark);
    expect(within(block).queryByRole('button', { name: '更多' }) !== null).toBe(rid === '10');
  });

  it('draws replies with their quote, the last row without a divider', async () => {
    // In a reply `tocontent` is the new text and `content` the text it answers. c2 names the
    // person answered and gets a quote bar; c3 has an empty name and gets none.
    open({ comnum: 3 }, [
      comment('c1'),
      comment('c2', { type: '01', tocontent: '我的回复', content: '评论c1', torenames: '周员工' }),
      comment('c3', { type: '01', tocontent: '没有名字的回复', content: '原文', torenames: '' }),
    ]);
    expect((await screen.findByText('评论·3')).dataset.testid).toBe('comment-title');
    const rows = screen.getAllByTestId('answer-comment');
    // Looks for a part of the class name, so a generated prefix or suffix does not matter. With
    // three rows, the first two are divided and the third is not.
    expect(rows.map((r) => r.className.includes('divided'))).toEqual([true, true, false]);
    expect(within(rows[1]).getByText('我的回复')).toBeTruthy();
    expect(within(rows[1]).getByTestId('comment-quote').textContent).toBe('@周员工：评论c1');
    expect(within(rows[1]).queryByTestId('quote-bar')).not.toBeNull();
    expect(within(rows[2]).queryByTestId('quote-bar')).toBeNull();
  });

  it('shows the empty view under "评论·0" when there are no comments', async () => {
    open({ comnum: 0 });
    expect((await screen.findByText('评论·0')).dataset.testid).toBe('comment-title');
    await settled();
    expect(document.querySelector('[data-status="empty"]')).not.toBeNull();
  });

  it('ends the loading view with the error view when the answer cannot be loaded, not "暂无内容 静待更新"', async () => {
    // `open` is not used here, since it would overwrite this refusal with a successful answer.
    detail = () => refused('该回答不存在或已删除');
    mountNavigator();
    act(() => {
      void rootNavigator().push(<AnswerListDetailPage aid="a1" />, 'cupertino');
    });
    await settled();
    await screen.findByTestId('answer-detail');
    // An empty async `act` flushes the updates still queued in React before the synchronous checks
    // that follow.
    await act(async () => {});
    expect(document.querySelector('[data-status="error"]')).not.toBeNull();
    expect(screen.queryByText('暂无内容 静待更新')).toBeNull();
    // Without an answer there is no count to show, so the title is empty and not "评论·0".
    expect(screen.getByTestId('comment-title').textContent).toBe('');
    // Before an answer, no bar with counts of 0 and a write box that could not send.
    expect(screen.queryByText('写评论...')).toBeNull();
  });
});
