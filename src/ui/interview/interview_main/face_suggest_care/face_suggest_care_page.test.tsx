/*
 * Opens the text list by its route name in a mounted navigator, with and without a kind, and
 * checks what the user sees. With a kind the list is requested and drawn under that kind's title;
 * without one a message stands in its place and no request is sent.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIST_ERROR_TEXT } from '@base/http/failure_texts';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { NO_TEXT_KIND } from './face_suggest_care_view_model';

// The server refuses a list without its kind, as the real one does.
const server = mockServer(
  http.get(api('/app/appGetInterviewCarefulList'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    return type === '' ? refused('参数错误') : ok({ list: [{ id: 'c1', type, content: '请带身份证' }] });
  }),
);

// The page is loaded ahead because the tests use the result of page() at once, without waiting for
// it.
beforeAll(async () => {
  await NamedRouteOpener.preload('FaceSuggestCarePage');
});
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

describe('the text list opened by its route name', () => {
  it('without a kind says that none was named, asks nothing and shows no network failure', async () => {
    mountNavigator();
    act(() => void RouterUtils.route(NamedRouteOpener.page('FaceSuggestCarePage')!));
    expect(await screen.findByText(NO_TEXT_KIND)).toBeTruthy();
    // Waiting for the server first gives a late request time to show up; otherwise the count of
    // zero could pass too early.
    await server.settled();
    expect(server.sentTo('/app/appGetInterviewCarefulList')).toHaveLength(0);
    expect(screen.queryByText(LIST_ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['00', '注意事项'],
    ['01', '其他'],
    ['02', '面试建议'],
  ])('with the kind %s lists its texts under "%s"', async (type, title) => {
    mountNavigator();
    act(() => void RouterUtils.route(NamedRouteOpener.page('FaceSuggestCarePage', { type })!));
    expect(await screen.findByText('请带身份证')).toBeTruthy();
    // The title may stand in more than one place on the page, and getByText would throw on a
    // second match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText(NO_TEXT_KIND)).toBeNull();
  });
});
