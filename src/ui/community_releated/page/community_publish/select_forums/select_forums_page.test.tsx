/*
 * Opens the forum chooser through its route name against a mocked list endpoint and checks what it
 * shows for empty, failed and filled answers. The endpoint replies with whatever function `answer`
 * holds when a request arrives, so a test sets it before opening the page and can swap it before a
 * retry. `open` hands back the promise of the route's result, which is how the forum chosen by a
 * tap is read.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, okBody, refusedBody } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { ForumsInfoVo } from '../vo/forums_info_vo';

let answer: () => Response;
// The arrow around `answer()` looks the variable up on each request; passing `answer` itself would
// fix the value it has here, before any test has set it.
mockServer(http.get(api('/app/appgetCommunityConcernList'), () => answer()));

beforeAll(async () => {
  await NamedRouteOpener.preload('SelectForumsPage');
});
beforeEach(() => signInForTest());

/**
 * Returns a function rather than a response, because a response body can be read once and a retry
 * needs a new one.
 */
const forums =
  (...list: Record<string, unknown>[]) =>
  () =>
    HttpResponse.json(okBody({ communityList: list }));
const open = (forumsId?: string) => {
  mountNavigator();
  // `act` runs its synchronous callback before it returns, so `closed` is set by the time it is
  // handed back.
  let closed!: Promise<unknown>;
  act(() => {
    closed = NamedRouteOpener.open(
      'SelectForumsPage',
      LIVE_CONTEXT,
      forumsId === undefined ? {} : { forumsId },
    );
  });
  return closed;
};

describe('SelectForumsPage', () => {
  it.each([
    ['no followed forum', forums(), '暂无内容 静待更新'],
    ['an empty body', () => new HttpResponse(''), '暂无内容 静待更新'],
    ['an answer without its data', () => HttpResponse.json({ success: true }), '暂无内容 静待更新'],
  ])('shows %s as its placeholder', async (_name, a, text) => {
    answer = a;
    void open('f1');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('无权查看')).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['a refusal', () => HttpResponse.json(refusedBody('无权查看')), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    'a load answered with %s shows the error view naming it; its tap shows the forums',
    async (_c, failed, text) => {
      answer = failed;
      void open('f1');
      const retry = await screen.findByText(text);
      expect(screen.queryByText('无权查看')).toBeNull();
      // Swapped before the tap, or the retry would meet the same failure again.
      answer = forums({ communityid: 'f1', cname: '摄影社' });
      fireEvent.click(retry);
      await screen.findByText('摄影社');
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('marks the forum held by its id, names a self-made forum in the accent colour, and closes with the tapped one', async () => {
    // Two forums share one name, so a mark placed by name would appear twice; just the row with id
    // "f2" may carry it.
    answer = forums(
      { communityid: 'f1', cname: '摄影社' },
      { communityid: 'f2', cname: '摄影社' },
      { communityid: 'f3', cname: '我的社区', createtype: '01' },
    );
    const closed = open('f2');
    const rows = await screen.findAllByRole('button', { name: /摄影社|我的社区/ });
    expect(rows.map((r) => [r.textContent, r.querySelector('img') !== null])).toEqual([
      ['摄影社', false],
      ['摄影社', true],
      ['我的社区', false],
    ]);
    expect(rows.map((r) => r.querySelector('span')!.className.includes('own'))).toEqual([false, false, true]);
    fireEvent.click(rows[0]!);
    await expect(closed).resolves.toEqual({ opened: true, value: new ForumsInfoVo('摄影社', 'f1') });
  });

  it('opened by its name alone marks no forum', async () => {
    // The second forum has an empty id, which equals the page's value for "none held"; it must
    // still get no mark.
    answer = forums({ communityid: 'f1', cname: '摄影社' }, { communityid: '', cname: '无编号' });
    void open();
    await screen.findByText('无编号');
    expect(screen.queryByAltText('已选')).toBeNull();
  });
});
