import { answerQuestions } from '@test/test_questions';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { standIn, toldAfter, type Fault } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { SAVE_FAULTS } from '@shared/editor/publish_retry_test_fixtures';
import { OldInfoCommentListViewModel } from '../info_detail/old_html/page/old_info_comment_list_view_model';
import { IndexListItem } from '../main/entity/index_list_item';
import { CommentListViewModel } from './comment/comment_list_view_model';
import { DynamicDetailViewModel } from './dynamic_detail_view_model';
import { NewsCommentItem } from './entity/news_comment_bean';

const stand = standIn();
const TEXT = '说得好';

let toasts: string[];
beforeEach(() => {
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
});

/** A comment of the seed on a live item of the company: its item, its number and its writer. */
function seedComment(): { newsid: string; coid: number; userid: string } {
  // The order and the limit pick the same row for the same data. The cast hides that `get` gives
  // undefined when nothing matches, so the seed must hold such a comment.
  return stand.server.db
    .prepare(
      `SELECT c.newsid AS newsid, c.rowid AS coid, c.user_id AS userid FROM news_comment c
       JOIN news n ON n.newsid = c.newsid
       WHERE c.parent_coid = '' AND c.delflg = '00' AND n.delflg = '00' AND n.company_id = 'c0001'
       ORDER BY c.rowid LIMIT 1`,
    )
    .get() as { newsid: string; coid: number; userid: string };
}

/**
 * A new record for each call, because the detail page's view model works on the record it is given
 * and changes it in place.
 */
const item = (newsid: string) => Object.assign(new IndexListItem(), { newsid, type: '01', comnum: 1 });

type Seed = ReturnType<typeof seedComment>;

/** Each way the home feed sends a comment or a reply: its path, and the page's "发送" on one view model. */
const SENDERS: [string, string, (c: Seed) => () => void][] = [
  [
    'a comment under a news item',
    '/app/appAddNewsComment',
    (c) => {
      // Built outside the returned function, so the second press meets whatever the first one left
      // in the view model.
      const vm = new DynamicDetailViewModel(new BaseState(), item(c.newsid));
      return () => vm.clickCommit(TEXT);
    },
  ],
  [
    'a reply under a news item',
    '/app/appAddNewsReplyComment',
    (c) => {
      const vm = new DynamicDetailViewModel(new BaseState(), item(c.newsid));
      const head = new NewsCommentItem({ coid: c.coid, userid: c.userid, content: '原评论' });
      return () => vm.replyCommit(TEXT, c.userid, head);
    },
  ],
  [
    'a reply in a comment thread',
    '/app/appAddNewsReplyComment',
    (c) => {
      const head = new NewsCommentItem({ coid: c.coid, userid: c.userid });
      // The view model keeps its `FormIntent` in a field, and with it the request id of the first
      // try. A new view model for the second press would start with a new intent.
      const vm = new CommentListViewModel(new BaseState(), head, c.newsid);
      // No `tocontent`, as when the thread page answers the comment itself.
      return () => vm.clickCommit(TEXT, { touserid: c.userid });
    },
  ],
  [
    'a comment under a web article',
    '/app/appAddNewsComment',
    (c) => {
      const vm = new OldInfoCommentListViewModel(new BaseState(), item(c.newsid));
      return () => vm.commentForInfo(TEXT);
    },
  ],
  [
    'a reply under a web article',
    '/app/appAddNewsReplyComment',
    (c) => {
      const vm = new OldInfoCommentListViewModel(new BaseState(), item(c.newsid));
      // This sender takes the comment's number and writer as separate arguments, not as a comment
      // record.
      return () => vm.commentForInfoItem(c.coid, c.userid, TEXT);
    },
  ],
];

/**
 * Counts by writer and text, not by item, so a row left by another case would be counted too; each
 * case needs to start without one.
 */
const stored = () =>
  (
    stand.server.db
      .prepare("SELECT COUNT(*) AS n FROM news_comment WHERE user_id = 'u0099' AND content = ?")
      .get(TEXT) as { n: number }
  ).n;

describe('a comment whose first try failed, sent again with the same text', () => {
  it.each(SENDERS.flatMap(([name, path, make]) => SAVE_FAULTS.map((f) => [name, f, path, make] as const)))(
    '%s, a try that failed as %s: one comment is stored',
    async (_name, fault: Fault, path, make) => {
      const send = make(seedComment());
      stand.fail(path, fault);
      send();
      // The second press waits until the first failure has been told; pressed earlier, it would be
      // a double tap and not a retry.
      await vi.waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
      send();
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
      expect(toasts[1]).toMatch(/^(评论|回复)成功$/);
      // If the first try was stored and only its answer got lost, 1 shows that the retry added no
      // second row. If nothing was stored, 1 shows that the retry did its work.
      expect(stored()).toBe(1);
    },
  );

  it('a different text after a lost answer is a comment of its own once the user says so, not answered by the first', async () => {
    // Answers yes to the question asked before the changed text goes out, and collects the
    // questions so that they can be counted.
    const asked = answerQuestions(true);
    const vm = new DynamicDetailViewModel(new BaseState(), item(seedComment().newsid));
    stand.fail('/app/appAddNewsComment', 'lostAnswer');
    void vm.clickCommit(TEXT);
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，未能确认是否已提交，请稍后在列表中查看']));
    void vm.clickCommit('另一条');
    await vi.waitFor(() =>
      expect(toasts).toEqual(['网络异常，未能确认是否已提交，请稍后在列表中查看', '评论成功']),
    );
    expect(asked).toHaveLength(1);
    const mine = stand.server.db
      .prepare(
        "SELECT content FROM news_comment WHERE user_id = 'u0099' AND content IN (?, ?) ORDER BY rowid",
      )
      .all(TEXT, '另一条');
    // The first text is there although the user was told its outcome was unknown: with
    // `lostAnswer` the server stores the comment and only the answer fails to arrive.
    expect(mine).toEqual([{ content: TEXT }, { content: '另一条' }]);
  });
});
