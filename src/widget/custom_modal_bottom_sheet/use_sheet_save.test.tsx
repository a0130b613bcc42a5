/*
 * Runs the same five behaviours against each of the seven sheets in one table: a failed save, a
 * saved answer, repeated taps, leaving with text typed and leaving with none. Each table entry
 * knows how to open its sheet and how to find its send button, its root and its own close. `open`
 * mounts a navigator, shows the sheet with a mocked save and returns handles that the tests drive
 * it with. The save's answer comes from the test, so the test decides when and how a save ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LEAVE_EDITING_HINT } from '../../ry_controls/widget/leave_guard';
import { CLICK_ANIMATE_DURATION_MS } from '../../ry_controls/widget/click_animate_widget';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { testPlatform } from '../../test/test_platform';
import { showCommunityCommentDialog } from '../../shared/comments/community_comment_dialog';
import { showInfoReplyDialog } from '../../shared/comments/info_reply_dialog';
import { showCommunityReplyDialog } from '../../shared/comments/community_reply_dialog';
import { showHandleEntryDialog } from '../../ui/reminder_center/dialog/handle_entry_dialog';
import { showPersonEditIntroDialog } from '../../ui/person_space/page/person_photo/page/person_edit_head_photo/dialog/person_edit_intro_dialog';
import { showReviewDialog } from '../../ui/main/dialog/review_dialog/review_dialog';
import { showBottomEditDialog } from '../bottom_edit_dailog/bottom_edit_dialog';
import type { SaveAnswer } from './use_sheet_save';

/**
 * The value stays `unknown` because the sheets hand over different things, a plain string or a
 * record with a `content`; `sentText` evens that out.
 */
type Save = (value: unknown) => Promise<SaveAnswer>;

interface SheetCase {
  /** Opens the sheet with `save` as its save; answers once it has closed. */
  open(save: Save): Promise<unknown>;
  /** The text of its send button. */
  send: string;
  testId: string;
  /** Its own way out beside back and the barrier ("取消", the close icon), where it has one. */
  close?: string;
}

/** Every sheet that saves what was typed, opened as its callers open it. */
const SHEETS: Record<string, SheetCase> = {
  'the comment sheet': {
    open: (save) =>
      showCommunityCommentDialog({
        context: LIVE_CONTEXT,
        hint: '请输入您的评论',
        emptyTip: '评论不能为空',
        onSend: save,
      }),
    send: '发布',
    testId: 'community-comment-sheet',
  },
  'the news reply sheet': {
    open: (save) =>
      showInfoReplyDialog({ context: LIVE_CONTEXT, title: '回复', hintText: '回复@小王：', onSure: save }),
    send: '发送',
    testId: 'info-reply-sheet',
    close: '取消',
  },
  'the post reply sheet': {
    open: (save) =>
      showCommunityReplyDialog({
        context: LIVE_CONTEXT,
        title: '回帖',
        hintText: '请输入（1000字以内）',
        onSure: save,
      }),
    send: '发送',
    testId: 'community-reply-sheet',
    close: '取消',
  },
  'the 处理记录 note': {
    open: (save) => showHandleEntryDialog(LIVE_CONTEXT, '03', save),
    send: '确定',
    testId: 'handle-entry-dialog',
  },
  'the reason panel': {
    open: (save) =>
      showBottomEditDialog({
        context: LIVE_CONTEXT,
        title: '放弃入职',
        hintText: '请输入放弃原因（100字以内）',
        onConfirm: save,
      }),
    send: '确定',
    testId: 'edit-panel',
  },
  'the signature sheet': {
    open: (save) => showPersonEditIntroDialog({ context: LIVE_CONTEXT, intro: '', onSave: save }),
    send: '保存',
    testId: 'intro-dialog',
  },
  'the review remark': {
    open: (save) =>
      showReviewDialog({ status: '00', pass: false, reviewer: true, context: LIVE_CONTEXT, callback: save }),
    send: '确定',
    testId: 'review-dialog',
    close: '关闭',
  },
};

/**
 * Pairs of name and case: `it.each` spreads each pair, so `%s` in a test title takes the name and
 * the test receives the case as its second argument.
 */
const CASES = Object.entries(SHEETS);

function open(sheet: SheetCase, answers: () => Promise<SaveAnswer>) {
  mountNavigator();
  // `answers` runs anew on each save, so a sheet that sends twice gets a fresh promise each time.
  const save = vi.fn<Save>(() => answers());
  let closed = false;
  act(() => {
    // The flag follows the opener's promise, not the DOM, so a test can tell that the caller was
    // answered apart from the view having gone.
    void sheet.open(save).then(() => (closed = true));
  });
  // Looked up again on each use, so no stale element is read after a re-render. `getByRole` throws
  // on two matches, so a sheet in the table may show only one textbox.
  const box = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  return {
    save,
    closed: () => closed,
    box,
    type: (text: string) => fireEvent.input(box(), { target: { value: text } }),
    send: () => fireEvent.click(screen.getByText(sheet.send)),
    shown: () => screen.queryByTestId(sheet.testId) !== null,
  };
}

