/*
 * Mounts the reminder center page in a navigator and checks what the user sees when the counts
 * fail, with and without earlier counts. The answers come from the mock server, and the role '99'
 * of each test gives two tiles, onboarding and resignation. Badges are read in tile order.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import { QueryRedVo } from '../red_flag/vo/query_red_vo';
import { ReminderCenterPage } from './reminder_center_page';

const server = mockServer(
  http.post(api('/app/appGetInvitationResultNum'), () => ok({})),
  // The page asks again as it leaves while on top: when a test ends.
  http.get(api('/app/appTipCenter'), () => ok({})),
);
beforeEach(() => signInForTest({ uid: 'u-hr', rid: '99', token: 'tok-hr' }));

/**
 * Pushes the page as a route, because it reads its place in the stack; `act` lets the first render
 * and its effects finish.
 */
function open() {
  const store = mountNavigator();
  act(() => void store.push(<ReminderCenterPage />, 'cupertino'));
}

/**
 * A count of 0 draws no badge, so this list can be shorter than the number of tiles.
 */
const countsShown = () => screen.queryAllByTestId('tile-count').map((c) => c.textContent);

describe('the reminder center', () => {
  it.each<[string, () => Response, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['an answer without its counts', () => ok(null), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    'with no counts known, %s tells its cause and draws no tile; its retry draws the counts',
    async (_c, answer, told) => {
      // The first fetch fails and later ones succeed, so the click on the retry button gets the
      // counts.
      let calls = 0;
      server.use(
        http.get(api('/app/appTipCenter'), () =>
          calls++ === 0 ? answer() : ok({ entryTipCnt: 4, resignationTipCnt: 2 }),
        ),
      );
      open();
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.queryByTestId('tile-员工入职')).toBeNull();
      expect(countsShown()).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByTestId('tile-员工入职')).toBeTruthy();
      expect(countsShown()).toEqual(['4', '2']);
      // Waits for the requests still under way before the test ends.
      await server.settled();
    },
  );

  it('with counts known, a failed fetch keeps them and says they are from before', async () => {
    // Seeded before the page opens, so its view model starts with counts to fall back on.
    RedFlagRepository.getInstance().queryRepository.streamController.add(
      new QueryRedVo({ entryTipCnt: 7, resignationTipCnt: 3 }),
    );
    server.use(http.get(api('/app/appTipCenter'), () => new HttpResponse(null, { status: 500 })));
    open();
    expect(await screen.findByText('服务器异常，当前显示的是之前加载的内容')).toBeTruthy();
    expect(countsShown()).toEqual(['7', '3']);
    await server.settled();
  });
});
