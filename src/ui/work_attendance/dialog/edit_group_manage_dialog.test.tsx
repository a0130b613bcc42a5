import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { showEditGroupManageDialog } from './edit_group_manage_dialog';

let toasts: string[];
beforeEach(() => {
  mountNavigator();
  toasts = recordToasts();
});

function open(initialText: string) {
  const onSave = vi.fn();
  act(() => void showEditGroupManageDialog(LIVE_CONTEXT, { initialText, onSave }));
  const field = screen
    .getByRole('dialog', { name: '编辑' })
    .querySelector('input, textarea') as HTMLInputElement;
  return { onSave, field };
}

/** The browser's side of typing `text` at the end of the field. */
function type(el: HTMLInputElement, text: string): void {
  act(() => {
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, data: text, inputType: 'insertText' }));
    el.value += text;
    el.setSelectionRange(el.value.length, el.value.length);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  });
}

const tap = (name: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('the group rename dialog', () => {
  it('takes 16 characters, says so once it is full, and takes no seventeenth', async () => {
    const { field, onSave } = open('');
    type(field, '财务与行政联合考勤分组一二三');
    expect(toasts).toEqual([]);
    type(field, '四五');
    await waitFor(() => expect(toasts).toEqual(['不能超过16个字']));
    type(field, '六');
    expect(field.value).toBe('财务与行政联合考勤分组一二三四五');
    tap('保存');
    expect(onSave).toHaveBeenCalledWith('财务与行政联合考勤分组一二三四五');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑' })).toBeNull());
  });

  it('shows a stored name of 16 in full without a toast, and saves an emptied field as an empty text', () => {
    const full = '一二三四五六七八九十一二三四五六';
    expect(open(full).field.value).toBe(full);
    expect(toasts).toEqual([]);
    tap('取消');
    const { field, onSave } = open('研发组');
    act(() => {
      fireEvent.click(screen.getByAltText('清空'));
    });
    expect(field.value).toBe('');
    tap('保存');
    expect(onSave).toHaveBeenCalledWith('');
  });

  it('"取消" closes without calling back', async () => {
    const { field, onSave } = open('研发组');
    type(field, '二');
    tap('取消');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑' })).toBeNull());
    expect(onSave).not.toHaveBeenCalled();
  });
});
