import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { showReviewDialog } from './review_dialog';

const REVIEWER = '10';
const STAFF = '99';

async function open(options: {
  rid: string;
  status: string;
  pass: boolean;
  text?: string;
  reviewInfo?: string;
}) {
  signInForTest({ rid: options.rid });
  mountNavigator();
  const sent: string[] = [];
  let closed = false;
  act(() => {
    void showReviewDialog({
      status: options.status,
      pass: options.pass,
      text: options.text,
      reviewInfo: options.reviewInfo,
      reviewer: options.rid === REVIEWER,
      context: LIVE_CONTEXT,
      callback: (r) => sent.push(r) > 0,
    }).then(() => (closed = true));
  });
  const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByText('确定'));
  return { field, sent, type, confirm, closed: () => closed };
}

describe('ReviewDialog', () => {
  type Outcome = { sent?: string; toast?: string };
  it.each<[string, boolean, string, Outcome]>([
    ['a pass left empty', true, '', { sent: '' }],
    ['a pass with a remark, sent as typed', true, ' 很好 ', { sent: ' 很好 ' }],
    ['a reject left empty', false, '', { toast: '请填写备注说明' }],
    ['a reject of blanks', false, '   \n ', { toast: '请填写备注说明' }],
    ['a reject with a remark, sent as typed', false, ' 图片模糊', { sent: ' 图片模糊' }],
  ])('%s', async (_case, pass, typed, outcome) => {
    const toasts = recordToasts();
    const sheet = await open({ rid: REVIEWER, status: '00', pass });
    expect(screen.getByText(pass ? '通过' : '拒绝')).toBeTruthy();
    expect(screen.getByText(`备注说明，${pass ? '选填' : '必填'}（100字以内）`)).toBeTruthy();
    if (typed) sheet.type(typed);
    sheet.confirm();
    if (outcome.sent !== undefined) {
      await waitFor(() => expect(sheet.closed()).toBe(true));
      expect(sheet.sent).toEqual([outcome.sent]);
    } else {
      await waitFor(() => expect(toasts).toEqual([outcome.toast]));
      expect(sheet.sent).toEqual([]);
      expect(screen.getByTestId('review-dialog')).toBeTruthy();
    }
  });

  it('tells at the 100th character; a paste of 150 leaves 100', async () => {
    const toasts = recordToasts();
    const sheet = await open({ rid: REVIEWER, status: '00', pass: false });
    sheet.type('字'.repeat(99));
    expect(toasts).toEqual([]);
    sheet.type('字'.repeat(100));
    await waitFor(() => expect(toasts).toEqual(['最多输入100字']));
    sheet.type('');
    sheet.type('长'.repeat(150));
    expect(sheet.field.value).toBe('长'.repeat(100));
  });

  it.each([
    ['a finished reject with its remark', REVIEWER, '02', false, '内容无关', '内容无关', '已拒绝'],
    ['a finished pass without one', STAFF, '01', true, undefined, '暂无备注说明', '已通过'],
    [
      'a pending one shown to someone who does not review',
      STAFF,
      '00',
      true,
      undefined,
      '暂无备注说明',
      '通过',
    ],
  ])('%s is read only', async (_case, rid, status, pass, text, shown, header) => {
    const sheet = await open({ rid, status, pass, text, reviewInfo: '刚刚·王芳审核' });
    expect(sheet.field.value).toBe(shown);
    expect(sheet.field.disabled).toBe(true);
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByText('刚刚·王芳审核') !== null).toBe(status !== '00');
  });
});
