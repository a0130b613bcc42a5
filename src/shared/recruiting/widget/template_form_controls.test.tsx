/*
 * Renders the form and list controls on their own and checks the shown text, the marks and which
 * callback a tap reaches. Several controls hold a smaller button inside a tappable row, so the
 * click counts of both callbacks are compared together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AddNewTagWidget,
  ChooseDialogItemWidget,
  ChooseLineWithArrowWidget,
  InterviewEditItemWidget,
  MustChooseWidget,
} from './template_form_controls';

describe('ChooseLineWithArrowWidget', () => {
  // Asking for the close mark is not enough: with an empty value the arrow stays, as there is
  // nothing to clear.
  it.each([
    ['no value, close asked', { value: '', needClose: true }, '请选择', 'arrow'],
    ['a value, close asked', { value: '前端', needClose: true }, '前端', 'close'],
    ['a value, no close', { value: '前端' }, '前端', 'arrow'],
    ['no arrow', { value: '前端', showRightArrow: false }, '前端', 'none'],
  ] as const)('%s', (_name, props, shown, end) => {
    const onTap = vi.fn();
    const closeClick = vi.fn();
    render(<ChooseLineWithArrowWidget label="职位名称" onTap={onTap} closeClick={closeClick} {...props} />);
    const row = screen.getByRole('button', { name: '职位名称' });
    expect(row.textContent).toContain(shown);
    const close = screen.queryByRole('button', { name: '清除职位名称' });
    expect(close !== null).toBe(end === 'close');
    // Arrow and close mark take the same place, so the row holds exactly one image, or none when
    // the arrow is switched off.
    expect(row.querySelectorAll('img').length).toBe(end === 'none' ? 0 : 1);
    if (close) fireEvent.click(close);
    else fireEvent.click(row);
    // The pair is [onTap, closeClick]; a tap on the close mark must leave the row's count at 0.
    expect([onTap.mock.calls.length, closeClick.mock.calls.length]).toEqual(close ? [0, 1] : [1, 0]);
  });
});

describe('the list controls', () => {
  it('an edit-icon tap does not also run the row, and the mark shows only when choosing', () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    const { rerender } = render(
      <InterviewEditItemWidget
        showLine
        name="前端"
        color="#00C6C4"
        choosing={false}
        chosen
        onTap={onTap}
        onEdit={onEdit}
      />,
    );
    // chosen is set in both draws and only choosing changes, so the missing mark here is due to
    // choosing being false.
    expect(screen.queryByAltText('已选')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '操作前端' }));
    expect([onTap.mock.calls.length, onEdit.mock.calls.length]).toEqual([0, 1]);
    rerender(
      <InterviewEditItemWidget
        showLine
        name="前端"
        color="#00C6C4"
        choosing
        chosen
        onTap={onTap}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByAltText('已选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('component-row'));
    // The count runs over both draws, so the single call is this row tap and the earlier edit tap
    // added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An empty or null label leaves the bare verb, with no "null" printed after it.
  it.each([
    ['职位', '新增职位'],
    ['', '新增'],
    [null, '新增'],
  ])('the add bar with %j reads %s', (label, text) => {
    render(<AddNewTagWidget label={label} />);
    expect(screen.getByRole('button').textContent).toBe(text);
  });

  it('a section header carries the star only when required; a dropdown row colours its name when chosen', () => {
    const { container } = render(
      <>
        <MustChooseWidget title="必选项" must />
        <MustChooseWidget title="选填项" must={false} />
        <ChooseDialogItemWidget name="本公司" isSelected showLine={false} countText="3" />
      </>,
    );
    // Takes the first two divs in document order, so each header has to be a single div with no
    // other div nested in it.
    expect([...container.querySelectorAll('div')].slice(0, 2).map((d) => d.textContent)).toEqual([
      '必选项 *',
      '选填项',
    ]);
    // The DOM reports colours in rgb form: C6 is 198 and C4 is 196, so this is #00C6C4.
    expect(screen.getByRole('option').style.color).toBe('rgb(0, 198, 196)');
  });
});
