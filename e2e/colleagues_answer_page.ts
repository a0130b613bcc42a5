import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the Q&A home from the home page's "问答" and puts its first-use notice away. */
export async function openQa(page: Page): Promise<void> {
  await page.getByTestId('index-shortcuts').getByText('问答', { exact: true }).click();
  await expect(page.getByTestId('colleagues-answer')).toBeVisible();
  // The first-use notice comes a second later.
  const notice = page.getByRole('dialog', { name: '同事问答' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(notice).toBeHidden();
}
