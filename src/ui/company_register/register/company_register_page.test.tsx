/*
 * Runs the registration form and its result page in a mounted navigator against a mock server, and
 * judges them mainly by the routes that are left. fillAndSubmit() types the fields, sets two
 * choices directly on the view model and presses submit; the callers then wait for the result
 * page. A spy on judgeRegisterState gives access to that view model. The other tests leave the
 * form by both ways back, or leave the result page and check what it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { OsUserBean } from '../../login/entity/user';
import { signInAnswer } from '../../login/login_test_fixtures';
import { CompanyRegisterResultPage } from '../register_result/company_register_result_page';
import { CompanyRegisterPage } from './company_register_page';
import { CompanyRegisterViewModel } from './company_register_view_model';

// The first matching handler answers, so the registration's own one must stand before the
// catch-all. The other way round, the submit would get a plain ok without the account record.
mockServer(
  http.get(api('/app/appCompanyRegister'), () =>
    HttpResponse.json(signInAnswer({ osUser: { userid: 'u0900', loginphone: '13800000123', wechatid: '' } })),
  ),
  http.all(api('/app/*'), () => ok()),
);

// Loads the pages opened by name ahead of the tests, with a minute's limit, so that loading
// doesn't use up the shorter waits inside them.
beforeAll(async () => {
  await Promise.all(
    ['MainPage', 'BindWechatPage', 'CompanyRegisterResultPage'].map((n) =>
      NamedRouteOpener.preload(n as never),
    ),
  );
}, 60_000);

/**
 * Sets the whole value in one change event instead of key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * Needs the form to be open or opening. It returns right after the click, without waiting for the
 * answer, so the form's fields can still be read then.
 */
async function fillAndSubmit(): Promise<void> {
  await screen.findByTestId('company-register-page');
  type('企业全称', '深圳示例科技有限公司');
  type('企业简称', '示例');
  type('联系人', '王经理');
  // The stray characters are there on purpose: this should end as 13800000123, and the code below
  // as 1234.
  fireEvent.change(screen.getByLabelText('联系人手机'), { target: { value: '138-0000-0123x' } });
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12a34' } });
  // The wheel sheet and the chooser are tested on their own: their choices arrive as they would.
  act(() => {
    // The spy records the object each call was made on. The last one is the view model of the form
    // now open, provided the form has already called judgeRegisterState.
    const form = started.mock.contexts.at(-1) as CompanyRegisterViewModel;
    form.onSelectMemberSize('30-150人');
    form.onSelectCompanyLocation('广东省', '深圳市', '', '22.543099,114.057868');
  });
  const submit = screen.getByRole('button', { name: '提交' });
  // The button is blocked by aria-disabled, which doesn't hold back a click event, so the test has
  // to wait until the form is complete before it clicks.
  await waitFor(() => expect(submit.getAttribute('aria-disabled')).toBe('false'));
  fireEvent.click(submit);
}

let started: { mock: { contexts: unknown[] } };
beforeEach(() => {
  // The spy still runs the real method; it only notes the calls.
  started = vi.spyOn(CompanyRegisterViewModel.prototype, 'judgeRegisterState');
});

describe('the registration form', () => {
  it('gives way, with the page below it, to the result page', async () => {
    const store = mountNavigator(<div data-testid="guide">guide</div>);
    // The void makes the callback return nothing, so act stays synchronous and doesn't wait on
    // what route returns.
    act(() => void RouterUtils.route(<CompanyRegisterPage />));
    await fillAndSubmit();
    await screen.findByTestId('register-result-page');
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    // One route left doesn't say which one; this shows that the page below the form went too.
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('keeps digits only in the phone and the code; opened as the first page it is itself replaced', async () => {
    const store = mountNavigator(<CompanyRegisterPage />);
    await fillAndSubmit();
    // Read before the wait for the result page, because the fields are gone once the form has been
    // replaced.
    expect((screen.getByLabelText('联系人手机') as HTMLInputElement).value).toBe('13800000123');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
    await screen.findByTestId('register-result-page');
    await waitFor(() => expect(store.routes()).toHaveLength(1));
  });
});

describe('leaving the registration form', () => {
  const QUESTION = '您确认要退出编辑吗？';
  // A question's dialog lives outside the rendered tree: each test waits for it to go.
  afterEach(() => waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull()));

  // Each pair is a name for the test's title and the action, so both ways out go through the same
  // checks.
  const backs: [string, () => void][] = [
    ['the back key', () => void testPlatform().lifecycle.pressBack()],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ];

  it.each(backs)('%s closes it at once while nothing but blanks was typed', async (_how, back) => {
    const store = mountNavigator();
    act(() => void RouterUtils.route(<CompanyRegisterPage />));
    await screen.findByTestId('company-register-page');
    // The field is no longer an empty string, yet blanks alone must not bring up the question.
    type('企业全称', '  ');
    act(back);
    await waitFor(() => expect(store.depth).toBe(1));
  });

  it.each(backs)('%s asks once something was typed; "取消" keeps it', async (_how, back) => {
    const store = mountNavigator();
    act(() => void RouterUtils.route(<CompanyRegisterPage />));
    await screen.findByTestId('company-register-page');
    type('联系人', '王经理');
    act(back);
    await screen.findByText(QUESTION);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    // Two routes are the navigator's base and the form; in the test above, closing the form leaves
    // 1.
    expect(store.depth).toBe(2);
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '联系人' }).value).toBe('王经理');
  });
});

describe('the result page leads into the app', () => {
  const account = (wechatid: string) =>
    OsUserBean.fromMap({ userid: 'u0900', loginphone: '13800000123', wechatid })!;

  // The names expected on the stack, with undefined for a route that has no name: the WeChat
  // binding page, which comes on top of the main page when the account's wechatid is empty.
  it.each([
    ['without an account record', undefined, ['MainPage']],
    ['for an account with WeChat', account('wx-1'), ['MainPage']],
    ['for an account without WeChat', account(''), ['MainPage', undefined]],
  ])('%s: %o', async (_case, osUser, names) => {
    const store = mountNavigator(<CompanyRegisterResultPage osUser={osUser} />);
    fireEvent.click(await screen.findByRole('button', { name: '进入首页' }));
    await screen.findByTestId('main-page');
    await waitFor(() => expect(store.routes().map((r) => r.name)).toEqual(names));
    // The second route has no name to go by, so it is recognised by its content.
    if (names.length === 2) expect(await screen.findByTestId('bind-wechat-page')).toBeTruthy();
  });

  it('does the same for the back arrow and the Android back key', async () => {
    const store = mountNavigator(<div>below</div>);
    act(() => void RouterUtils.route(<CompanyRegisterResultPage osUser={account('wx-1')} />));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await screen.findByTestId('main-page');
    // A single name also shows that the page below the result page is gone.
    await waitFor(() => expect(store.routes().map((r) => r.name)).toEqual(['MainPage']));

    // A second navigator within the same test, with a store of its own, so the back key is tried
    // on a fresh stack.
    const again = mountNavigator(<div>below</div>);
    act(() => void RouterUtils.route(<CompanyRegisterResultPage osUser={account('wx-1')} />));
    await screen.findAllByTestId('register-result-page');
    act(() => void testPlatform().lifecycle.pressBack());
    await waitFor(() => expect(again.routes().map((r) => r.name)).toEqual(['MainPage']));
  });
});
