/*
 * Renders the help pages in a real navigator against a mocked server and checks what a user sees
 * for each list type and role. The mocked list endpoints answer from two module variables, so a
 * test fills these and signs in before it opens a page. The home's counters are answered empty,
 * and the test of the home then sends its numbers over the event bus. Rows are compared by
 * position with the array they were served from.
 */
import { signInForTest } from '../../test/signed_in';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { api, mockServer } from '../../test/mock_server';
import { mountNavigator } from '../../test/navigator_fixtures';
import { ConsultativeNewsPage } from './consultative_news_list/consultative_news/consultative_news_page';
import { GetConsultRedNum } from './event/help_events';
import { HelpListPage } from './help_list/help_list_page';
import { QuestionHelpPage } from './help_page';
import { HR_RID, pageJson, problemJson, STAFF_RID } from './help_test_fixtures';

/**
 * Read inside the request handlers, so the value at the time of the request counts. Each test
 * assigns its own rows before it opens the page.
 */
let listRows: Record<string, unknown>[] = [];
let inboxRows: Record<string, unknown>[] = [];
mockServer(
  http.get(api('/app/getOvertProblem'), () =>
    HttpResponse.json({ success: true, code: '200', data: { page: pageJson(listRows) } }),
  ),
  http.get(api('/app/getConsultList'), () =>
    HttpResponse.json({ success: true, code: '200', data: { page: pageJson(inboxRows) } }),
  ),
  http.get(api('/app/getConsultRedNum'), () => HttpResponse.json({ success: true, code: '200', data: {} })),
);

function open(page: React.ReactElement) {
  mountNavigator();
  act(() => {
    void rootNavigator().push(page, 'cupertino');
  });
}

/**
 * The find call waits until at least one row is there, then the rows are read again, so that the
 * result holds what is on screen at that moment. It rejects when no row appears, so it does not
 * suit an empty list.
 */
const rowsShown = async () => {
  await screen.findAllByTestId(/^(help|inbox)-row$/);
  return screen.getAllByTestId(/^(help|inbox)-row$/);
};

describe('the rows of a consultation list', () => {
  // The three rows cover one, several and no answers. p1 and p3 are unread ('00'); p2 takes
  // readflg '01' from the fixture's defaults and so must not get a dot.
  const ROWS = [
    problemJson({ problemid: 'p1', problemtitle: '一条答复', answernum: 1, answer: '按工龄', readflg: '00' }),
    problemJson({
      problemid: 'p2',
      problemtitle: '三条答复',
      answernum: 3,
      answer: '最新的',
      praise: '01',
      praisecnt: 2,
    }),
    problemJson({ problemid: 'p3', problemtitle: '没有答复', answernum: 0, answer: '', readflg: '00' }),
  ];

  // Columns: case name, list type, role, ids of the rows with a dot, and whether like buttons are
  // shown. In the latest list the role decides: HR sees dots on p1 and p3, staff on none. The own
  // list dots the same two rows for staff, although showsUnreadDot answers false for type '01'.
  it.each([
    ['the latest list, for the HR side', '05', HR_RID, ['p1', 'p3'], true],
    ['the latest list, for staff', '05', STAFF_RID, [], true],
    ['the own list', '01', STAFF_RID, ['p1', 'p3'], false],
    ['the common list', '00', HR_RID, [], true],
  ])('%s', async (_what, type, rid, dotted, likes) => {
    signInForTest({ uid: 'u-me', rid });
    listRows = ROWS;
    open(<HelpListPage type={type} keywords="" />);
    const rows = await rowsShown();
    // A row's id is not in the DOM query, so its position is looked up in ROWS. This holds as long
    // as the page keeps the order the server sent.
    const dots = rows
      .filter((r) => within(r).queryByTestId('help-row-dot'))
      .map((r) => ROWS[rows.indexOf(r)].problemid);
    expect(dots).toEqual(dotted);
    expect(screen.queryAllByRole('button', { name: /点赞/ }).length > 0).toBe(likes);
    expect(rows[2].textContent).toContain('暂无答复');
    // The count suffix belongs to rows with several answers: p2 with 3 gets it outside the own
    // list, and p1 with 1 goes without it in each case.
    if (type === '01') expect(rows[1].textContent).not.toContain('（共');
    else expect(rows[1].textContent).toContain('最新的（共3条答复）');
    expect(rows[0].textContent).not.toContain('（共');
    expect(screen.queryByLabelText('搜索关键字') !== null).toBe(type === '00');
  });
});

