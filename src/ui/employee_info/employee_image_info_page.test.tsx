import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { EmployeeImageInfoPage } from './employee_image_info_page';

const server = mockServer();
beforeEach(() => signInForTest({ uid: 'u0099' }));

const kinds = { list: [{ id: 'p1', type: '02', remindstatus: '00', completestatus: '00' }] };

describe('the 图片资料 tab', () => {
  it.each<[string, () => Response, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['an answer without its data', () => ok(null), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])('%s tells its cause, and its retry lists the kinds', async (_c, answer, told) => {
    let calls = 0;
    server.use(http.post(api('/app/photoinfoByUserid'), () => (calls++ === 0 ? answer() : ok(kinds))));
    const store = mountNavigator();
    act(() => void store.push(<EmployeeImageInfoPage />, 'cupertino'));
    fireEvent.click(await screen.findByText(told));
    expect(await screen.findByText('身份证')).toBeTruthy();
    expect(screen.getByText('请联系HR完善')).toBeTruthy();
    await server.settled();
  });
});
