/*
 * Opens the month remark sheets and the attendance confirm dialog on a mounted navigator and
 * clicks them as a user would. Several callbacks are mocks that return the navigator's depth at
 * the moment they run: 2 while the sheet or dialog is still on the stack, 1 once it is popped.
 * That recorded number is how the tests pin the order of calling back and closing, which differs:
 * the remark editor hands over first, the confirm dialog closes first. Each test starts with a
 * newly mounted navigator and its own toast list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import {
  AttendanceSelectAllDialog,
  showAttendanceSelectAllDialog,
  SelectAllColor,
} from '@shared/attendance/dialog/attendance_select_all_dialog';
import { recordToasts } from '@test/toasts';
import { GetMonthMarkDialog } from './get_month_mark_dialog';
import { MonthMarkText } from './month_mark_rules';
import { ShowMonthMarkDialog } from './show_month_mark_dialog';

function remarkField(): HTMLTextAreaElement {
  // The lookup throws unless exactly one editor is on screen, so a test must open the sheet first.
  return screen.getByTestId('show-month-mark-dialog').querySelector('textarea')!;
}

/** The user replaces the field's text, as a paste would. */
function typeRemark(text: string): void {
  const el = remarkField();
  act(() => {
    el.focus();
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    // Assigning the value fires no event by itself; this one tells the field that its text
    // changed, with the caret already at the end.
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertFromPaste' }));
  });
}

/**
 * The role lookup fails on two matches, so only one reachable "确定" may be present when this is
 * called.
 */
function sure(): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  });
}

/**
 * The remark given here counts as the stored one: unless it is empty, "确定" is enabled from the
 * start without any edit.
 */
function openEditor(remark: string, extra: { year?: number; month?: number } = {}) {
  const onSure = vi.fn(() => rootNavigator().depth);
  act(() => {
    void showCustomModalBottomSheet(
      () => <ShowMonthMarkDialog name="周员工" remark={remark} onSure={onSure} {...extra} />,
      LIVE_CONTEXT,
      { backgroundColor: 'transparent' },
    );
  });
  return onSure;
}

let toasts: string[];
beforeEach(() => {
  mountNavigator();
  toasts = recordToasts();
});

describe('the month remark editor', () => {
  it('hands over the stored remark at once, then closes', async () => {
    const onSure = openEditor('月度考勤已核对');
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('aria-disabled')).toBe('false');
    sure();
    expect(onSure).toHaveBeenCalledWith('月度考勤已核对');
    // The remark is handed over before the sheet closes.
    expect(onSure.mock.results[0].value).toBe(2);
    // The sheet may leave the page later than the click returns, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('show-month-mark-dialog')).toBeNull());
  });

  it('stays grey without a remark and refuses blanks with "备注不能为空"', () => {
    const onSure = openEditor('');
    expect(screen.getByRole('button', { name: '确定' }).getAttribute('aria-disabled')).toBe('true');
    typeRemark('   ');
    // The grey button is marked by aria-disabled only, so the click still reaches its handler,
    // which answers with the toast. Three blanks trim to nothing, so the edit has not enabled it.
    sure();
    expect(toasts).toEqual([MonthMarkText.empty]);
    expect(onSure).not.toHaveBeenCalled();
  });

  it('keeps the blanks around a remark', () => {
    const onSure = openEditor('');
    typeRemark('  本月休年假一天 ');
    sure();
    // Trimming only decides whether the button is enabled; the text handed over is the raw one.
    expect(onSure).toHaveBeenCalledWith('  本月休年假一天 ');
  });

  it('takes 200 characters, no 201st, and refuses a longer stored remark left as it was', () => {
    const onSure = openEditor('');
    typeRemark('备'.repeat(201));
    // The field itself drops the 201st character, so the confirm below sees exactly 200 and
    // accepts it.
    expect(remarkField().value).toBe('备'.repeat(200));
    sure();
    expect(onSure).toHaveBeenCalledWith('备'.repeat(200));

    // A stored remark of 250 characters is not cut on opening. It enables the button because it is
    // not empty, and only the length check on "确定" refuses it.
    const stored = openEditor('注'.repeat(250));
    sure();
    expect(toasts).toEqual([MonthMarkText.tooLong]);
    expect(stored).not.toHaveBeenCalled();
  });

  it('names the month being edited, whatever the device`s month', () => {
    // Only Date is replaced; timers and promises keep running for the sheets.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so this is 1 March 2021, a different month from the January
    // edited below.
    vi.setSystemTime(new Date(2021, 2, 1, 9));
    openEditor('', { year: 2021, month: 1 });
    expect(screen.getByText('2021年1月')).toBeTruthy();
    act(() => {
      void showCustomModalBottomSheet(
        () => <GetMonthMarkDialog name="周员工" remark="已核对" />,
        LIVE_CONTEXT,
      );
    });
    expect(screen.getByText('2021年3月')).toBeTruthy();
  });
});

describe('the attendance confirm dialog', () => {
  const props = {
    title: '提示',
    content: '非今日考勤，确定继续?',
    leftStr: '取消',
    rightStr: '确定',
    rightBackground: SelectAllColor.teal,
  };

  it('runs the right button`s callback after closing, and the left one only closes without a callback', async () => {
    const confirmClick = vi.fn(() => rootNavigator().depth);
    act(() => void showAttendanceSelectAllDialog(LIVE_CONTEXT, { ...props, confirmClick }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(rootNavigator().depth).toBe(1));
    // Without a cancleClick the left button just pops the dialog; it must not fall back to the
    // right button's callback.
    expect(confirmClick).not.toHaveBeenCalled();

    act(() => void showAttendanceSelectAllDialog(LIVE_CONTEXT, { ...props, confirmClick }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The first recorded call comes from the second dialog, and depth 1 shows that it was already
    // popped.
    expect(confirmClick.mock.results[0].value).toBe(1);
  });

  it('does not close by a tap outside, and runs cancleClick after the left button', () => {
    const cancleClick = vi.fn(() => rootNavigator().depth);
    act(
      () =>
        void showAttendanceSelectAllDialog(LIVE_CONTEXT, { ...props, confirmClick: () => {}, cancleClick }),
    );
    act(() => void fireEvent.click(screen.getByTestId('dialog-barrier')));
    // Still 2: the tap on the barrier left the dialog on the stack.
    expect(rootNavigator().depth).toBe(2);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(cancleClick.mock.results[0].value).toBe(1);
  });

  it('paints the right button with its colour and the left one grey whatever is asked', () => {
    act(
      () =>
        void showCustomModalBottomSheet(
          () => <AttendanceSelectAllDialog {...props} leftBackground="#000000" confirmClick={() => {}} />,
          LIVE_CONTEXT,
        ),
    );
    // The hex pairs C6 and C4 are 198 and 196, read back from the inline style in rgb form.
    expect(screen.getByRole('button', { name: '确定' }).style.background).toBe('rgb(0, 198, 196)');
    // An empty inline background means that the black asked for was ignored.
    expect(screen.getByRole('button', { name: '取消' }).style.background).toBe('');
  });
});
