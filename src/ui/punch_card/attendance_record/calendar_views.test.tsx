/*
 * Checks two controls of the calendar page through the DOM: the note sheet, opened over a mounted
 * navigator, and the tag filter bar, rendered on its own. Taps take effect after a short press
 * time, so results are awaited with `waitFor` rather than read straight after the click. The
 * helpers look elements up anew at each call, so they do not hold on to nodes of an earlier
 * drawing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { UserMonthAttendanceListBean } from '../../work_attendance/entity/days_month_bean/days_month_bean';
import { PunchRuleGPSAlert } from '../punch_rule/punch_rule_gps_alert';
import { AttendanceRecordSortView } from './view/attendance_record_sort_view';

/**
 * A copy of the page's own settings, which are not exported; a change there does not reach these
 * tests by itself.
 */
const NOTE = {
  title: '本月备注信息',
  hintText: '输入本月备注信息，100字以内',
  buttonText: '确认',
  maxLength: 100,
  height: 80,
};

function field(): HTMLTextAreaElement {
  return screen.getByTestId('punch-rule-gps-dialog').querySelector('textarea')!;
}

/** The user replaces the field's text, as a paste would. */
function type(text: string): void {
  // The value and caret are set before the event goes out, as in a browser, where `input` reports
  // a change already made. An empty text is sent as a deletion with null data.
  const el = field();
  act(() => {
    el.focus();
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    el.dispatchEvent(
      new InputEvent('input', {
        bubbles: true,
        data: text || null,
        inputType: text ? 'insertFromPaste' : 'deleteContentBackward',
      }),
    );
  });
}

const button = () => screen.getByRole('button', { name: '确认' });
/**
 * The state sits on an element inside the button, not on the button itself, and comes back as the
 * text 'true' or 'false'.
 */
const disabled = () => button().querySelector('[aria-disabled]')!.getAttribute('aria-disabled');

function openNote(initialText: string) {
  const onConfirm = vi.fn();
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. `act`
  // runs the callback at once, so the handle is set by the return.
  let handle!: ReturnType<PunchRuleGPSAlert['show']>;
  act(() => {
    handle = new PunchRuleGPSAlert(LIVE_CONTEXT, { ...NOTE, initialText, onConfirm }).show();
  });
  return { onConfirm, handle };
}

beforeEach(() => {
  mountNavigator();
});

describe('the month note sheet', () => {
  it('hands an existing note back at once and stays open until the caller closes it', async () => {
    const { onConfirm, handle } = openNote('本月休年假一天');
    expect(disabled()).toBe('false');
    fireEvent.click(button());
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('本月休年假一天'));
    expect(screen.getByTestId('punch-rule-gps-dialog')).toBeTruthy();
    // Confirming left the sheet open, so it takes the handle to close it; the home page must still
    // be there afterwards.
    act(() => handle.close());
    await waitFor(() => expect(screen.queryByTestId('punch-rule-gps-dialog')).toBeNull());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('stays grey while empty, and greys again once the text is deleted', () => {
    openNote('');
    expect(disabled()).toBe('true');
    // Spaces count as text: the button goes by the length of the note, not by its trimmed content.
    type('  ');
    expect(disabled()).toBe('false');
    type('');
    expect(disabled()).toBe('true');
  });

  it('hands a note of spaces back as typed, and nothing for a tap while grey', async () => {
    const { onConfirm } = openNote('');
    fireEvent.click(button());
    // The tap acts after its 50 ms press: a longer timer set after it outruns it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(onConfirm).not.toHaveBeenCalled();
    type('   ');
    fireEvent.click(button());
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    // Compares the full list of calls, so a late call from the grey tap would fail here too.
    expect(onConfirm.mock.calls).toEqual([['   ']]);
  });

  it('stops at 100 characters', () => {
    openNote('');
    type('字'.repeat(120));
    expect([...field().value].length).toBe(100);
  });
});

describe('the tag filter bar', () => {
  // A function rather than a constant: the beans carry a writable `isSelected`, and new ones keep
  // one test's selection out of the next.
  const tags = () => [
    new UserMonthAttendanceListBean({ params: '事假', num: 3 }),
    new UserMonthAttendanceListBean({ params: '餐补', num: 8 }),
  ];
  // Goes by the presence of the attribute, whatever its value, so a tag that is not selected must
  // not carry it.
  const selected = () => [...document.querySelectorAll('[data-selected]')].map((el) => el.textContent);

  it('selects one tag at a time and tells its name on every tap', async () => {
    const picked: string[] = [];
    render(<AttendanceRecordSortView sortList={tags()} clickCallBack={(n) => picked.push(n)} />);
    expect(screen.getByText('事假 3')).toBeTruthy();
    fireEvent.click(screen.getByText('事假 3'));
    await waitFor(() => expect(selected()).toEqual(['事假 3']));
    fireEvent.click(screen.getByText('餐补 8'));
    await waitFor(() => expect(selected()).toEqual(['餐补 8']));
    // A second tap on the selected tag does not clear it, yet the callback still hears the name.
    fireEvent.click(screen.getByText('餐补 8'));
    await waitFor(() => expect(picked).toEqual(['事假', '餐补', '餐补']));
    expect(selected()).toEqual(['餐补 8']);
  });

  it('keeps its place across a fresh list: the next tap leaves only the tapped tag selected', async () => {
    const first = tags();
    const { rerender } = render(<AttendanceRecordSortView sortList={first} />);
    fireEvent.click(screen.getByText('事假 3'));
    await waitFor(() => expect(selected()).toEqual(['事假 3']));
    const fresh = tags();
    // The new list arrives with 事假 already marked, as the bar had it. The tap on 餐补 must clear
    // that mark on the new bean, not on the one from the first list.
    fresh[0].isSelected = true;
    rerender(<AttendanceRecordSortView sortList={fresh} />);
    fireEvent.click(screen.getByText('餐补 8'));
    await waitFor(() => expect(selected()).toEqual(['餐补 8']));
  });
});
