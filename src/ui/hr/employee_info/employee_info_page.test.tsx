/*
 * Renders HR's record page against a mocked server and checks what it shows when one of its two
 * reads fails once. Every failure kind runs through two scenarios: the resume read fails behind a
 * good record, or the record read itself fails. The first request gets the failure and later ones
 * the normal answer, so a single tap on the error must bring the page back. Request counts then
 * show which reads were sent, and how often.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import { EmployeeInfoPage } from './employee_info_page';

const RECORD = AllInfoDataBean.fromMap({
  phone: '13800000099',
  osUserCominfo: { id: 'ru0099', renames: '周员工' },
})!.toJson();
const EMPTY_RESUME = { osUserCominfoExpand: { resumejson: '', pdfjson: '', uid: 'ru0099' } };

/** The server ran the read, and its answer never reached the phone. */
let reached = 0;
/**
 * Each row holds a name, a factory for the failing answer and the text the user must read.
 * Factories run when the request is handled, which lets the lost answer count its own arrival.
 */
const FAILURES: [string, () => Response, string][] = [
  ['offline', () => HttpResponse.error(), '网络断线 重新获取'],
  ['a status of 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  [
    'a lost answer',
    () => {
      reached++;
      return HttpResponse.error();
    },
    '网络断线 重新获取',
  ],
];

const server = mockServer();
let store: NavigatorStore;
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest({ phone: '13800000030' });
  reached = 0;
});

/** Answers `path` with `first` once, then as the server would. */
function failOnce(first: () => Response) {
  // The count lives in the closure, so each failOnce fails its own first request. The old value is
  // compared: request one sees 0 and fails, request two sees 1 and gets the real answer.
  let calls = 0;
  return (answer: () => Response) => () => (calls++ === 0 ? first() : answer());
}

function mount() {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  // Pushed inside act so that React has applied the new page before a test queries it.
  act(() => void store.push(<EmployeeInfoPage userid="u0099" />, 'cupertino'));
}

describe("HR's record page under a failed read", () => {
  it.each(FAILURES)(
    'with only the resume failing (%s), the resume bar is its error view, and its tap brings "去添加"',
    async (name, fail, told) => {
      const resume = failOnce(fail);
      server.use(
        http.get(api('/app/appGetMyInfo'), () => ok(RECORD)),
        http.post(
          api('/app/appGetUserResumeByUid'),
          resume(() => ok(EMPTY_RESUME)),
        ),
      );
      mount();
      const bar = await screen.findByTestId('resume-bar');
      await within(bar).findByText(told);
      expect(bar.dataset.status).toBe('error');
      // A resume that could not be read must not pass for an empty one.
      expect(bar.textContent).not.toContain('去添加');
      // The record itself came: it is drawn as it is, without a line saying it is from before.
      expect(screen.getByText('13800000099')).toBeTruthy();
      expect(screen.queryByTestId('stale-notice')).toBeNull();
      if (name === 'a lost answer') expect(reached).toBe(1);

      fireEvent.click(bar);
      await within(bar).findByText('去添加');
      expect(bar.dataset.status).toBeUndefined();
      // The tap repeats only what failed: the record stays at one request while the resume goes
      // from one to two.
      expect(server.sentTo('/app/appGetMyInfo')).toHaveLength(1);
      expect(server.sentTo('/app/appGetUserResumeByUid')).toHaveLength(2);
      await server.settled();
    },
  );

  it.each(FAILURES)(
    'with the record failing (%s), the page shows its error view and no resume bar; the retry brings both',
    async (_name, fail, told) => {
      const record = failOnce(fail);
      server.use(
        http.get(
          api('/app/appGetMyInfo'),
          record(() => ok(RECORD)),
        ),
        http.post(api('/app/appGetUserResumeByUid'), () => ok(EMPTY_RESUME)),
      );
      mount();
      const error = await screen.findByText(told);
      const page = screen.getByTestId('employee-info-page');
      expect(within(page).queryByTestId('resume-bar')).toBeNull();
      expect(within(page).queryByRole('tab')).toBeNull();
      // The resume request needs the id inside the record, so it cannot go out before a record
      // came.
      expect(server.sentTo('/app/appGetUserResumeByUid')).toEqual([]);

      // One tap is enough for both: the record's good answer itself sets off the resume read.
      fireEvent.click(error);
      const bar = await screen.findByTestId('resume-bar');
      await within(bar).findByText('去添加');
      expect(screen.getByText('13800000099')).toBeTruthy();
      await server.settled();
    },
  );
});
