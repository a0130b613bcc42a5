/*
 * Draws single batch rows and checks what a user sees and taps: the hour pills, the tag and remark
 * line, the name, the English-name bubble and the three tap areas. Rows come from rowOf as day
 * entries, go through draw with spied handlers, and are read back from the DOM by test id or role.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { BatchHandleItemWidget } from './batch_handle_item_widget';

/**
 * Months count from 0 here, so 2 is March: DATE and DAY must name the same day, or the row's
 * entries would not belong to the day drawn.
 */
const DATE = new Date(2025, 2, 11);
const DAY = '2025-03-11';

function rowOf(
  entries: [string, string, string][],
  fields: ConstructorParameters<typeof SingleUserItemBean>[0] = {},
) {
  return new SingleUserItemBean({
    id: 'a',
    renames: '周员工',
    userDayAttendanceList: entries.map(
      ([params, paramsflg, valuess]) =>
        new UserDayAttendanceListBean({ attenddate: DAY, params, paramsflg, valuess }),
    ),
    ...fields,
  });
}

function draw(row: SingleUserItemBean) {
  const taps = { check: vi.fn(), english: vi.fn(), row: vi.fn() };
  const view = render(
    <BatchHandleItemWidget
      itemBean={row}
      date={DATE}
      index={0}
      checkClick={taps.check}
      englishClick={taps.english}
      itemClick={taps.row}
    />,
  );
  // A pill that is not drawn reads as null, so a case can tell "absent" from a pill showing some
  // text.
  const pill = (kind: string) => screen.queryByTestId(`pill-${kind}`)?.textContent ?? null;
  return { taps, view, pills: () => [pill('attend'), pill('leave'), pill('addwork')] };
}

describe('a batch row', () => {
  it.each([
    ['8 hours and nothing else', [['出勤', '00', '8']], ['8h', null, null], null],
    [
      '7.5 hours with 2 of overtime',
      [
        ['出勤', '00', '7.5'],
        ['加班', '00', '2.0'],
      ],
      ['7.5h', null, '2h'],
      null,
    ],
    [
      'hours rounded to two decimals',
      [
        ['出勤', '00', '4.456'],
        ['事假', '02', '3.5'],
      ],
      ['4.46h', '3.5h', null],
      '事假',
    ],
    [
      'tags and a remark of two lines',
      [
        ['出勤', '00', '8'],
        ['餐补', '01', '15'],
        ['迟到', '03', '01'],
        ['备注说明', '', '外出\n下午回'],
      ],
      ['8h', null, null],
      '餐补迟到外出...\n下午回',
    ],
    ['a remark without tags', [['备注说明', '', '补卡']], [null, null, null], '补卡'],
  ] as const)('with %s', (_name, entries, pills, second) => {
    // The table is readonly through "as const", while rowOf takes mutable tuples, so each entry is
    // copied.
    const { pills: shown } = draw(rowOf(entries.map((e) => [...e])));
    expect(shown()).toEqual(pills);
    const line = screen.queryByTestId('mark-line');
    // The line's text is its tags followed by the remark; null means the line itself is not drawn,
    // as with plain 出勤 hours.
    expect(line?.textContent ?? null).toBe(second);
  });

  it('shortens a long name, and shows the English-name bubble only with a name and its flag', () => {
    const { view } = draw(rowOf([], { renames: '欧阳娜娜娜', englishname: 'Nana' }));
    // The button is found by its aria-label, which keeps the full name; only the visible text is
    // cut, here to three characters and "...".
    expect(screen.getByRole('button', { name: /^选择/ }).textContent).toBe('欧阳娜...');
    expect(screen.queryByTestId('english-bubble')).toBeNull();
    view.unmount();
    const open = draw(rowOf([], { englishname: 'Nana', isExpanded: true }));
    expect(screen.getByTestId('english-bubble').textContent).toBe('Nana');
    // Queries search the whole document, so this view's icon would fail the next check if it
    // stayed mounted.
    open.view.unmount();
    draw(rowOf([], { englishname: '', isExpanded: true }));
    expect(screen.queryByTestId('english-icon')).toBeNull();
  });

  it('hands each tap to its own area', () => {
    const { taps } = draw(rowOf([['出勤', '00', '8']], { englishname: 'Kevin' }));
    fireEvent.click(screen.getByRole('button', { name: /^选择/ }));
    fireEvent.click(screen.getByTestId('english-icon'));
    // The pill has no handler of its own: its click bubbles to the row. The two clicks before must
    // not, or the row would count 3.
    fireEvent.click(screen.getByTestId('pill-attend'));
    expect([
      taps.check.mock.calls.length,
      taps.english.mock.calls.length,
      taps.row.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });
});
