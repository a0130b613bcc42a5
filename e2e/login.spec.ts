/*
 * Takes sign-in by SMS code through the browser and the server: first start, success, wrong codes,
 * the lock, a forced wait and the privacy page. Each test opens the sign-in page and accepts the
 * agreement before it touches the form; askForCode then enters the phone, requests a code and
 * returns it. Waits are matched as ranges or read from the server's message, because seconds pass
 * between an answer and its check. Each test ends by requiring an empty consoleErrors list.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, smsCodeFor } from './fixtures';

const PHONE = '13800000099';
/** The lock after the first voided code of the day, within its minute: it says the seconds left. */
const LOCKED = /^验证码错误次数过多，请(5\d|60)秒后再试$/;

/** A value the app keeps in the device preferences (local storage in the browser). */
async function stored(page: Page, key: string): Promise<unknown> {
  // Values lie under a prefixed key as JSON with the value in field v, so {"v":false} comes back
  // as false. A missing key is null in localStorage and becomes undefined here, which keeps it
  // apart from a stored null.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** A first start shows the guide pages; "登录Dravelo" opens the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Returns only once the dialog is hidden, so it can't take clicks meant for the form.
 */
async function agree(page: Page): Promise<void> {
  const dialog = page.getByTestId('login-agreement-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Waits for the toast before calling smsCodeFor, so the request has succeeded when the code is
 * looked up. The label, such as "59s", shows that the countdown runs; the send control is
 * therefore still counting when this returns.
 */
async function askForCode(page: Page): Promise<string> {
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('toast')).toHaveText('发送成功');
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  return smsCodeFor(page, PHONE);
}

test('a new user accepts the agreement, signs in by SMS code and is left on the main page alone', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await screenshot(page, 'login-agreement');
  await agree(page);
  await screenshot(page, 'login');

  const code = await askForCode(page);
  await page.getByLabel('请输入验证码').fill(code);
  await screenshot(page, 'login-filled');
  // Exact, because a name is otherwise matched as a substring, and a button such as 登录Dravelo
  // holds 登录 too.
  await page.getByRole('button', { name: '登录', exact: true }).click();

  // The account has no WeChat: the main page offers the binding first, and "跳过" closes it.
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();
  await expect(page.getByTestId('bind-wechat-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Each open page is counted as a route-page section, so a count of one shows that the sign-in
  // page was removed and not merely covered.
  const routes = page.locator('section[data-testid="route-page"]');
  await expect(routes).toHaveCount(1);
  await expect(routes).toHaveAttribute('data-route-name', 'MainPage');

  // The stored value is itself a JSON string, so it is parsed again after stored() has unwrapped
  // v. If the key were missing, JSON.parse would throw on "undefined" and fail the test here.
  const session = JSON.parse(String(await stored(page, 'key_user_info'))) as {
    data: { authId: string; osUser: { loginphone: string } };
  };
  expect(session.data.authId).toMatch(/^[0-9a-f]{32}$/);
  expect(session.data.osUser.loginphone).toBe(PHONE);
  expect(await stored(page, 'key_login_phone')).toBe(PHONE);
  // toBe(false) also fails on undefined, so the flag must really have been written.
  expect(await stored(page, 'key_first_install')).toBe(false);

  // The stored session opens the main page at the next start, after the start-up poster.
  await page.reload();
  await expect(page.getByTestId('company-ad')).toBeVisible();
  // The poster comes first, so the click gets up to ten seconds for the binding page to appear.
  await page.getByTestId('bind-wechat-page').getByText('跳过').click({ timeout: 10_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a wrong code shows the server’s message and keeps the typed phone', async ({ page, consoleErrors }) => {
  await openSignIn(page);
  await agree(page);
  const code = await askForCode(page);
  // The real code could be 0000 itself; 1111 is typed then, so the try is wrong whatever the code
  // is.
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByLabel('请输入验证码').fill(wrong);
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByTestId('toast').getByText('登录失败：验证码错误或已过期')).toBeVisible();
  await expect(page.getByLabel('手机号/邮箱')).toHaveValue(PHONE);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A refused sign-in must store no session, since a stored one opens the main page at the next
  // start.
  expect(await stored(page, 'key_user_info')).toBeUndefined();
  await screenshot(page, 'login-wrong-code');
  expect(consoleErrors).toEqual([]);
});

test('five wrong codes lock the phone: the right one is refused too, and so is a new code', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await agree(page);
  const code = await askForCode(page);
  // Starts waiting for the next sign-in answer. It must be called before the click, or a quick
  // answer could arrive before anyone listens.
  const signInAnswer = () => page.waitForResponse((r) => r.url().includes('/app/appUserCodeLogin'));
  // Six candidates leave five wrong ones even if the real code is among them: with 2222 the tries
  // are 0000, 1111, 3333, 4444 and 5555. If none equals the code, slice drops 5555.
  for (const tried of ['0000', '1111', '2222', '3333', '4444', '5555']
    .filter((c) => c !== code)
    .slice(0, 5)) {
    await page.getByLabel('请输入验证码').fill(tried);
    const answered = signInAnswer();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Sends one try at a time: the next code is typed only after the server has answered this one.
    await answered;
  }
  await page.getByLabel('请输入验证码').fill(code);
  const answered = signInAnswer();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The right code comes sixth and is refused because of the lock. LOCKED accepts 50 to 60
  // seconds, so this answer must come within about ten seconds of the lock. The toast check below
  // puts a prefix before the same pattern, which is why slice(1) drops its leading ^.
  expect(await (await answered).json()).toMatchObject({ success: false, msg: expect.stringMatching(LOCKED) });
  // The toasts of the tries before may still be fading out.
  await expect(
    page
      .getByTestId('toast')
      .getByText(new RegExp(`^登录失败：${LOCKED.source.slice(1)}`))
      .last(),
  ).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();

  // A sign-in page opened afresh has no countdown, but the server still holds the phone's lock.
  await openSignIn(page);
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // A code request shows the lock text without the 登录失败 prefix of a sign-in, and the seconds left
  // must still be 50 or more.
  await expect(page.getByTestId('toast')).toHaveText(LOCKED);
  // The control counts the stated wait down.
  await expect(page.getByTestId('send-code')).toHaveText(/^[1-5]?\ds$/);
  await screenshot(page, 'login-code-locked');
  expect(consoleErrors).toEqual([]);
});

test("a code refused in an office's rush says its true wait, the control counts it down, and the code comes then", async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await agree(page);
  // Twenty colleagues behind the same public address asked for their codes a moment before.
  for (let i = 0; i < 20; i++) {
    // page.request sends these without using the form, so the page's own send control stays idle.
    // padStart makes the phones 13900000000 to 13900000019, twenty different numbers of eleven
    // digits.
    const sent = await page.request.get(
      `/sms/sendValidationCode?phone=1390000${String(i).padStart(4, '0')}&userflg=02`,
    );
    // All twenty must go out, so that the first refusal falls on PHONE, which has not asked for a
    // code in this test before.
    expect(await sent.json()).toMatchObject({ success: true });
  }
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  const sendAnswer = () => page.waitForResponse((r) => r.url().includes('/sms/sendValidationCode'));
  const refused = sendAnswer();
  await page.getByRole('button', { name: '发送验证码' }).click();
  const { msg } = (await (await refused).json()) as { msg: string };
  const refusedAt = Date.now();
  // The pattern takes a single digit. If the message differs, exec gives null, Number(undefined)
  // is NaN and the next expectation fails, as it does for 0.
  const wait = Number(/^验证码请求过于频繁，请(\d)秒后再试$/.exec(msg)?.[1]);
  expect(wait).toBeGreaterThan(0);
  // For a stated wait of 5 this looks for "4s". toHaveText retries, so it passes when the
  // countdown reaches that value, which shows that the control counts from the server's number.
  await expect(page.getByTestId('send-code')).toHaveText(`${wait - 1}s`);
  await screenshot(page, 'login-code-wait');
  // The control is ready again once the stated seconds are over, and the code goes out then.
  await expect(page.getByTestId('send-code')).toHaveText('重新发送', { timeout: (wait + 3) * 1000 });
  // Guards against a control that is ready too early: for 5 stated seconds at least 4 must have
  // passed. The second of slack allows for refusedAt being taken only after the answer was read.
  expect(Date.now() - refusedAt).toBeGreaterThanOrEqual((wait - 1) * 1000);
  const sent = sendAnswer();
  await page.getByRole('button', { name: '重新发送' }).click();
  expect(await (await sent).json()).toMatchObject({ success: true });
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  expect(consoleErrors).toEqual([]);
});

test('the agreement line opens the privacy page, and back returns to the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await agree(page);
  await page.getByText('隐私政策和用户协议', { exact: true }).click();
  const web = page.getByTestId('common-web-page');
  await expect(web).toBeVisible();
  // The text lies in an iframe, so its heading proves that the document loaded, which the
  // surrounding page alone would not.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '隐私政策和用户协议' }),
  ).toBeVisible();
  // Loading must be over and the top route shown before the screenshot, so it catches neither the
  // progress bar nor the transition.
  await expect(web.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('section[data-testid="route-page"]').last()).toHaveAttribute(
    'data-route-phase',
    'shown',
  );
  await screenshot(page, 'privacy-page');
  await web.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
