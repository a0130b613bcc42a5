/*
 * Opens the choice sheet on a mounted navigator and checks what its caller receives: the chosen
 * value through both `onSelect` and the promise of `show`, or undefined when it is cancelled. The
 * last cases check how the entries are drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { JobAction, JobActionSheet, type JobActionSheetItem } from './job_action_sheet';

function open<T>(items: JobActionSheetItem<T>[], onSelect: (value: T) => void) {
  const store = mountNavigator();
  let answer!: Promise<T | undefined>;
  act(() => {
    answer = new JobActionSheet<T>({ context: LIVE_CONTEXT, items, onSelect }).show();
  });
  return { store, answer };
}

describe('JobActionSheet', () => {
  it('hands the chosen value to onSelect once the sheet has closed', async () => {
    // Returns the navigator's depth at the moment of the call, which the mock records; a 1 there
    // later proves that the sheet's route had gone before `onSelect` ran.
    const onSelect = vi.fn(() => rootNavigator().depth);
    const { store, answer } = open(
      [
        { text: '编辑', value: JobAction.EDIT },
        { text: '删除', value: JobAction.DELETE, color: '#FF455E' },
      ],
      onSelect,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
    });
    await expect(answer).resolves.toBe(JobAction.DELETE);
    expect(onSelect).toHaveBeenCalledWith(JobAction.DELETE);
    expect(onSelect.mock.results[0].value).toBe(1);
    expect(store.depth).toBe(1);
  });

  it('"取消" closes it with no choice', async () => {
    const onSelect = vi.fn();
    const { answer } = open([{ text: '移除', value: JobAction.DELETE }], onSelect);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The sheet closes with an object wrapped around the value, and `show` tests that object, so a
  // falsy value still counts as chosen.
  it('an entry whose value is empty text is still a choice', async () => {
    const onSelect = vi.fn();
    const { answer } = open([{ text: '取消精选设置', value: '' }], onSelect);
    act(() => {
      // A string name must match the whole label, so the plain "取消" row is not found here.
      fireEvent.click(screen.getByRole('button', { name: '取消精选设置' }));
    });
    await expect(answer).resolves.toBe('');
    expect(onSelect).toHaveBeenCalledWith('');
  });

  // A line precedes each entry but the first: with 3 entries, indexes 1 and 2 draw one, which
  // gives 2. No message is passed, since it would add a line of its own.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i entries have %i lines between them; an entry without colour is #333333', (count, lines) => {
    const items = Array.from({ length: count }, (_, i) => ({ text: `项${i}`, value: i }));
    open(items, () => {});
    expect(screen.getByTestId('bottom-sheet').querySelectorAll('[role="separator"]')).toHaveLength(lines);
    // The style reads back in rgb form, where hex 33 is 51.
    expect(screen.getByRole('button', { name: '项0' }).style.color).toBe('rgb(51, 51, 51)');
  });
});
