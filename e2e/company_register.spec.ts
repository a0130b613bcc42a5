/*
 * Takes a company from the registration form to its first sent offer, and tries the headquarters
 * map and city switcher that are opened separately from a signed-in page. The registration flows
 * share fillForm, which stops with a code requested but not typed, so that a test can enter the
 * right one, a wrong one, or submit under lost answers. Codes are fetched from the test server
 * with smsCodeFor. Most results are read from the page, and the offer at the end also from the
 * server's database.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import { test, expect, menuTile, screenshot, smsCodeFor, turnWheel, loseAnswers } from './fixtures';
import { withFinger } from './gestures';

/**
 * Several tests register this number as a new contact, so it must have no account when a test
 * begins; with one, the code step would offer the sign-in instead.
 */
const NEW_PHONE = '13800000123';

/**
 * Puts the browser at a position given in GCJ-02. Browser geolocation speaks WGS-84, so the
 * position is converted first; unconverted, the app would place the phone some hundreds of metres
 * away.
 */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  // gcoord takes and returns longitude first, the reverse of how the position's fields are usually
  // named, hence the order on both sides.
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 20 });
}

/** A choice row's sheet, its first choice taken with "确认". */
async function choose(page: Page, step: Locator, row: string, expected: string): Promise<void> {
  await step.getByRole('button', { name: row, exact: true }).click();
  // Looked up on the page and not in the step, since the sheet opens outside the step's own
  // element. No option is touched, so the one already standing in the sheet is taken.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(step.getByText(expected, { exact: true })).toBeVisible();
}

/** The map page by its route name, over a signed-in user's main page. */
async function openHeadQuarters(page: Page, signedIn: (phone: string) => Promise<unknown>) {
  // The map is reached here by a user who already has an account; no registration is involved.
  await signedIn('13800000030');
  const hq = page.getByTestId('head-quarter-page');
  // Typed while start-up still settles, the link waits for the main page and then opens over it.
  await page.evaluate(() => (window.location.hash = '#/HeadQuarterPage'));
  await expect(hq).toBeVisible();
  return hq;
}

