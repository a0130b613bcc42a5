/*
 * Opens another person's page on a navigator without animation and checks what it shows and what
 * its taps do. The default answer describes one person, and `mount` waits for the department, so
 * clicks meet a loaded page. The tests for a missing id and for failed reads push the page
 * themselves, because that department would not appear.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { testPlatform } from '@test/test_platform';
import { OtherPersonSpacePage } from './other_person_space_page';

const server = mockServer(
  http.get(api('/app/appFindOtherUserInfo'), () =>
    ok({ touserid: 'u0099', renames: '周员工', phone: '13800000099', departmentname: '研发部' }),
  ),
);
let store: NavigatorStore;

beforeEach(() => {
  // A new store for each test keeps pages pushed by one test out of the next.
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

async function mount(userId?: string) {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  act(() => void store.push(<OtherPersonSpacePage userId={userId} />, 'cupertino'));
  await screen.findByText('研发部');
}

describe("another person's space", () => {
  // The flag sets both expectations, so the arrow shows exactly for the viewer whose tap opens the
  // record.
  it.each<[string, boolean]>([
    ['99', false],
    ['30', true],
  ])('for role code %s the arrow shows and the block opens the record: %s', async (rid, admin) => {
    signInForTest({ rid, phone: '13800000099' });
    // The spy answers in place of the real opener, so no record page is pushed and the phone row
    // can still be tapped after the block.
    const opened = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    await mount('u0099');
    expect(screen.queryByTestId('other-space-arrow') !== null).toBe(admin);
    fireEvent.click(screen.getByTestId('other-space-block'));
    // Tapped after the block on purpose: if this tap also reached the block, the role that may
    // open the record would show two calls below instead of one.
    fireEvent.click(screen.getByTestId('other-space-phone'));
    await waitFor(() => expect(testPlatform().appLauncher.dialled).toEqual(['tel:13800000099']));
    // The phone row calls for every viewer and never opens the record.
    expect(opened.mock.calls.map((c) => [c[0], c[2]])).toEqual(
      admin ? [['EmployeeInfoPage', { userid: 'u0099', hideReviewEntry: true }]] : [],
    );
  });

  it('opened without a person says so in its place and asks nothing', async () => {
    signInForTest({ phone: '13800000099' });
    const toasts = recordToasts();
    render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
    act(() => void store.push(<OtherPersonSpacePage />, 'cupertino'));
    await screen.findByText('未指定要查看的成员');
    expect(toasts).toEqual([]);
    // Neither the error text nor the loading text may show, since without an id there is nothing
    // to retry or wait for.
    expect(screen.queryByText('网络断线 重新获取')).toBeNull();
    expect(screen.queryByText('正在加载...')).toBeNull();
    // Lets the server settle before counting, so that a late request would still be seen.
    await server.settled();
    expect(server.sentTo('/app/appFindOtherUserInfo')).toHaveLength(0);
  });

  // A server failure and a refusal share one text; only a lost answer is told as a broken
  // connection.
  it.each<[string, () => Response, string]>([
    ['a server failure', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['a refusal', () => refused('用户不存在'), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    'after %s shows the error view, not a card of placeholders; a tap on it loads the person',
    async (_c, answer, told) => {
      signInForTest({ phone: '13800000099' });
      // Fails the first read only, so the tap on the error view gets the default person.
      server.use(http.get(api('/app/appFindOtherUserInfo'), answer, { once: true }));
      render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
      act(() => void store.push(<OtherPersonSpacePage userId="u0099" />, 'cupertino'));
      const failed = await screen.findByText(told);
      // These are the texts a card without data would show, so none of them may stand beside the
      // error.
      for (const text of ['正在加载...', '暂无个性签名', '暂无']) expect(screen.queryByText(text)).toBeNull();
      fireEvent.click(failed);
      await screen.findByText('研发部');
      expect(screen.queryByText(told)).toBeNull();
    },
  );
});
