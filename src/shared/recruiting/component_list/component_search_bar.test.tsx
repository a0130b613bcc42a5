import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ComponentSearchBar } from './component_list_views';

/** A list that filters by the bar and can set the text itself, as a reset does. */
function List() {
  const [keyword, setKeyword] = useState('');
  return (
    <>
      <ComponentSearchBar hint="输入关键词" text={keyword} onChange={setKeyword} />
      <output data-testid="filter">{keyword}</output>
      <button type="button" onClick={() => setKeyword('北京')}>
        重置为北京
      </button>
    </>
  );
}

describe('the search bar of a picking list', () => {
  it('shows each keystroke, hands it to the list, and takes a text the list sets itself', () => {
    render(<List />);
    const field = screen.getByLabelText<HTMLInputElement>('输入关键词');
    fireEvent.change(field, { target: { value: '大' } });
    fireEvent.change(field, { target: { value: '大厦' } });
    expect(field.value).toBe('大厦');
    expect(screen.getByTestId('filter').textContent).toBe('大厦');

    act(() => screen.getByRole('button', { name: '重置为北京' }).click());
    expect(field.value).toBe('北京');

    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(field.value).toBe('');
    expect(screen.getByTestId('filter').textContent).toBe('');
  });
});