/** The guide pages' "企业注册", then every entry but the code, the city chosen through the chooser's search. */
async function fillForm(page: Page): Promise<void> {
  // Opened without any session, so the app stops at its guide pages, where the registration button
  // is.
  await page.goto('/');
  await page.getByRole('button', { name: '企业注册' }).click();
  const form = page.getByTestId('company-register-page');
  await expect(form).toBeVisible();
  await form.getByLabel('企业全称').fill('深圳示例科技有限公司');
  await form.getByLabel('企业简称').fill('深示例');
  await form.getByRole('button', { name: '员工人数' }).click();
  const sheet = page.getByTestId('select-page');
  // Waits until the route that holds the sheet has finished entering. A wheel turned while its
  // page still moves could land on another row.
  await expect(page.locator('[data-route-phase="shown"]', { has: sheet })).toHaveCount(1);
  // "30-150人" stands two below "请选择".
  await turnWheel(page, sheet.locator('.adm-picker-view-column').first(), 2);
  await sheet.getByText('确认', { exact: true }).click();
  await expect(form.getByRole('button', { name: '员工人数' })).toHaveText('30-150人');

  await form.getByRole('button', { name: '总部所在地' }).click();
  const chooser = page.getByTestId('choose-city-page');
  await chooser.getByLabel('输入城市名查询').fill('深圳');
  await chooser.getByTestId('choose-city-hits').getByText('广东省-深圳市').click();
  // Tapping a search hit only marks the city in the list and does not choose it; the tap on the
  // marked row two steps on is what closes the chooser.
  await expect(chooser.getByTestId('choose-city-list-1').locator('[data-marked]')).toHaveText('深圳市');
  await screenshot(page, 'register-chooser');
  await chooser.getByTestId('choose-city-list-1').getByText('深圳市', { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  // The field joins province and city, where the chooser's hit wrote them with a dash between.
  await expect(form.getByRole('button', { name: '总部所在地' })).toHaveText('广东省深圳市');

  await form.getByLabel('联系人', { exact: true }).fill('王经理');
  await form.getByLabel('联系人手机').fill(NEW_PHONE);
  // Asks for the code after the phone number is in, as that is where it is sent. The caller reads
  // it afterwards with smsCodeFor.
  await form.getByTestId('register-code-button').click();
  await expect(page.getByTestId('toast')).toHaveText('发送成功');
  // The button counts down, so its text changes by the second; any number followed by "s" shows
  // that the countdown runs.
  await expect(form.getByTestId('register-code-button')).toHaveText(/^\d+s$/);
}

test('a person without an account registers a company and lands signed in on the main page with the WeChat offer', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await fillForm(page);
  const form = page.getByTestId('company-register-page');
  await form.getByLabel('验证码').fill(await smsCodeFor(page, NEW_PHONE));
  await screenshot(page, 'register-form');
  await form.getByRole('button', { name: '提交' }).click();
  const result = page.getByTestId('register-result-page');
  await expect(result.getByText('注册成功')).toBeVisible();
  await expect(result.getByText('欢迎使用DraveloAPP~')).toBeVisible();
  await screenshot(page, 'register-result');

  await result.getByRole('button', { name: '进入首页' }).click();
  await expect(page.getByTestId('bind-wechat-page')).toBeVisible();
  // The main page lies beneath the WeChat offer, so it is checked for being in the document, not
  // for being visible.
  await expect(page.getByTestId('main-page')).toBeAttached();
  // A reload drops what the page held in memory. Coming back without the guide shows that the
  // registration left a stored session.
  await page.reload();
  await expect(page.getByTestId('lead-splash')).toHaveCount(0);
  // After a restart either the main page or the company's advertisement may come up. Both can be
  // present together, and first() keeps the locator to one element.
  await expect(page.getByTestId('main-page').or(page.getByTestId('company-ad')).first()).toBeAttached({
    timeout: 15_000,
  });
  expect(consoleErrors).toEqual([]);
});

test("the new company's first member finds 完善信息 listing every section's fields to fill", async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await fillForm(page);
  const form = page.getByTestId('company-register-page');
  await form.getByLabel('验证码').fill(await smsCodeFor(page, NEW_PHONE));
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByTestId('register-result-page').getByRole('button', { name: '进入首页' }).click();
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();

  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '完善信息').click();
  const record = page.getByTestId('all-info-page');
  // The registration knew the name alone: the member's own sections list what is still to fill.
  await expect(record.getByTestId('all-info-tab')).toHaveText([
    /基本信息\s*待完善\d+项/,
    /学历信息\s*待完善\d+项/,
    // Their fields are HR's to fill and none is filled yet: not complete, though nothing is the member's.
    '入职信息暂无',
    '部门职位暂无',
  ]);
  // Looks into one row as well: a count on the tab alone would not show that the field itself is
  // listed.
  await expect(record.locator('[data-testid="all-info-row"][data-title="个人邮箱"]')).toContainText('待完善');
  // A new member's nearly empty record must still list its fields and not fall back to the general
  // empty view.
  await expect(record.getByText('暂无内容 静待更新')).toHaveCount(0);
  await screenshot(page, 'register-first-record');
  expect(consoleErrors).toEqual([]);
});

