/*
 * Mounts the page in a navigator against a mock server and checks what is visible in three phases:
 * nothing but the frame while waiting, an error view after a failure, and the rows once a retry
 * succeeds.
 */
import { signInForTest } from '@test/signed_in';
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { BaseInfoPage } from './base_info_page';

const server = mockServer();

beforeEach(() => signInForTest({ uid: 'u0099' }));

describe('"基本信息"', () => {
  it('draws no row while the record is asked, not even the ones that need no answer', () => {
    // This promise never settles, which holds the page in its waiting phase for the whole test.
    server.use(http.get(api('/app/appGetMyInfo'), () => new Promise<Response>(() => {})));
    mountNavigator(<BaseInfoPage />);
    // "下辖成员" has a fixed text and "合同有效期" falls back to 0, so these two would appear if rows were
    // built too early.
    for (const row of ['姓名', '下辖成员', '合同有效期']) expect(screen.queryByText(row)).toBeNull();
  });

  it.each([
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ])(
    'after %s shows the error view naming it and no row; its tap draws the record',
    async (_c, failed, told) => {
      server.use(
        http.get(api('/app/appGetMyInfo'), () =>
          ok({ departmentname: '研发部', osUserCominfo: { renames: '周员工' } }),
        ),
      );
      // Used before the handler above: the first read fails.
      server.use(http.get(api('/app/appGetMyInfo'), failed, { once: true }));
      // Both handlers must be in place before mounting, because the page asks for the record on
      // its own.
      mountNavigator(<BaseInfoPage />);
      const errorView = await screen.findByText(told);
      expect(screen.queryByText('姓名')).toBeNull();
      fireEvent.click(errorView);
      expect(await screen.findByText('周员工')).not.toBeNull();
      expect(screen.getByText('研发部')).not.toBeNull();
      expect(screen.queryByText(told)).toBeNull();
    },
  );
});
