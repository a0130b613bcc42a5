/*
 * Renders the invitation row in its two forms and checks the text, buttons, marks and callbacks
 * that come out. The row gets its clock through the now prop, so the day hints depend on fixed
 * dates and not on the day of the run. Records are built from a plain map by fromMap, as in the
 * app, and each case overrides just the fields it is about. The rules module is exercised through
 * the rendered row rather than called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TemplateListBean } from '../entity/template_list_bean';
import { InterviewInviteItemWidget } from './interview_invite_item_widget';

/**
 * Months count from zero in the Date constructor, so 4 is May: the clock stands at 6 May 2024,
 * 15:30. The default interview date, 2024-05-07, is then one day ahead.
 */
const NOW = () => new Date(2024, 4, 6, 15, 30);

const invitation = (fields: Record<string, string> = {}) =>
  TemplateListBean.fromMap({
    username: '张三',
    interviewdate: '2024-05-07',
    interviewtime: '10:00',
    companyname: '示例科技',
    city: '北京市',
    positionname: '前端工程师',
    province: '北京市',
    district: '朝阳区',
    address: '建国路1号',
    name: '陈人事',
    phone: '13800000030',
    createname: '陈人事',
    resultflg: '00',
    ...fields,
  })!;

describe('InterviewInviteItemWidget', () => {
  it('shows the list form: name, unit/city/position, time with its hint, place and sender', () => {
    render(<InterviewInviteItemWidget index={0} item={invitation()} isLast={false} showZero now={NOW} />);
    const row = screen.getByTestId('invite-row');
    expect(row.textContent).toContain('张三');
    expect(row.textContent).toContain('示例科技/北京市/前端工程师');
    // The list form takes its hint from getDailyTime, which counts days: one day ahead reads
    // "（1天后）", where the sort form says "（明天）" for the same date.
    expect(row.textContent).toContain('面试时间：2024-05-07 10:00（1天后）');
    expect(row.textContent).toContain('面试地点：北京市朝阳区建国路1号');
    expect(row.textContent).toContain('陈人事邀请');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a passed invitation', '01', ['+复试', '重发', '修改']],
    ['an unmarked one', '00', ['重发', '修改']],
  ])(
    'shows the sort form of %s with the date as its heading and its buttons',
    (_case, resultflg, buttons) => {
      render(
        <InterviewInviteItemWidget
          index={1}
          item={invitation({ resultflg })}
          isLast
          showZero={false}
          isSort
          now={NOW}
        />,
      );
      expect(screen.getByTestId('invite-row').textContent).toContain('2024-05-07 10:00（明天）');
      expect(screen.getByTestId('invite-row').textContent).toContain('联系人：陈人事（13800000030）');
      // toEqual compares the order too, so this fixes the buttons from left to right; "+复试" exists
      // for result "01" only.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    },
  );

  it('runs the button callbacks without a row tap, a tap runs wholeClick and a long press only longClick', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    render(
      <InterviewInviteItemWidget
        index={0}
        item={invitation({ resultflg: '01' })}
        isLast
        showZero={false}
        isSort
        now={NOW}
        wholeClick={() => seen.push('row')}
        longClick={() => seen.push('long')}
        reCheckClick={() => seen.push('recheck')}
        reSendClick={() => seen.push('resend')}
        editClick={() => seen.push('edit')}
      />,
    );
    // These clicks bubble in the DOM. Without stopPropagation in the button handler, "row" would
    // appear in the list after each of them.
    for (const text of ['+复试', '重发', '修改']) fireEvent.click(screen.getByText(text));
    const row = screen.getByTestId('invite-row');
    fireEvent.click(row);
    // The hold is played on fake time: 600 ms pass between press and release. The click that
    // follows the release, as a browser would send it, must not add a second "row" after "long".
    fireEvent.pointerDown(row, { pointerType: 'touch', clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(seen).toEqual(['recheck', 'resend', 'edit', 'row', 'long']);
  });

  it('marks an interview of today and draws no line under the last row', () => {
    const { rerender } = render(
      <InterviewInviteItemWidget
        index={0}
        item={invitation({ interviewdate: '2024-05-06' })}
        isLast={false}
        showZero
        now={NOW}
      />,
    );
    expect(screen.getByTestId('invite-today-mark')).toBeTruthy();
    expect(screen.getByTestId('invite-timeline')).toBeTruthy();
    // The same mounted row now gets tomorrow's date and the last position, so both the today mark
    // and the line have to disappear on an update, not only be absent from a first render.
    rerender(<InterviewInviteItemWidget index={2} item={invitation()} isLast showZero={false} now={NOW} />);
    expect(screen.queryByTestId('invite-today-mark')).toBeNull();
    expect(screen.queryByTestId('invite-timeline')).toBeNull();
  });
});
