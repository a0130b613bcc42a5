import type { Page } from '@playwright/test';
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
  await expect(one.getByText('林晓/13900002001')).toBeVisible();
  await one.getByRole('button', { name: '下一步' }).click();
  const two = page.getByTestId('offer-step-2');
  await expect(two.getByText('身份证原件、学历证书、一寸照片两张')).toBeVisible();
  await two.getByRole('button', { name: '下一步' }).click();
  const three = page.getByTestId('offer-step-3');
  const formal = three.getByLabel('转正薪资');
  await expect(formal).toHaveValue('12000');
  await formal.click();
  for (let i = 0; i < 5; i++) await formal.press('Backspace');
  await formal.pressSequentially(pay);
  await three.getByRole('button', { name: '下一步' }).click();
  const confirm = page.getByTestId('offer-infoview-page');
  await expect(confirm.getByText(`¥${pay}/月`)).toBeVisible();
  return confirm;
}
