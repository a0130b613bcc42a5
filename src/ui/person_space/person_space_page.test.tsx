/*
 * Renders the 我的 tab inside a real navigator against a mock server and checks when the card is
 * read and what stands in its place before, during and after a read. Each test signs in before
 * rendering. Handlers added later with server.use take precedence over earlier ones, which is how
 * a test changes the server's answer halfway through.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { api, mockServer, ok } from '../../test/mock_server';
import { PersonSpacePage } from './person_space_page';
import { spaceRecord } from './person_space_test_fixtures';

/**
 * The first matching handler answers, so the card's own handler must stand before the catch-all
 * that gives other app requests an empty success.
 */
const server = mockServer(
  http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())),
  http.all(api('/app/*'), () => ok()),
);
let store: NavigatorStore;

beforeEach(() => {
  // A fresh root navigator for each test keeps pages pushed by one test out of the next, and
  // without animation a pop needs no transition to finish.
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

/**
 * The number of card requests so far, which serves as the count of loads.
 */
const asked = () => server.sentTo('/app/appGetMySpace').length;

describe('the 我的 tab', () => {
  it('loads again when the photos page or the full record closes, and not after the settings', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    // Named pages are not built: opening one resolves at once as opened, which to the tab looks
    // like a page that has already closed. The photos page takes another route and is really
    // pushed.
    const opened = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    render(<RyNavigator home={<PersonSpacePage />} browserHistory={false} />);
    await screen.findByText('周员工');
    await server.settled();
    expect(asked()).toBe(1);

    fireEvent.click(screen.getByTestId('person-space-card'));
    await waitFor(() => expect(asked()).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    fireEvent.click(screen.getByTestId('person-space-visitors'));
    // One EmployeeAllInfoPage for three taps: the two buttons lie inside the clickable card, and
    // their taps must not open the full record as well.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'EmployeeAllInfoPage',
      'SettingPage',
      'VisitorsListPage',
    ]);

    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await screen.findByTestId('person-photo-page');
    // Closing the photos page starts the third load. The count goes from 2 to 3, so the settings
    // and visitors taps added none.
    act(() => void store.pop());
    await waitFor(() => expect(asked()).toBe(3));
  });

  it('before the first answer says it is loading, with no placeholder standing for a text or a count of the card', () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    // A promise that never settles holds the page in its loading state for the whole test.
    server.use(http.get(api('/app/appGetMySpace'), () => new Promise<Response>(() => {})));
    render(<RyNavigator home={<PersonSpacePage />} browserHistory={false} />);
    expect(screen.getByText('正在加载...')).not.toBeNull();
    // queryByText matches the whole text of an element, so "暂无" alone does not cover "暂无部门" and
    // each text needs its own entry.
    for (const text of ['暂无个性签名', '暂无部门', '暂无职位', '0访客', '暂无', '手机号码']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByRole('button', { name: '设置' })).not.toBeNull();
  });

  it('shows the placeholders of a card that came with those texts empty', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(
      http.get(api('/app/appGetMySpace'), () =>
        ok(spaceRecord({ intro: '', departmentname: '', postname: '', projectname: '', visitnum: 0 })),
      ),
    );
    render(<RyNavigator home={<PersonSpacePage />} browserHistory={false} />);
    // The first text is awaited because the card arrives later; once it is there the other
    // placeholders can be read directly.
    expect(await screen.findByText('0访客')).not.toBeNull();
    for (const text of ['暂无个性签名', '暂无部门', '暂无职位'])
      expect(screen.getByText(text)).not.toBeNull();
  });

  it('keeps the card through a failed refresh and says that it is from before', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    render(<RyNavigator home={<PersonSpacePage />} browserHistory={false} />);
    await screen.findByText('周员工');
    // Set after the first card is drawn, so that just the repeated read fails.
    server.use(http.get(api('/app/appGetMySpace'), () => HttpResponse.error()));
    signInForTest({ uid: 'u0099', rid: '30' }); // the same user's session again: the tab asks again
    expect(await screen.findByText('网络断线，当前显示的是之前加载的内容')).not.toBeNull();
    expect(screen.getByText('周员工')).not.toBeNull();
  });

  it('after a failed first read shows the error view and 设置, no card; its retry draws the card', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(http.get(api('/app/appGetMySpace'), () => HttpResponse.error()));
    render(<RyNavigator home={<PersonSpacePage />} browserHistory={false} />);
    // The retry button marks the end of the failed read; checking earlier would still find the
    // loading text.
    const retry = await screen.findByRole('button', { name: '重新加载' });
    for (const text of ['正在加载...', '暂无个性签名', '暂无部门', '0访客', '暂无']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByRole('button', { name: '设置' })).not.toBeNull();

    // The working answer must be in place before the tap, since the retry sends its request from
    // that click.
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    fireEvent.click(retry);
    await screen.findByText('周员工');
    expect(screen.getByText('4访客')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
