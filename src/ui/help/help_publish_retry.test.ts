import { describe, expect, it, vi } from 'vitest';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { recordToasts } from '@test/toasts';
import { SENDS_OF_A_TRY, standIn, type Fault } from '../../test/stand_in';
import { COMMON_LIST, HelpListState, HelpListViewModel, MINE_LIST } from './help_list/help_list_view_model';
import {
  ConsultativeNewsState,
  ConsultativeNewsViewModel,
} from './consultative_news_list/consultative_news/consultative_news_view_model';
import {
  ConsultativeNewsListState,
  ConsultativeNewsListViewModel,
} from './consultative_news_list/consultative_news_list_view_model';
import { ReplyForQuestionState } from './reply_for_question/reply_for_question_state';
import { ReplyForQuestionViewModel } from './reply_for_question/reply_for_question_view_model';
import { AskForHelpState } from './to_ask_help/ask_for_help_state';
import { AskForHelpViewModel } from './to_ask_help/ask_for_help_view_model';

const stand = standIn();

/**
 * The part the two forms have in common, so that one test body can drive both: the consultation
 * form publishes with publish(), the reply form with commit().
 */
interface Form {
  /** The user's tap on "发布". */
  publish(): void;
  closed: { listen(fn: (v: boolean) => void): unknown };
}

interface Publisher {
  path: string;
  uid: string;
  fill(): Form;
  /** How many rows the stand-in keeps of it. */
  stored(): number;
}

/**
 * Runs a query that must name its result column n, as the cast reads just that field.
 */
const count = (sql: string, ...args: unknown[]) =>
  (stand.server.db.prepare(sql).get(...args) as { n: number }).n;

const PUBLISHERS: Record<string, Publisher> = {
  'a consultation': {
    path: '/app/createConsult',
    uid: 'u0099',
    fill() {
      const vm = new AskForHelpViewModel(new AskForHelpState(undefined), { isNew: true });
      vm.setTitle('体检报告去哪里领？');
      return { publish: () => vm.publish(), closed: vm.closeStream };
    },
    // Counts by the exact title that fill() sets. The tests expect 1 at the end, so the starting
    // data must not contain this title.
    stored: () => count("SELECT COUNT(*) AS n FROM consult WHERE title = '体检报告去哪里领？'"),
  },
  'a reply': {
    path: '/app/createConsultAnswer',
    uid: 'u0030',
    fill() {
      // A reply needs an existing consultation. One of user u0099 is taken, while the reply itself
      // is sent as u0030.
      const { problemid } = stand.server.db
        .prepare("SELECT problemid FROM consult WHERE user_id = 'u0099' LIMIT 1")
        .get() as { problemid: string };
      const vm = new ReplyForQuestionViewModel(new ReplyForQuestionState(''), { problemid });
      vm.setReplyText('在前台领取。');
      return { publish: () => vm.commit(), closed: vm.closeStream };
    },
    stored: () => count("SELECT COUNT(*) AS n FROM consult_answer WHERE context = '在前台领取。'"),
  },
};

/**
 * Crosses each publisher with both faults, which gives 2 × 2 = 4 cases.
 */
const CASES = Object.keys(PUBLISHERS).flatMap((name) =>
  (['http500', 'lostAnswer'] satisfies Fault[]).map((fault) => [name, fault] as const),
);

describe('a help form sent again after its send failed', () => {
  it.each(CASES)('%s, after %s: stored once, and the form closes', async (name, fault) => {
    const publisher = PUBLISHERS[name]!;
    stand.signIn({ uid: publisher.uid });
    const form = publisher.fill();
    const closed: boolean[] = [];
    form.closed.listen((v) => closed.push(v));
    stand.fail(publisher.path, fault);
    form.publish();
    // One tap sends a single request when the server answers 500, but SENDS_OF_A_TRY requests when
    // the answer is lost. Waiting for that exact number makes sure the first try has used up its
    // sends before the second tap.
    const tries = fault === 'lostAnswer' ? SENDS_OF_A_TRY : 1;
    await vi.waitFor(() => expect(stand.mock.sentTo(publisher.path)).toHaveLength(tries));
    // The first try has to be over before the form is published again, otherwise the second tap
    // would fall into a running send.
    await stand.mock.settled();
    form.publish();
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // With a lost answer the first try may already have stored the row, so a count of 1 shows that
    // the second tap did not add another.
    expect(publisher.stored()).toBe(1);
  });
});

