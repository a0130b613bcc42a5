/*
 * Renders the mark that `getFaceStatus` builds from a result code and an interview date, and
 * checks its text, colour and red tip on a clock fixed at 2024-05-06.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { InterviewUtil } from '@shared/recruiting/interview_util';

/** The util on a clock that reads 2024-05-06 09:00. */
const util = new InterviewUtil(() => new Date(2024, 4, 6, 9, 0));

describe('the result mark of an invitation', () => {
  // Code "00" turns on the date: the 5th, already past, asks for a mark with the tip; the 6th
  // itself or an empty date does not.
  it.each([
    ['00', '2024-05-05', '请标记', 'rgb(255, 69, 94)', true],
    ['00', '2024-05-06', '未标记', 'rgb(156, 159, 161)', false],
    ['00', '', '未标记', 'rgb(156, 159, 161)', false],
    ['01', '2024-05-05', '通过', 'rgb(103, 187, 102)', false],
    ['04', '2024-05-07', '放弃', 'rgb(156, 159, 161)', false],
    ['', '2024-05-05', '', 'rgb(255, 255, 255)', false],
  ])('for %j on %j reads %j in %s, with the red tip: %s', (code, date, text, colour, tip) => {
    render(util.getFaceStatus(code, date));
    const mark = screen.getByTestId('face-status');
    expect(mark.textContent).toBe(text);
    expect((mark.lastElementChild as HTMLElement).style.color).toBe(colour);
    expect(mark.querySelector('img') !== null).toBe(tip);
  });
});