test('a registration whose answer was lost is told the company stands, and its contact signs in with the phone filled', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // Every send of the first try (the app sends a lost one again with its id) is stored, its answer lost.
  await loseAnswers(page, '**/app/appCompanyRegister?**', 3);
  await fillForm(page);
  const form = page.getByTestId('company-register-page');
  // The code is used up by the try whose answer gets lost, yet the second submit below sends the
  // same form without asking for another.
  await form.getByLabel('验证码').fill(await smsCodeFor(page, NEW_PHONE));
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，未能确认是否已提交，请稍后在列表中查看');
  // The browser reports the connection the route broke.
  consoleErrors.length = 0;

  // The three lost answers are spent, so this answer arrives. The server already holds the company
  // from the first try and says so instead of creating a second one.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('该企业已注册，请直接登录');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(form).toHaveCount(0);
  // The agreement covers the sign-in page when it opens and has to be accepted before the fields
  // can be used.
  await page.getByTestId('login-agreement-dialog').getByRole('button', { name: '同意并继续' }).click();
  // The phone is carried over from the form, so the contact does not have to type it again.
  await expect(login.getByLabel('手机号/邮箱')).toHaveValue(NEW_PHONE);
  await screenshot(page, 'register-repeat-sign-in');

  // Signing in needs a code of its own, and smsCodeFor is called again after this one was sent.
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('toast')).toHaveText('发送成功');
  await login.getByLabel('请输入验证码').fill(await smsCodeFor(page, NEW_PHONE));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('bind-wechat-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a phone that has an account is told so at the code step, may stay to change it, and signs in with it filled', async ({
  page,
  consoleErrors,
}) => {
  // Belongs to a member who exists from the start, in contrast to the new number the other flows
  // use.
  const phone = '13800000030';
  await page.goto('/');
  await page.getByRole('button', { name: '企业注册' }).click();
  const form = page.getByTestId('company-register-page');
  await form.getByLabel('企业全称').fill('深圳示例科技有限公司');
  // Just the company name and the phone are filled: the check for an existing account runs at the
  // code button and does not need the rest of the form.
  await form.getByLabel('联系人手机').fill(phone);
  const codeButton = form.getByTestId('register-code-button');
  const offer = page.getByRole('dialog', { name: '提示' });
  await codeButton.click();
  await expect(offer).toContainText('该手机号已注册，请直接登录');
  await screenshot(page, 'register-phone-has-account');
  // Declining must leave the user where he was, so the button has to show its first text again and
  // no countdown.
  await offer.getByRole('button', { name: '取消' }).click();
  await expect(offer).toHaveCount(0);
  // Nothing was sent to the phone, and the form stands as typed.
  await expect(codeButton).toHaveText('获取验证码');
  await expect(form.getByLabel('企业全称')).toHaveValue('深圳示例科技有限公司');

  // The same refusal a second time, now answered with the sign-in, so both ways out of the dialog
  // are taken in one flow.
  await codeButton.click();
  await offer.getByRole('button', { name: '去登录' }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(form).toHaveCount(0);
  await page.getByTestId('login-agreement-dialog').getByRole('button', { name: '同意并继续' }).click();
  await expect(login.getByLabel('手机号/邮箱')).toHaveValue(phone);
  // Asked of the server at the very end: 404 means it holds no code for this phone, so neither of
  // the two taps sent one.
  expect(await page.request.get(`/__test/sms-code?phone=${phone}`).then((r) => r.status())).toBe(404);
  expect(consoleErrors).toEqual([]);
});

test('a wrong code shows the server’s message and keeps every entry', async ({ page, consoleErrors }) => {
  // The form is complete and a real code was sent, so the wrong code is the one thing the server
  // can object to.
  await fillForm(page);
  const form = page.getByTestId('company-register-page');
  await form.getByLabel('验证码').fill('0000');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('验证码错误或已过期');
  await expect(form.getByLabel('企业全称')).toHaveValue('深圳示例科技有限公司');
  await expect(form.getByLabel('联系人手机')).toHaveValue(NEW_PHONE);
  // Even the rejected code stays in its field, to be corrected and not typed anew.
  await expect(form.getByLabel('验证码')).toHaveValue('0000');
  await expect(form.getByRole('button', { name: '总部所在地' })).toHaveText('广东省深圳市');
  expect(consoleErrors).toEqual([]);
});

test('the headquarters map: a hint, the places around it, a drag, and a place taken', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // The position must be set before the map page opens, because the page asks for it on the way up
  // and names the city from it.
  await placePhone(context, OFFICE_POSITION);
  // Collects the query of each search for places around a point. Listening starts before the page
  // opens, so that none of its first searches is missed.
  const around: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v3/place/around') around.push(url.searchParams);
  });
  const hq = await openHeadQuarters(page, signedIn);
  await expect(hq.getByTestId('hq-city')).toHaveText('北京');
  const field = hq.getByLabel('请输入总部地址');
  await field.fill('方恒');
  await field.press('Enter');
  const hints = hq.getByTestId('hq-hints');
  await expect(hints.getByTestId('hq-place')).toHaveCount(1);
  await screenshot(page, 'hq-hints');
  // Taking a hint moves the map to that place and swaps the hints for the places nearby, with the
  // first of them ticked and the search field emptied.
  await hints.getByTestId('hq-place').first().click();
  const nearby = hq.getByTestId('hq-nearby');
  await expect(nearby.getByTestId('hq-place').first()).toBeVisible();
  await expect(nearby.getByTestId('hq-place').first().locator('[data-ticked]')).toHaveCount(1);
  await expect(field).toHaveValue('');
  await screenshot(page, 'hq-nearby');

  // Remembered before the drag, so the poll below can tell a new search from those already made.
  const asked = around.length;
  const box = (await hq.getByTestId('map').boundingBox())!;
  // The finger starts at the middle of the width and a little below half the height. On a map 400
  // wide and 300 high at (0, 100) that is (200, 265), and the drag ends at (140, 235).
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
  await withFinger(page, (f) => f.drag(from, { x: from.x - 60, y: from.y - 30 }));
  // The search follows the drag with a delay of its own, so its request is waited for and not
  // expected at once.
  await expect.poll(() => around.length).toBeGreaterThan(asked);
  expect(around.at(-1)?.get('city')).toBe('110105');
  // After a drag no place has been chosen yet, so the earlier tick must be gone; it would
  // otherwise name a place the map has left.
  await expect(nearby.locator('[data-ticked]')).toHaveCount(0);
  // Tapping a nearby place is the choice itself, and the page closes on it without a further
  // button.
  await nearby.getByTestId('hq-place').first().click();
  await expect(hq).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the city switcher marks its tab with a 40 × 2 bar centred under each label, and switches the map’s city', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  const hq = await openHeadQuarters(page, signedIn);
  await hq.getByTestId('hq-city').click();
  const switcher = page.getByTestId('change-city-page');
  await expect(switcher.getByTestId('change-city-current')).toHaveText('暂无选中的城市');
  const bar = switcher.getByTestId('tab-indicator');
  const tabs = switcher.getByTestId('tab-row').getByRole('tab');

  // Measures the bar against the label's text and not against the whole tab. A bar at x 100 and 40
  // wide has its centre at 120; a label at x 96 and 48 wide has it there too, so the result is
  // [40, 2, 0].
  async function centredUnder(index: number): Promise<void> {
    // The bar may still be sliding when the tab has changed, so the measurement is repeated until
    // it settles.
    await expect
      .poll(async () => {
        const b = (await bar.boundingBox())!;
        const label = (await tabs
          .nth(index)
          .getByText(/省份|城市/)
          .boundingBox())!;
        // Rounded to whole pixels, since layout can give fractions. A centre that is off by less
        // than half a pixel counts as 0.
        return [
          Math.round(b.width),
          Math.round(b.height),
          Math.round(Math.abs(b.x + b.width / 2 - (label.x + label.width / 2))),
        ];
      })
      .toEqual([40, 2, 0]);
  }
  await centredUnder(0);
  // Choosing a province turns to the cities by itself; no tap on the second tab is needed before
  // the bar is measured there.
  await switcher.getByTestId('change-city-list-0').getByText('广东省', { exact: true }).click();
  await centredUnder(1);
  await screenshot(page, 'change-city');
  await switcher.getByTestId('change-city-list-1').getByText('深圳市', { exact: true }).click();
  await expect(switcher).toHaveCount(0);
  // The map shows the city without its "市", where the list has the full name.
  await expect(hq.getByTestId('hq-city')).toHaveText('深圳');
  expect(consoleErrors).toEqual([]);
});

