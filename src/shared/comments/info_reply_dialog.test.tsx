/*
 * Plays a user at the reply sheet: types into its field, taps send, and checks what was saved,
 * what was toasted and whether the sheet closed. Each case opens its own sheet through `open`,
 * whose handle shares the list of saved texts and a closed flag with the sheet's callbacks. Cases
 * that look at toasts start recording before the sheet opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { recordToasts } from '../../test/toasts';
import { INFO_REPLY_MAX, showInfoReplyDialog } from './info_reply_dialog';

async function open(emptyTip?: string) {
  mountNavigator();
  const sent: string[] = [];
  let closed = false;
  act(() => {
    void showInfoReplyDialog({
      context: LIVE_CONTEXT,
      title: '评论',
      hintText: '说点什么吧...',
      emptyTip,
      // `push` answers the new length, 1 for the first text, so this save reports success and lets
      // the sheet close.
      onSure: (t) => sent.push(t) > 0,
    }).then(() => (closed = true));
  });
  const field = await screen.findByRole('textbox');
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  const send = () => fireEvent.click(screen.getByText('发送'));
  // `closed` is a function because the flag turns true later; a plain copy would stay false.
  return { sent, type, send, closed: () => closed };
}

describe('InfoReplyDialog', () => {
  it.each([
    ['nothing', '', undefined, '请输入您的回复'],
    ['blanks only', '  \n ', undefined, '请输入您的回复'],
    ["blanks, with the caller's tip", '   ', '请输入你的评论', '请输入你的评论'],
  ])('refuses %s and stays open', async (_case, text, tip, toast) => {
    const toasts = recordToasts();
    const sheet = await open(tip);
    sheet.type(text);
    sheet.send();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(sheet.sent).toEqual([]);
    expect(screen.getByTestId('info-reply-sheet')).toBeTruthy();
  });

  it('saves the text exactly as typed and closes once saved', async () => {
    const sheet = await open();
    sheet.type('  好的 ');
    sheet.send();
    await waitFor(() => expect(sheet.sent).toEqual(['  好的 ']));
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });

  it('tells at the 1000th character that no more goes in', async () => {
    const toasts = recordToasts();
    const sheet = await open();
    // 999 characters stay under the limit and 1000 reach it, so the toast belongs to the second
    // input alone.
    sheet.type('字'.repeat(INFO_REPLY_MAX - 1));
    expect(toasts).toEqual([]);
    sheet.type('字'.repeat(INFO_REPLY_MAX));
    await waitFor(() => expect(toasts).toEqual(['最多输入1000字']));
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toHaveLength(INFO_REPLY_MAX);
  });
});
