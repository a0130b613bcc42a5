/*
 * Mounts the pool page and the template picker in a navigator against a mock server and checks
 * what the user sees: the component count, the error view, the search and the marked row. The list
 * handler filters by the request's own search text, so the rows on screen prove what was asked.
 * The counts handler defers to a variable the tests swap to delay or fail the answer. Requests are
 * recorded by the server, which lets a test also check that none was sent.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { SortTemplatePage } from '../sort_template/sort_template_page';

/**
 * The handler calls this on each counts request, so a test can change the answer after the server
 * was set up. No hook resets it: a test that replaces it puts the plain counts back, or the tests
 * after it would inherit its answer.
 */
let numAnswer: () => Response = () => ok({ positionNum: 2, companyNum: 3 });
const server = mockServer(
  http.get(api('/app/appGetInterviewTemplateList'), ({ request }) => {
    const content = new URL(request.url).searchParams.get('content') ?? '';
    const all = [
      {
        id: 't1',
        companyname: '示例科技',
        city: '北京市',
        positionname: '前端工程师',
        createname: '陈人事',
        wayname: '',
      },
      {
        id: 't2',
        companyname: '星河',
        positionname: '产品经理',
        wayname: '腾讯会议',
        createname: '王总',
        updatename: '陈人事',
      },
    ];
    // Matches on the position name alone: '产品' keeps t2 (产品经理) and drops t1, and an empty text
    // returns both.
    const records = all.filter((r) => content === '' || r.positionname.includes(content));
    return ok({ page: { records, total: records.length, size: 20, current: 1, pages: 1 } });
  }),
  http.get(api('/app/appGetInterviewNum'), () => numAnswer()),
);

beforeAll(async () => {
  await NamedRouteOpener.preload('TemplatePoolPage');
});
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

function openPool() {
  mountNavigator();
  act(() => void RouterUtils.route(NamedRouteOpener.page('TemplatePoolPage')!));
}

/**
 * The title is the first child of a row. With no rows on screen this gives an empty list instead
 * of throwing, so it can also check for absence.
 */
const titles = () => screen.queryAllByTestId('template-row').map((r) => r.firstElementChild?.textContent);

describe('the template pool', () => {
  it('shows no component count until the counts answer, then their sum', async () => {
    let answer: (r: Response) => void = () => {};
    // msw awaits a handler's promise, so the cast lets the counts hang until the test calls
    // `answer`. Before the handler has run, `answer` is still the empty function.
    numAnswer = () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response;
    openPool();
    await screen.findAllByTestId('template-row');
    expect(screen.getByTestId('component-count').textContent).toBe('');
    act(() => answer(ok({ positionNum: 2, companyNum: 3 })));
    await act(async () => {
      await server.settled();
    });
    expect(screen.getByTestId('component-count').textContent).toBe('5');
    numAnswer = () => ok({ positionNum: 2, companyNum: 3 });
  });

  it('counts that fail while the templates come stand as the error view, whose retry brings the count', async () => {
    numAnswer = () => new Response(null, { status: 500 });
    openPool();
    const failed = await screen.findByText('服务器异常 重新获取');
    // The templates did answer, but failed counts take the place of the whole list, so no rows are
    // drawn either.
    expect([screen.getByTestId('component-count').textContent, titles()]).toEqual(['', []]);
    numAnswer = () => ok({ positionNum: 2, companyNum: 3 });
    fireEvent.click(failed);
    await screen.findAllByTestId('template-row');
    await act(async () => {
      await server.settled();
    });
    expect(screen.getByTestId('component-count').textContent).toBe('5');
  });

  it('searches on the search key only, and the clear mark reloads everything at once', async () => {
    openPool();
    await screen.findAllByTestId('template-row');
    expect(titles()).toEqual(['示例科技·北京市·前端工程师', '星河·产品经理']);
    const field = screen.getByLabelText('输入关键字搜索');
    fireEvent.change(field, { target: { value: '产品' } });
    await server.settled();
    // Still the one request from opening: typing without submitting asks for nothing.
    expect(server.sentTo('/app/appGetInterviewTemplateList')).toHaveLength(1);
    fireEvent.submit(field.closest('form')!);
    await screen.findByText('线上面试：腾讯会议');
    await act(async () => {
      await server.settled();
    });
    expect(titles()).toEqual(['星河·产品经理']);
    expect(screen.getByText('最近更新：陈人事')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    await screen.findByText('示例科技·北京市·前端工程师');
    expect(server.sentTo('/app/appGetInterviewTemplateList').map((r) => r.query.get('content'))).toEqual([
      '',
      '产品',
      '',
    ]);
  });

  it('the picker marks the template in use in teal and closes with the tapped one', async () => {
    mountNavigator();
    let picked: Promise<unknown> | undefined;
    // The braces of `void` keep the route's promise from `act`, which would otherwise wait for a
    // picker that closes only after the tap below.
    act(() => void (picked = RouterUtils.route(<SortTemplatePage title="更换模板" chosenId="t2" />)));
    await screen.findAllByTestId('template-row');
    const [first, second] = screen.getAllByTestId('template-row');
    // The colours are set in hex and read back as rgb: #333333 is 51, 51, 51 for the row not
    // chosen, #00c6c4 is 0, 198, 196 for t2.
    expect(
      [first.firstElementChild as HTMLElement, second.firstElementChild as HTMLElement].map(
        (e) => e.style.color,
      ),
    ).toEqual(['rgb(51, 51, 51)', 'rgb(0, 198, 196)']);
    expect(server.sentTo('/app/appGetInterviewNum')).toHaveLength(0);
    fireEvent.click(second);
    expect(((await picked) as { id: string }).id).toBe('t2');
  });
});