describe('a consultation whose outcome is unknown', () => {
  it('reloads the lists its text points to, so that 我的 shows the stored request when the user goes back', async () => {
    stand.signIn({ uid: 'u0099' });
    const toasts = recordToasts();
    const mine = new HelpListViewModel(new HelpListState(), MINE_LIST, undefined);
    bindPagerList(new HelpListState(), mine);
    mine.refresh();
    await stand.mock.settled();
    const titles = () => mine.dataList.map((r) => r.problemtitle);
    // Without this check the title found later could have been there from the first load.
    expect(titles()).not.toContain('体检报告去哪里领？');

    const form = PUBLISHERS['a consultation']!.fill();
    const closed: boolean[] = [];
    form.closed.listen((v) => closed.push(v));
    stand.fail('/app/createConsult', 'lostAnswer');
    form.publish();
    await vi.waitFor(() => expect(toasts).toEqual([OUTCOME_UNKNOWN]));
    // Nothing here refreshes the list again, so the title can only come from a reload the list
    // started itself. HelpListViewModel does that when it hears one of the help events on the bus.
    await vi.waitFor(() => expect(titles()).toContain('体检报告去哪里领？'));
    // The form stays with its text: the user was told to look, not that it was sent.
    expect(closed).toEqual([]);
  });
});

describe('a send whose outcome is unknown while every answer is lost', () => {
  /** Every read the lists under the form make on the send's reload. */
  const READS = ['/app/getOvertProblem', '/app/getConsultList', '/app/getConsultRedNum'];

  it.each([
    // [the form, whether the inbox (the HR side's) stands under it too]
    ['a consultation', false],
    ['a reply', true],
  ])(
    '%s: the send tells it once, and the lists under the form, which reload for it, keep their rows without a word (inbox: %s)',
    async (name, withInbox) => {
      const publisher = PUBLISHERS[name]!;
      stand.signIn({ uid: publisher.uid });
      const toasts = recordToasts();
      // The help home's shown tab and the one beside it, and the inbox with its counters.
      const lists = [COMMON_LIST, '05'].map((type) => {
        const list = new HelpListViewModel(new HelpListState(), type, undefined);
        bindPagerList(new HelpListState(), list);
        return list;
      });
      // Without an inbox the array is empty, and the loops below simply pass over it.
      const inboxState = new ConsultativeNewsState();
      const inbox = withInbox ? [new ConsultativeNewsViewModel(inboxState, '00')] : [];
      for (const list of inbox) {
        bindPagerList(inboxState, list);
        new ConsultativeNewsListViewModel(new ConsultativeNewsListState(), 0, 0, 0);
      }
      for (const list of [...lists, ...inbox]) list.refresh();
      await stand.mock.settled();
      const shown = lists.map((l) => l.dataList.length);
      // The lists need rows before the fault sets in; with empty lists, the later check that they
      // kept their rows would prove nothing.
      expect(shown.every((n) => n > 0)).toBe(true);

      // The faults are set after the first load and cover the send as well as the reads, so the
      // reload that follows the send fails too.
      for (const path of [publisher.path, ...READS]) stand.fail(path, 'lostAnswer', 20);
      // Marks where the request log stands now, so that the search below sees requests made after
      // the publish and not those of the first load.
      const asked = stand.mock.requests.length;
      publisher.fill().publish();
      await vi.waitFor(() => expect(toasts).toEqual([OUTCOME_UNKNOWN]));
      // The reload went out (the stored request may be there) and failed.
      await vi.waitFor(() =>
        expect(stand.mock.requests.slice(asked).some((r) => r.path === '/app/getOvertProblem')).toBe(true),
      );
      await stand.mock.settled();
      // Checked a second time once all requests are done: the failed reloads must not have added a
      // toast. The list view model calls quiet() before it refreshes for an event with
      // outcomeUnknown.
      expect(toasts).toEqual([OUTCOME_UNKNOWN]);
      expect(lists.map((l) => l.dataList.length)).toEqual(shown);

      // A later pull is the user's own: its failure is told.
      lists[0]!.refresh();
      // The silence covers the reload after the send and must not last. This refresh comes without
      // such an event, so its failure adds a second toast.
      await vi.waitFor(() => expect(toasts).toEqual([OUTCOME_UNKNOWN, '请检查网络连接']));
    },
  );
});
