import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { mountNavigator } from '../../test/navigator_fixtures';
import { EditYelpPage } from './edit_yelp_page';
import { EditYelpViewModel } from './edit_yelp_view_model';

function open(comment?: string) {
  mountNavigator();
  act(() => {
    void rootNavigator().push(<EditYelpPage newsid="n1" comment={comment} />, 'cupertino');
  });
}

describe('EditYelpPage', () => {
  it('opened without a comment has an empty field and no "删除"', () => {
    open('');
    expect(screen.getByLabelText<HTMLTextAreaElement>('点评内容').value).toBe('');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('opened with a comment shows it; cancelling the delete dialog deletes nothing, confirming does', async () => {
    const del = vi.spyOn(EditYelpViewModel.prototype, 'onClickDelCommit').mockImplementation(() => {});
    open('做得好');
    expect(screen.getByLabelText<HTMLTextAreaElement>('点评内容').value).toBe('做得好');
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