describe('the rows of an inbox tab', () => {
  // i1 is anonymous and has no name, i2 is named and already set as a common question, and i3
  // leaves out answernum and overt to check that absent fields are coped with.
  const ROWS = [
    {
      problemid: 'i1',
      problemtitle: '匿名的',
      anonymous: '01',
      renames: undefined,
      answer: '答了',
      answernum: 1,
      overt: '01',
    },
    {
      problemid: 'i2',
      problemtitle: '实名的',
      anonymous: '00',
      renames: '周员工',
      answer: '最新答复',
      answernum: 2,
      overt: '00',
      overtrenames: '陈人事',
    },
    { problemid: 'i3', problemtitle: '有答复无数目', anonymous: '00', renames: '孙行政', answer: '只有答复' },
  ];

  // Columns: tab type, the byline of each row in order, whether all rows carry the private mark,
  // and the number of "更多" buttons among the three rows.
  it.each([
    ['00', ['匿名·', '周员工·', '孙行政·'], true, 3],
    ['01', ['匿名·', '周员工·', '孙行政·'], false, 2],
  ])('tab %s', async (type, bylines, privateMark, buttons) => {
    signInForTest({ uid: 'u-me', rid: HR_RID });
    inboxRows = ROWS;
    open(<ConsultativeNewsPage type={type} closeInbox={() => {}} />);
    const rows = await rowsShown();
    rows.forEach((row, i) => expect(row.textContent).toContain(bylines[i]));
    expect(rows.every((r) => r.textContent!.includes('（私信）'))).toBe(privateMark);
    expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(buttons);
    if (type === '01') {
      expect(rows[0].textContent).toContain('答了');
      expect(rows[1].textContent).toContain('最新答复（共2条答复）');
      expect(rows[1].textContent).toContain('已设为常见问题：陈人事');
      // The answer text is shown even though answernum is absent.
      expect(rows[2].textContent).toContain('只有答复');
    } else {
      expect(rows[0].textContent).not.toContain('答了');
    }
  });
});

describe('the help home', () => {
  it.each([
    [HR_RID, true],
    [STAFF_RID, false],
  ])('with role %s shows the inbox button once the counts are above 0: %s', async (rid, shown) => {
    signInForTest({ uid: 'u-me', rid });
    listRows = [];
    open(<QuestionHelpPage />);
    await screen.findByTestId('help-home');
    // The counters were answered with empty data, so the button is missing for both roles until
    // the event below.
    expect(screen.queryByRole('button', { name: '咨询消息' })).toBeNull();
    // The arguments are unanswered 2, answered 1, ignored 0, mine 3 and latest 4. The wait for the
    // 3 on the user's own tab shows that the event has reached the page, so the later checks can
    // read the screen at once.
    act(() => RyEventBus.global.send(new GetConsultRedNum(2, 1, 0, 3, 4)));
    await waitFor(() =>
      expect(
        within(screen.getByRole('tab', { name: /我的/ })).getByTestId('red-number').textContent,
      ).toContain('3'),
    );
    const inbox = screen.queryByRole('button', { name: '咨询消息' });
    expect(inbox !== null).toBe(shown);
    if (inbox) expect(within(inbox).getByTestId('red-number').textContent).toContain('2');
    const latest = within(screen.getByRole('tab', { name: /最新/ })).queryByTestId('red-number');
    // The latest tab's 4 is shown to the HR side alone; an employee gets no red number there.
    expect(latest?.textContent ?? null).toBe(shown ? '4' : null);
  });
});