test("the form's back arrow leaves at once while nothing is typed, and asks once something is", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const guide = page.getByTestId('lead-splash');
  const form = page.getByTestId('company-register-page');
  await page.getByRole('button', { name: '企业注册' }).click();
  await expect(form).toBeVisible();
  await screenshot(page, 'register-form-empty');
  // With an empty form the arrow must leave directly. Had it asked first, the form would still be
  // standing and the next check would fail.
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(guide).toBeVisible();

  // The form is opened afresh for the second half, in which a single filled field is enough to
  // bring the question up.
  await page.getByRole('button', { name: '企业注册' }).click();
  await form.getByLabel('企业全称').fill('深圳示例科技有限公司');
  await form.getByRole('button', { name: '返回' }).click();
  const question = page.getByText('您确认要退出编辑吗？');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(form.getByLabel('企业全称')).toHaveValue('深圳示例科技有限公司');
  // Asked again after "取消", which shows that declining once does not switch the question off.
  await form.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  await expect(guide).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("the new company's administrator sends its first offer with no hidden steps: its root department, itself at its headquarters as 报到地点, materials without a heading, a listed channel", async ({
  page,
  server,
  consoleErrors,
}) => {
  // Registration, then the offer's three steps.
  test.setTimeout(120_000);
  await fillForm(page);
  const form = page.getByTestId('company-register-page');
  await form.getByLabel('验证码').fill(await smsCodeFor(page, NEW_PHONE));
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByTestId('register-result-page').getByRole('button', { name: '进入首页' }).click();
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();

  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '入职邀请').click();
  await page.getByText('发送入职offer').click();
  await page.getByRole('button', { name: '继续发送' }).click();
  const check = page.getByTestId('center-send-invite-page');
  // The person's name and phone come first; the phone typed here is also the key by which the sent
  // offer is found in the database below.
  await check.getByLabel('员工姓名').fill('林一');
  await check.getByLabel('手机号码').pressSequentially('13800008888');
  await check.getByRole('button', { name: '确定' }).click();

  const one = page.getByTestId('offer-step-1');
  await one.getByLabel('个人邮箱').fill('linyi@example.com');
  await one.getByRole('button', { name: '所在部门', exact: true }).click();
  // A company just registered has one department, its root, which carries the company's own full
  // name. It is already selected, so "确认" is enough.
  await expect(page.getByText('深圳示例科技有限公司', { exact: true })).toBeVisible();
  await screenshot(page, 'register-first-offer-department');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(one.getByText('深圳示例科技有限公司', { exact: true })).toBeVisible();
  // Takes the first entry of the sheet, so the expected text also states which entry stands first
  // in a new company's list.
  await choose(page, one, '职位类型', '技术类');
  await choose(page, one, '职位名称', '前端工程师');
  await one.getByRole('button', { name: '下一步' }).click();

  const two = page.getByTestId('offer-step-2');
  // Date and time are accepted as the pickers propose them; this flow depends on neither value.
  await two.getByRole('button', { name: '报到日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await two.getByRole('button', { name: '报到时间点' }).click();
  await page.getByTestId('select-interview-time').getByRole('button', { name: '确认' }).click();
  // The company itself, at the headquarters the registration named, is the first place.
  await two.getByRole('button', { name: '报到地点', exact: true }).click();
  const own = page.getByTestId('location-card');
  // Exactly one place must be on offer, with nothing left over from another company.
  await expect(own).toHaveCount(1);
  await screenshot(page, 'register-first-offer-place');
  await expect(own).toContainText('深圳示例科技有限公司');
  await own.click();
  // The row joins the region and the place's name: "广东省深圳市" from the headquarters and then the
  // company's full name.
  await expect(two.getByRole('button', { name: '报到地点', exact: true })).toContainText(
    '广东省深圳市深圳示例科技有限公司',
  );
  // The company has no materials text yet: the first is written from the list, its heading left
  // out as the form allows, and used at once.
  await two.getByRole('button', { name: '携带材料', exact: true }).click();
  const materials = page.getByTestId('offer-carry-materials-page');
  await materials.getByRole('button', { name: '新增' }).click();
  const text = page.getByTestId('add-new-suggest-page');
  // The heading is empty and is left so; only the content is filled before saving.
  await expect(text.getByLabel('适用职位')).toHaveValue('');
  await text.getByLabel('内容').fill('身份证原件');
  await text.getByRole('button', { name: /^保存/ }).click();
  await screenshot(page, 'register-first-offer-materials');
  // Saving leads back to the second step with the new text already taken, without a visit to the
  // list to pick it.
  await expect(two.getByText('身份证原件', { exact: true })).toBeVisible();
  // The administrator handles the arrival.
  await two.getByRole('button', { name: '入职办理', exact: true }).click();
  // The administrator is the contact named in the registration form, so the name is the one
  // fillForm typed.
  await page
    .getByTestId('choose-entry-manager-page')
    .getByRole('button', { name: '王经理', exact: true })
    .click();
  await expect(two.getByText('王经理', { exact: true })).toBeVisible();
  await two.getByRole('button', { name: '下一步' }).click();

  const three = page.getByTestId('offer-step-3');
  await three.getByLabel('转正薪资').pressSequentially('10000');
  await choose(page, three, '参保信息', '入职上社保');
  await three.getByRole('button', { name: '招聘渠道', exact: true }).click();
  const channel = page.getByTestId('choose-hrpath-page');
  // The common channels are there from the first day.
  await channel.getByRole('radio', { name: '内部推荐' }).click();
  await channel.getByText('确定').click();
  await expect(three.getByText('内部推荐', { exact: true })).toBeVisible();
  await three.getByRole('button', { name: '面试官', exact: true }).click();
  const interviewer = page.getByTestId('choose-interview-page');
  // The interviewer is typed in as a name and not picked from a list.
  await interviewer.getByLabel('输入其他面试官').fill('王经理');
  await interviewer.getByText('确定').click();
  await three.getByRole('button', { name: '下一步' }).click();

  const confirm = page.getByTestId('offer-infoview-page');
  // The summary must show the company's name before sending, as this is the last page on which the
  // offer can be looked over.
  await expect(confirm.getByText('深圳示例科技有限公司', { exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(
    page.getByTestId('offer-finish-tip-page').getByText('offer邮件及短信已发送成功'),
  ).toBeVisible();
  await screenshot(page, 'register-first-offer-sent');
  // Reads what the server stored and not what the pages showed. The phone picks out the invitation
  // sent in this flow.
  const sent = server.db
    .prepare(
      "SELECT company_id, departhead_name, postname, offer FROM onboarding_invitation WHERE phone = '13800008888'",
    )
    .all() as { company_id: string; departhead_name: string; postname: string; offer: string }[];
  // Comparing the whole array also fixes the number of rows at one. The company's id is made at
  // registration and cannot be known here, so it is only required to differ from c0001.
  expect(sent).toEqual([
    {
      company_id: expect.not.stringMatching(/^c0001$/),
      departhead_name: '深圳示例科技有限公司',
      postname: '前端工程师',
      offer: expect.any(String),
    },
  ]);
  // The offer is stored as JSON text. Just these three fields are compared, and others in it do
  // not matter here.
  expect(JSON.parse(sent[0].offer)).toMatchObject({
    entryaddress: '广东省深圳市深圳示例科技有限公司',
    entryfiles: '身份证原件',
    hrpath: '内部推荐',
  });
  expect(consoleErrors).toEqual([]);
});
