import type { Page } from '@playwright/test';
import { expect, screenshot, drawnPhoto } from './fixtures';

// The community's publishing pages as the flows drive them.

const tile = (page: Page, name: string) =>
  page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: name });
export const communityTab = (page: Page) => page.getByTestId('main-tab-2');

/** A screenshot once every page has stopped moving. */
export async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-route-phase="entering"], [data-route-phase="exiting"]')).toHaveCount(0);
  await screenshot(page, name);
}

export function photo(page: Page, colour: string): Promise<Buffer> {
  return drawnPhoto(page, 600, 400, [
    [colour, 0, 0, 600, 400],
    ['#ffffff', 220, 120, 160, 160],
  ]);
}

/** The publish chooser of the community tab, at one of its options. */
export async function choose(page: Page, option: string): Promise<void> {
  await tile(page, '社区').click();
  await communityTab(page).getByRole('button', { name: '发布' }).first().click();
  const sheet = page.getByTestId('forums-publish-dialog');
  await expect(sheet.getByText(/^星期[一二三四五六日]$/)).toBeVisible();
  if (option === '帖子') await still(page, 'publish-chooser');
  await sheet.getByRole('button', { name: option }).click();
  await expect(sheet).toHaveCount(0);
}

/** The forum chooser from an editor's forum row or chip, at one forum. */
export async function pickForum(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  await open();
  const chooser = page.getByTestId('select-forums-page');
  await expect(chooser.getByRole('button', { name })).toBeVisible();
  await chooser.getByRole('button', { name }).click();
  await expect(chooser).toHaveCount(0);
}

/** A forum's "最新发布", opened from the forum directory. */
export async function latestOf(page: Page, forum: string) {
  await page.evaluate(() => {
    window.location.hash = '#/AllForumsPage';
  });
  await page
    .getByTestId('all-forums-page')
    .getByTestId('forum-row')
    .filter({ hasText: forum })
    .getByText(forum)
    .click();
  return page.getByTestId('forum-page').getByTestId('forum-list-00');
}
