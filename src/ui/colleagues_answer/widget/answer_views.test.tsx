/*
 * Renders the badge and the button area of a question from tables of cases and checks what a user
 * would see. The badge is checked by its text and its colour, the buttons by their labels and by
 * the callbacks their clicks run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnswerButtonType } from './answer_button_type';
import { AnswerButton, AnswerFlagView } from './answer_views';

describe('AnswerFlagView', () => {
  // A missing expiry and 0 days left both read as expired, and the grey then replaces the
  // must-answer or optional colour. With 3 days left the colour follows `isRequire`.
  it.each<[string, boolean, number | undefined, string, string]>([
    ['expiry missing', true, undefined, '必答问题已过期', '#b1b9bf'],
    ['no day left', false, 0, '选答问题已过期', '#b1b9bf'],
    ['three days, must', true, 3, '必答3天后过期', '#ff455e'],
    ['three days, optional', false, 3, '选答3天后过期', '#79a7d3'],
  ])('%s', (_what, isRequire, expireday, text, color) => {
    render(<AnswerFlagView isRequire={isRequire} expireday={expireday} />);
    const flag = screen.getByTestId('answer-flag');
    expect(flag.textContent).toBe(text);
    expect(flag.style.getPropertyValue('--flag')).toBe(color);
  });
});

describe('AnswerButton', () => {
  // The settled states and a missing type offer no buttons, so their label list is empty even
  // where text is shown.
  it.each<[AnswerButtonType | undefined, string[], string]>([
    [AnswerButtonType.requireAnswer, ['回答'], '回答'],
    [AnswerButtonType.choiceAnswer, ['忽略', '回答'], '忽略回答'],
    [AnswerButtonType.ignore, [], '已忽略'],
    [AnswerButtonType.haveToAnswer, [], '已答'],
    [undefined, [], ''],
  ])('%s shows its buttons', (type, buttons, text) => {
    const answer = vi.fn();
    const ignore = vi.fn();
    const row = vi.fn();
    const { container } = render(
      <div onClick={row}>
        <AnswerButton type={type} onAnswer={answer} onIgnore={ignore} />
      </div>,
    );
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(container.textContent).toBe(text);
    // Each button is clicked once, so a callback is expected once where its label is in the row
    // and not at all elsewhere.
    for (const b of screen.queryAllByRole('button')) fireEvent.click(b);
    expect(answer).toHaveBeenCalledTimes(buttons.includes('回答') ? 1 : 0);
    expect(ignore).toHaveBeenCalledTimes(buttons.includes('忽略') ? 1 : 0);
    // A button's tap does not reach the row around it.
    expect(row).not.toHaveBeenCalled();
  });
});