/** Answers the leave question, once it shows, with one of its buttons. */
async function answerLeave(button: '取消' | '确认') {
  const hint = await screen.findByText(LEAVE_EDITING_HINT);
  // The search stays inside the question's own dialog, because several sheets have a "取消" button
  // too and a search of the whole screen would find both.
  const dialog = hint.closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
  // Waits until the question has gone; otherwise the next way out could find the old hint and
  // answer that one.
  await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
}

/** The text a save was given: the sheet's text, or the reply's record of it. */
function sentText(value: unknown): unknown {
  return typeof value === 'string' ? value : (value as { content: string }).content;
}

describe('a sheet that saves what was typed', () => {
  it.each(CASES)('%s: a failed save keeps it open with the text, to be sent again', async (_name, sheet) => {
    const s = open(sheet, () => Promise.resolve(false));
    await screen.findByRole('textbox');
    s.type('下周一入职');
    s.send();
    // The tap reaches the save only after the click animation's delay, so the call is awaited
    // rather than expected at once.
    await waitFor(() => expect(s.save).toHaveBeenCalledTimes(1));
    expect(sentText(s.save.mock.calls[0][0])).toBe('下周一入职');
    // Awaits the very promise the save returned, inside `act`, so the sheet has taken in the
    // failure before it is checked. Without this the next lines could pass merely because the
    // answer was still on its way.
    await act(() => s.save.mock.results[0].value as Promise<unknown>);
    expect(s.shown()).toBe(true);
    expect(s.box().value).toBe('下周一入职');
    // The send is on again: the same text goes once more.
    s.send();
    await waitFor(() => expect(s.save).toHaveBeenCalledTimes(2));
    expect(sentText(s.save.mock.calls[1][0])).toBe('下周一入职');
  });

  it.each(CASES)('%s: a saved answer closes it', async (_name, sheet) => {
    // Answers with the `{ ok }` form of `SaveAnswer`, while the other tests answer with plain
    // booleans, so both forms are run through every sheet.
    const s = open(sheet, () => Promise.resolve({ ok: true }));
    await screen.findByRole('textbox');
    s.type('好的');
    s.send();
    await waitFor(() => expect(s.closed()).toBe(true));
    expect(s.shown()).toBe(false);
    expect(s.save).toHaveBeenCalledTimes(1);
  });

  it.each(CASES)('%s: a second tap while the save runs sends nothing', async (_name, sheet) => {
    // Holds the save open until the test resolves it. It is assigned only when the save is called,
    // so `answer` may be used only after the wait for the first call.
    let answer!: (saved: boolean) => void;
    const s = open(sheet, () => new Promise<boolean>((resolve) => (answer = resolve)));
    await screen.findByRole('textbox');
    s.type('好的');
    s.send();
    await waitFor(() => expect(s.save).toHaveBeenCalledTimes(1));
    s.send();
    s.send();
    // A timer set after the taps' own 50 ms outruns them: by then they have run.
    await new Promise((resolve) => setTimeout(resolve, CLICK_ANIMATE_DURATION_MS * 2));
    expect(s.save).toHaveBeenCalledTimes(1);
    expect(s.shown()).toBe(true);
    act(() => answer(true));
    await waitFor(() => expect(s.closed()).toBe(true));
    // Counted once more after closing: a tap that had been queued rather than dropped would show
    // up here as a second call.
    expect(s.save).toHaveBeenCalledTimes(1);
  });

  it.each(CASES)(
    '%s: a tap beside it, its own close or back with text typed asks; "取消" keeps it, "确认" drops it unsaved',
    async (_name, sheet) => {
      // The save would answer true, which also closes the sheet, so closing alone does not prove
      // that the text was dropped; the last expectation on `save` does.
      const s = open(sheet, () => Promise.resolve(true));
      await screen.findByRole('textbox');
      s.type('写了一半');
      const ways: (() => void)[] = [() => fireEvent.click(screen.getByTestId('sheet-barrier'))];
      if (sheet.close) {
        const own = sheet.close;
        ways.push(() =>
          fireEvent.click(within(screen.getByTestId(sheet.testId)).getByRole('button', { name: own })),
        );
      }
      // The ways run one after another on the same open sheet, so each "取消" must also leave it
      // able to ask again. A sheet with its own close is asked twice here, the others once, and
      // back then asks one more time.
      for (const leave of ways) {
        leave();
        await answerLeave('取消');
        expect(s.shown()).toBe(true);
        expect(s.box().value).toBe('写了一半');
      }

      // Back comes last because its question is answered with "确认", which ends the sheet.
      act(() => void testPlatform().lifecycle.pressBack());
      await answerLeave('确认');
      await waitFor(() => expect(s.closed()).toBe(true));
      expect(s.save).not.toHaveBeenCalled();
    },
  );

  it.each(CASES)('%s: with nothing typed a tap beside it closes it at once', async (_name, sheet) => {
    const s = open(sheet, () => Promise.resolve(true));
    await screen.findByRole('textbox');
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(s.closed()).toBe(true));
    // The sheet has closed without anyone answering a question, and none may be left standing over
    // the page either.
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });
});
