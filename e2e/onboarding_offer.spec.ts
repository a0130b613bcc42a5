/*
 * Walks the beginning of an offer: the name and phone check with its refusals, step one filled
 * from choice sheets, and a re-sent offer whose stored materials survive a visit to their picker.
 * The first two tests enter through the local `openPhoneCheck`, the third opens a stored offer
 * from the list with the imported `openOnboarding`. None of them reaches the confirmation page, so
 * they assert the state of the form: values, button states, refusals, and what is kept on the way
 * back.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, menuTile } from './fixtures';
import { onboardingList, openOnboarding } from './onboarding_offer_page';

/**
 * Ends on the empty check page. The list is awaited first, and 继续发送 has to be pressed between the
 * list and the check.
 */
async function openPhoneCheck(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '入职邀请').click();
  await expect(page.getByTestId('onboarding-row').first()).toBeVisible();
  await page.getByText('发送入职offer').click();
  await page.getByRole('button', { name: '继续发送' }).click();
  await expect(page.getByTestId('center-send-invite-page')).toBeVisible();
}

test("HR checks a new hire's phone, is refused for a candidate with an open offer, and starts an offer for a new phone", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openPhoneCheck(page);
  const check = page.getByTestId('center-send-invite-page');
  const confirm = check.getByRole('button', { name: '确定' });
  // The grey state is read from `aria-disabled`, which the button carries while it still receives
  // taps.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');

  await check.getByLabel('员工姓名').fill('林晓');
  const phone = check.getByLabel('手机号码');
  // Ten digits: grey, and a tap says what is wrong.
  await phone.pressSequentially('1390000200');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // A grey button still takes the tap (Playwright waits for an enabled one unless forced).
  await confirm.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号（中国大陆11位手机号）');
  await phone.click();
  // The caret has to stand behind the ten digits before typing goes on, or the next key would land
  // inside the number. It is polled because the tap's effect on the selection may come a moment
  // later.
  await expect.poll(() => phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(10);
  // The letter is dropped and the digit completes the number: 1390000200 and 1 make 13900002001.
  await phone.pressSequentially('a1');
  // Letters do not appear; a twelfth digit does, and is no mobile number.
  await expect(phone).toHaveValue('13900002001');
  await phone.press('5');
  await expect(phone).toHaveValue('139000020015');
  // Twelve digits turn the button on although the number is wrong, so this refusal comes from the
  // check made on the tap and not from the grey state.
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号（中国大陆11位手机号）');
  await phone.click();
  // The tap may leave the caret anywhere in the text; End makes sure that Backspace removes the 5
  // just added.
  await phone.press('End');
  await phone.press('Backspace');
  await expect(phone).toHaveValue('13900002001');
  await confirm.click();
  const refusal = page.getByRole('alertdialog', { name: '提示' });
  // The refusal names the candidate, the sender and the time. The time is matched by its shape
  // only.
  await expect(refusal).toContainText(/该手机号已有入职邀请：林晓的offer，陈人事于\d{4}-\d\d-\d\d \d\d:\d\d发送/);
  await screenshot(page, 'offer-phone-refused');
  await refusal.getByRole('button', { name: '取消' }).click();
  // The dialog has to be gone before the field beneath it is tapped again.
  await expect(refusal).toHaveCount(0);

  // "确定" took the focus (it closes the keyboard), so the user taps the field again; the tap puts the
  // caret after the text. Pressing keys into the unfocused field instead would start at the front, where
  // Backspace removes nothing and a twelfth digit is refused.
  await phone.click();
  await expect.poll(() => phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(11);
  // One Backspace for each of the eleven digits, which needs the caret at 11 as checked just
  // before.
  for (let i = 0; i < 11; i++) await phone.press('Backspace');
  await phone.pressSequentially('13800009999');
  await expect(phone).toHaveValue('13800009999');
  await confirm.click();
  const stepOne = page.getByTestId('offer-step-1');
  await expect(stepOne).toBeVisible();
  await expect(stepOne.getByText('基本信息')).toBeVisible();
  await expect(stepOne.getByText('入职报到')).toBeVisible();
  await expect(stepOne.getByText('其他信息')).toBeVisible();
  const next = stepOne.getByRole('button', { name: '下一步' });
  // Name and phone arrive from the check page, joined by a slash.
  await expect(stepOne.getByText('林晓/13800009999')).toBeVisible();
  // 男 and 内部internal stand there before anything is chosen: they are the form's presets. They do
  // not complete it, as the grey 下一步 shows.
  await expect(stepOne.getByText('男', { exact: true })).toBeVisible();
  await expect(stepOne.getByText('内部internal')).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'offer-step-one');

  await stepOne.getByRole('button', { name: '返回' }).click();
  await expect(stepOne).toHaveCount(0);
  // The check page keeps its input under step one, so going back shows the same name and phone
  // with the button still on.
  await expect(check.getByLabel('员工姓名')).toHaveValue('林晓');
  await expect(phone).toHaveValue('13800009999');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  expect(consoleErrors).toEqual([]);
});

