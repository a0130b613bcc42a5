import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '../../ry_controls/widget/leave_guard';
import { mountNavigator } from '../../test/navigator_fixtures';
import { EditYelpPage } from './edit_yelp_page';
import { EditYelpViewModel } from './edit_yelp_view_model';

function open(comment?: string) {
  const store = mountNavigator();
  act(() => {
    void rootNavigator().push(<EditYelpPage newsid="n1" comment={comment} />, 'cupertino');
  });
  return store;
}

const field = () => screen.getByLabelText<HTMLTextAreaElement>('点评内容');
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

describe('EditYelpPage', () => {
  it('opened without a comment has an empty field and no "删除"', () => {
    open('');
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('opened with a comment shows it; cancelling the delete dialog deletes nothing, confirming does', async () => {
    const del = vi.spyOn(EditYelpViewModel.prototype, 'onClickDelCommit').mockImplementation(() => {});
    open('做得好');
    expect(field().value).toBe('做得好');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('您确认要删除吗');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('您确认要删除吗')).toBeNull());
    expect(del).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('您确认要删除吗');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(del).toHaveBeenCalledWith('n1'));
  });
});

describe('going back from the comment editor', () => {
  it.each([
    ['a new comment, nothing typed', '', ''],
    ['a comment as it opened', '做得好', '做得好'],
    ['a comment typed back to what it was', '做得好', '做得好 '],
  ])('%s closes at once', async (_what, comment, typed) => {
    const store = open(comment);
    fireEvent.input(field(), { target: { value: typed } });
    back();
    await waitFor(() => expect(store.depth).toBe(1));
    expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull();
  });

  it.each([
    ['a new comment typed', '', '值得学习'],
    ['a comment changed', '做得好', '做得很好'],
  ])('%s asks; "取消" keeps the text', async (_what, comment, typed) => {
    const store = open(comment);
    fireEvent.input(field(), { target: { value: typed } });
    await waitFor(() => expect(store.holdsInput).toBe(true));
    back();
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
    expect([store.depth, field().value]).toEqual([2, typed]);
  });
});
