/*
 * Builds the state from presets and turns its wheels directly, with no sheet drawn, then reads the
 * "HH:mm" text the two wheels give together.
 */
import { describe, expect, it } from 'vitest';
import { SelectInterviewTimeDialogState } from './select_interview_time_dialog_state';

describe('the time sheet', () => {
  it.each([
    ['no preset', {}, '08:00'],
    ['empty texts', { hour: '', minute: '' }, '08:00'],
    ['"14" and "45"', { hour: '14', minute: '45' }, '14:45'],
    ['"8" without its zero', { hour: '8', minute: '30' }, '08:30'],
    ['"24" and "60"', { hour: '24', minute: '60' }, '08:00'],
    ['"12" as the onboarding form gives it', { hour: '12' }, '12:00'],
  ])('starts with %s at %s, which "确认" returns at once', (_n, preset, result) => {
    expect(new SelectInterviewTimeDialogState(preset).result).toBe(result);
  });

  it('returns the rows the wheels came to rest on, and none outside the wheels', () => {
    const state = new SelectInterviewTimeDialogState({ hour: '09', minute: '00' });
    state.turnHour(23);
    state.turnMinute(5);
    // 24 and -1 lie one step past the ends of the lists, so both turns are ignored and the wheels
    // stay at 23 and 5.
    state.turnHour(24);
    state.turnMinute(-1);
    expect(state.result).toBe('23:05');
  });
});
