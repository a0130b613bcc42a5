/*
 * Carries the offer form from the invitation list to its confirmation page, where the tests take
 * over and press 发送 themselves. `resendOfferWithPay` reopens a stored offer and changes its pay,
 * `newOfferToConfirmation` fills an empty form, and both return the confirmation's locator.
 * `changeFormalPay` takes that locator, steps back to the pay and comes forward again. The caller
 * has to be signed in with an account that sees 入职邀请. The helpers assert on the way, so a broken
 * step fails here and not later in the test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, menuTile } from './fixtures';

export const onboardingList = (page: Page) => page.getByTestId('onboarding-list');

/** 查询 → 入职邀请, at its first rows. */
export async function openOnboarding(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '入职邀请').click();
  await expect(onboardingList(page).getByTestId('onboarding-row').first()).toBeVisible();
}

/**
 * A stored offer ("林晓") opened for "重发offer" and walked to its confirmation with a new
 * formal pay; answers the confirmation page, ready for "发送".
 */
export async function resendOfferWithPay(page: Page, pay: string) {
  await openOnboarding(page);
  await onboardingList(page).getByTestId('onboarding-row').filter({ hasText: '林晓' }).click();
  const detail = page.getByTestId('onboarding-detail');
  await detail.getByRole('tab', { name: 'offer信息' }).click();
  await detail.getByRole('button', { name: '重发offer' }).click();

  const one = page.getByTestId('offer-step-1');
  // Makes sure the right record was opened before anything in it is changed.
  await expect(one.getByText('林晓/13900002001')).toBeVisible();
  await one.getByRole('button', { name: '下一步' }).click();
  const two = page.getByTestId('offer-step-2');
  // Shows that the stored values have reached step two, which is why 下一步 needs no input here.
  await expect(two.getByText('身份证原件、学历证书、一寸照片两张')).toBeVisible();
  await two.getByRole('button', { name: '下一步' }).click();
  const three = page.getByTestId('offer-step-3');
  const formal = three.getByLabel('转正薪资');
  // Also guards the loop below: 12000 has five digits, and five Backspaces empty the field. A
  // longer stored pay would leave its first digits in front of the new one.
  await expect(formal).toHaveValue('12000');
  await formal.click();
  for (let i = 0; i < 5; i++) await formal.press('Backspace');
  await formal.pressSequentially(pay);
  await three.getByRole('button', { name: '下一步' }).click();
  const confirm = page.getByTestId('offer-infoview-page');
  // The pay is shown without separators, so `pay` has to be plain digits: 15000 is looked for as
  // ¥15000/月.
  await expect(confirm.getByText(`¥${pay}/月`)).toBeVisible();
  return confirm;
}

/** A choice row's sheet, its first choice taken with "确认". */
async function firstChoice(page: Page, step: Locator, row: string, expected: string): Promise<void> {
  // `expected` selects nothing. 确认 takes whatever the sheet stands on, and the last line fails if
  // that was another choice.
  await step.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(step.getByText(expected, { exact: true })).toBeVisible();
}

/**
 * A new offer for `name` and `phone` with the formal pay `pay`, each step filled with the first
 * choices the form offers; answers the confirmation page, ready for "发送".
 */
export async function newOfferToConfirmation(
  page: Page,
  offer: { name: string; phone: string; pay: string },
) {
  // Opens the list itself, so it can be called straight after signing in. `offer.phone` must not
  // belong to a candidate with an open offer, or the phone check stops the walk before step one.
  await openOnboarding(page);
  await page.getByText('发送入职offer').click();
  await page.getByRole('button', { name: '继续发送' }).click();
  const check = page.getByTestId('center-send-invite-page');
  await check.getByLabel('员工姓名').fill(offer.name);
  await check.getByLabel('手机号码').pressSequentially(offer.phone);
  await check.getByRole('button', { name: '确定' }).click();

  const one = page.getByTestId('offer-step-1');
  await one.getByLabel('个人邮箱').fill('newhire@example.com');
  await firstChoice(page, one, '所在部门', '研发部');
  await firstChoice(page, one, '职位类型', '技术类');
  await firstChoice(page, one, '职位名称', '前端工程师');
  await one.getByRole('button', { name: '下一步' }).click();

  const two = page.getByTestId('offer-step-2');
  await two.getByRole('button', { name: '报到日期' }).click();
  // Date and time are taken as their pickers propose them. The date closes with 确定, the time with
  // 确认, which is looked up inside its own picker.
  await page.getByRole('button', { name: '确定' }).click();
  await two.getByRole('button', { name: '报到时间点' }).click();
  await page.getByTestId('select-interview-time').getByRole('button', { name: '确认' }).click();
  await two.getByRole('button', { name: '报到地点', exact: true }).click();
  // Tapping a card both chooses and closes, with no button to confirm; the materials and the entry
  // manager work the same way.
  await page.getByTestId('location-card').first().click();
  await two.getByRole('button', { name: '携带材料', exact: true }).click();
  await page.getByTestId('offer-carry-materials-page').getByTestId('offer-item').first().click();
  await two.getByRole('button', { name: '入职办理', exact: true }).click();
  // The pattern matches any button with a name, and `nth` counts from zero: this is the second
  // such button on the page, the first person.
  await page.getByTestId('choose-entry-manager-page').getByRole('button', { name: /./ }).nth(1).click();
  await two.getByRole('button', { name: '下一步' }).click();

  const three = page.getByTestId('offer-step-3');
  // The field of a new offer is empty, so the pay is typed without clearing anything.
  await three.getByLabel('转正薪资').pressSequentially(offer.pay);
  await firstChoice(page, three, '参保信息', '入职上社保');
  await three.getByRole('button', { name: '招聘渠道', exact: true }).click();
  const channel = page.getByTestId('choose-hrpath-page');
  // The channel is typed instead of picked, and like the interviewer it is taken only with 确定.
  await channel.getByLabel('输入其他招聘渠道').fill('朋友介绍');
  await channel.getByText('确定').click();
  await three.getByRole('button', { name: '面试官', exact: true }).click();
  const interviewer = page.getByTestId('choose-interview-page');
  await interviewer.getByRole('radio', { name: '李经理' }).click();
  await interviewer.getByText('确定').click();
  await three.getByRole('button', { name: '下一步' }).click();
  const confirm = page.getByTestId('offer-infoview-page');
  await expect(confirm.getByText(`¥${offer.pay}/月`)).toBeVisible();
  return confirm;
}

/**
 * From the confirmation, back to step three: the formal pay `from` becomes `to`, and the
 * confirmation shows what will be sent.
 */
export async function changeFormalPay(page: Page, confirm: Locator, from: string, to: string): Promise<void> {
  await confirm.getByRole('button', { name: '返回' }).click();
  const three = page.getByTestId('offer-step-3');
  const formal = three.getByLabel('转正薪资');
  // Shows that the form kept its pay on the way back, and that `from.length` Backspaces will empty
  // the field: five for 10000.
  await expect(formal).toHaveValue(from);
  await formal.click();
  for (let i = 0; i < from.length; i++) await formal.press('Backspace');
  await formal.pressSequentially(to);
  await three.getByRole('button', { name: '下一步' }).click();
  // `confirm` is evaluated anew, so the caller's locator also finds the confirmation after it was
  // left and reached again.
  await expect(confirm.getByText(`¥${to}/月`)).toBeVisible();
}
