/*
 * Works the cover chooser through its named route and judges it by what is on screen: the layout
 * drawn, the menu and the toasts. Each test mounts its own navigator, and the toasts are recorded
 * afresh each time.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { recordToasts } from '../../test/toasts';

beforeAll(async () => {
  // Loading the page beforehand, with 30 seconds allowed, keeps a slow module load out of the
  // waits inside the tests.
  await NamedRouteOpener.preload('SetInfoCoverPage');
}, 30_000);

let toasts: string[];
beforeEach(() => {
  signInForTest({ rid: '20' });
  toasts = recordToasts();
});

describe('the cover chooser page', () => {
  // Without a type the layout falls back to "01", and without images its one slot is '', which is
  // what submitting trips over.
  it('opened for an article without images shows the single layout, empty, and refuses to submit', async () => {
    mountNavigator();
    act(() => void NamedRouteOpener.open('SetInfoCoverPage', LIVE_CONTEXT, { title: '新品发布' }));
    await screen.findByTestId('cover-single');
    expect(screen.getByRole('button', { name: /单图封面/ })).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择单图封面']));
  });

  it('switches layouts through its menu, keeping the candidate in the first of three boxes', async () => {
    mountNavigator();
    act(
      () =>
        void NamedRouteOpener.open('SetInfoCoverPage', LIVE_CONTEXT, {
          type: '02',
          imageList: ['http://img.test/a.jpg'],
          title: '新品发布',
        }),
    );
    await screen.findByTestId('cover-big');
    expect(screen.getByText('新品发布')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /大图封面/ }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getByRole('menuitemradio', { checked: true }).textContent).toBe('大图封面');
    // The single candidate gives this layout one filled slot and two empty ones, so the submit
    // below is refused.
    fireEvent.click(within(menu).getByText('三图封面'));
    const three = await screen.findByTestId('cover-three');
    // Choosing a row also closes the menu.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(three.querySelectorAll('button')).toHaveLength(3);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toEqual(['请选择三图封面']));
  });
});