test('HR fills step one from the lists and goes on to step two', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openPhoneCheck(page);
  const check = page.getByTestId('center-send-invite-page');
  await check.getByLabel('员工姓名').fill('林晓');
  // Typed key by key, so the field handles each digit as it does for a user.
  await check.getByLabel('手机号码').pressSequentially('13800009999');
  await check.getByRole('button', { name: '确定' }).click();
  const stepOne = page.getByTestId('offer-step-1');
  const next = stepOne.getByRole('button', { name: '下一步' });
  await stepOne.getByLabel('个人邮箱').fill('linxiao@example.com');
  // Each list opens on its first choice; "确认" takes it.
  for (const [row, choice] of [
    ['所在部门', '研发部'],
    ['职位类型', '技术类'],
    ['职位名称', '前端工程师'],
  ]) {
    await stepOne.getByRole('button', { name: row, exact: true }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // Waiting for the choice to appear in the form means the sheet has been answered before the
    // next row is tapped.
    await expect(stepOne.getByText(choice, { exact: true })).toBeVisible();
  }
  // Name and phone from the check, the email, three choices and the presets are enough to go on.
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await screenshot(page, 'offer-step-one-filled');
  await next.click();
  const stepTwo = page.getByTestId('offer-step-2');
  await expect(stepTwo.getByText('报到时间')).toBeVisible();
  await expect(stepTwo.getByText('入职办理')).toBeVisible();
  await expect(stepTwo.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'offer-step-two');
  expect(consoleErrors).toEqual([]);
});

test('a look at 携带材料 in a resent offer keeps its stored materials', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openOnboarding(page);
  await onboardingList(page).getByTestId('onboarding-row').filter({ hasText: '林晓' }).click();
  const detail = page.getByTestId('onboarding-detail');
  await detail.getByRole('tab', { name: 'offer信息' }).click();
  await detail.getByRole('button', { name: '重发offer' }).click();
  // A stored offer arrives with step one filled, so 下一步 can be pressed at once.
  await page.getByTestId('offer-step-1').getByRole('button', { name: '下一步' }).click();
  const two = page.getByTestId('offer-step-2');
  const stored = '身份证原件、学历证书、一寸照片两张';
  await expect(two.getByText(stored)).toBeVisible();

  // The offer's text is none of the company's: a look, back without a choice.
  await two.getByRole('button', { name: '携带材料', exact: true }).click();
  const materials = page.getByTestId('offer-carry-materials-page');
  // The visit counts only once the company's list has loaded, since that is when a page could
  // replace a text it does not find among its items.
  await expect(materials.getByTestId('offer-item').first()).toBeVisible();
  await materials.getByRole('button', { name: '返回' }).click();
  await expect(materials).toHaveCount(0);
  await expect(two.getByText(stored)).toBeVisible();
  // The row is found by its title alone even when it holds a value, while `toContainText` reads
  // its content, where 请选择 would stand if the materials had been lost.
  await expect(two.getByRole('button', { name: '携带材料', exact: true })).not.toContainText('请选择');
  expect(consoleErrors).toEqual([]);
});
