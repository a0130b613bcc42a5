import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { RyNavigator } from './ry_navigator';
import { RouterUtils } from '@base/navigator/router_utils';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT, useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { testPlatform } from '@test/test_platform';

/** An editor as the pages write one: it holds input once something is typed. */
function Editor() {
  const [text, setText] = useState('');
  useLeaveGuard(text !== '');
  return (
    <div data-testid="editor">
      <TopBarWidget title="编辑" showLine />
      <textarea aria-label="正文" value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

let store: NavigatorStore;
let closed: Promise<unknown>;

function openEditor(typed: string) {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  render(<RyNavigator home={<div data-testid="home" />} browserHistory />);
  act(() => void (closed = RouterUtils.route(<Editor />)));
  if (typed) fireEvent.change(screen.getByLabelText('正文'), { target: { value: typed } });
}

const backs: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
  ['the browser’s back', () => window.history.back()],
];

const editorGone = () => waitFor(() => expect(screen.queryByTestId('editor')).toBeNull());

beforeEach(() => window.history.replaceState(null, ''));
// The question's dialog lives outside the rendered tree: each test waits for it to go.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

describe('a page that holds nothing typed', () => {
  it.each(backs)('%s closes it at once, with no question', async (_how, back) => {
    openEditor('');
    act(back);
    await editorGone();
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });
});

describe('a page that holds what was typed', () => {
  it.each(backs)('%s asks; "取消" keeps the page and its text', async (_how, back) => {
    openEditor('周五团建');
    act(back);
    await screen.findByText(LEAVE_EDITING_HINT);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect(screen.getByLabelText<HTMLTextAreaElement>('正文').value).toBe('周五团建');
    expect(store.depth).toBe(2);
    // The history keeps the editor's entry, so the next browser back asks again.
    await waitFor(() => expect(window.history.state).toMatchObject({ ryNav: 2 }));
  });

  it.each(backs)('%s asks; "确认" closes it', async (_how, back) => {
    openEditor('周五团建');
    act(back);
    await screen.findByText(LEAVE_EDITING_HINT);
    fireEvent.click(screen.getByText('确认'));
    await editorGone();
    await expect(closed).resolves.toBeUndefined();
  });

  it('asks once when back is pressed again before the question is up', async () => {
    openEditor('周五团建');
    act(() => {
      testPlatform().lifecycle.pressBack();
      testPlatform().lifecycle.pressBack();
    });
    await screen.findByText(LEAVE_EDITING_HINT);
    expect(screen.getAllByText(LEAVE_EDITING_HINT)).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
  });

  it('offers no edge swipe, and asks the browser to hold a reload, until the text is gone again', () => {
    openEditor('周五团建');
    const unload = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(screen.queryByTestId('edge-swipe')).toBeNull();
    expect(unload()).toBe(true);
    fireEvent.change(screen.getByLabelText('正文'), { target: { value: '' } });
    expect(screen.getByTestId('edge-swipe')).toBeTruthy();
    expect(unload()).toBe(false);
  });
});
