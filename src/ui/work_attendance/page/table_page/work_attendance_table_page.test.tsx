/*
 * Renders the whole page against a mock server and watches the group row's right-hand text when
 * the group request fails, once at the open and once on a refresh. Three staff rows and two groups
 * are served, so the full text is '3人，共2组'.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import { GetGroupListEvent } from '../../event/work_attendance_events';
import { SheetServer, sheetSideHandlers, staffRow } from './sheet_test_fixtures';
import { WorkAttendanceTablePage } from './work_attendance_table_page';

const GROUPS = '/app/appGetAttendGroupList';
const sheet = new SheetServer();
const server = mockServer(
  sheet.handler,
  ...sheetSideHandlers({
    groups: [
      { id: 'g1', name: '研发组' },
      { id: 'g2', name: '职能组' },
    ],
  }),
);

beforeEach(() => {
  installAppServices();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 10));
  // The handler reads staff when a request arrives, so setting it here, after the server was
  // built, is in time.
  sheet.staff = Array.from({ length: 3 }, (_, i) => staffRow(`s${i + 1}`));
  signInForTest({ rid: '30' });
});

const groupRow = () => screen.getByTestId('sheet-right-str').textContent;

describe('the group count of the sheet', () => {
  it('failed alone at the open: the cover tells it over the rows, and its tap brings the count', async () => {
    // The override answers one request and is then spent, so the tap on the error reaches the
    // default handler with its two groups.
    server.use(http.post(api(GROUPS), () => new HttpResponse(null, { status: 500 }), { once: true }));
    render(<WorkAttendanceTablePage />);
    const error = await screen.findByText('服务器异常 重新获取');
    // The unknown group count is left out, not shown as 0, while the staff count comes from the
    // sheet's own request.
    expect(groupRow()).toBe('3人');
    fireEvent.click(error);
    await waitFor(() => expect(screen.queryByTestId('sheet-cover')).toBeNull());
    expect(groupRow()).toBe('3人，共2组');
  });

  it('failed on a refresh: the count stays, under the line that says it is from before', async () => {
    render(<WorkAttendanceTablePage />);
    // The first load has to finish so that there is an earlier count to keep.
    await waitFor(() => expect(screen.queryByTestId('sheet-cover')).toBeNull());
    expect(groupRow()).toBe('3人，共2组');
    // This is a network failure, not a 500 status, hence the different message below.
    server.use(http.post(api(GROUPS), () => HttpResponse.error(), { once: true }));
    act(() => RyEventBus.global.send(new GetGroupListEvent()));
    expect((await screen.findByTestId('stale-notice')).textContent).toBe(
      '网络断线，当前显示的是之前加载的内容',
    );
    expect([groupRow(), screen.queryByTestId('sheet-cover')]).toEqual(['3人，共2组', null]);
  });
});
