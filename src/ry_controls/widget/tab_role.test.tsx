import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { tabListRole, tabRole } from './tab_role';

function Tabs() {
  const [at, setAt] = useState(0);
  return (
    <div {...tabListRole()}>
      {['首页', '查询', '社区', '我的'].map((t, i) => (
        <div key={t} {...tabRole(i === at)} onClick={() => setAt(i)}>
          {t}
        </div>
      ))}
    </div>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('a row of tabs by keyboard', () => {
  it('has the selected tab alone in the Tab order', () => {
    render(<Tabs />);
    expect(['首页', '查询', '社区', '我的'].map((n) => tab(n).tabIndex)).toEqual([0, -1, -1, -1]);
  });

  it.each([
    ['ArrowRight', '查询'],
    ['ArrowLeft', '我的'],
    ['End', '我的'],
    ['Home', '首页'],
  ])('%s moves the focus to %s without picking it', (key, focused) => {
    render(<Tabs />);
    tab('首页').focus();
    fireEvent.keyDown(tab('首页'), { key });
    expect(document.activeElement).toBe(tab(focused));
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
  });

  it.each(['Enter', ' '])('%j picks the focused tab, which takes the Tab stop', (key) => {
    render(<Tabs />);
    tab('首页').focus();
    fireEvent.keyDown(tab('首页'), { key: 'ArrowRight' });
    fireEvent.keyDown(tab('查询'), { key });
    fireEvent.keyUp(tab('查询'), { key });
    expect(tab('查询').getAttribute('aria-selected')).toBe('true');
    expect(tab('查询').tabIndex).toBe(0);
    expect(tab('首页').tabIndex).toBe(-1);
  });
});
