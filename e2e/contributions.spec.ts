/*
 * Drives one poster contribution from submission to rejection, with an employee and a reviewer on
 * separate phones. The employee's page uploads the pictures and submits; the reviewer's page then
 * finds the poster by filter and rejects it; the employee's page at last reads the outcome. The
 * steps depend on each other: each phase looks at the first poster card and takes it to be the one
 * just submitted. The locator helpers take the page as an argument, so both phones use the same
 * ones.
 */
import type { Page } from '@playwright/test';
import { test, expect, drawnPhoto, openHome, otherPhone, screenshot } from './fixtures';

const sheet = (page: Page) => page.getByTestId('manuscript-central-sheet');
const list = (page: Page) => page.getByTestId('all-contributions-page');
const posterForm = (page: Page) => page.getByTestId('add-advertisement-page');
const detail = (page: Page) => page.getByTestId('manuscript-detail-page');
/**
 * Filtering by kind keeps other contributions in the list from becoming the first card.
 */
const posterCards = (page: Page) =>
  list(page).locator('[data-testid="contribution-card"][data-kind="advertisementType"]');

/**
 * Needs the home page to be showing, because the button is looked up inside its top bar.
 */
async function openCenter(page: Page): Promise<void> {
  await page
    .getByTestId('index-page')
    .getByTestId('index-top-bar')
    .getByRole('button', { name: '投稿中心' })
    .click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Cells count from zero. Waiting for the description page to vanish lets the next call click a
 * cell that is no longer covered.
 */
async function describe(page: Page, cell: number, text: string): Promise<void> {
  await posterForm(page)
    .getByTestId('chooser-cell')
    .nth(cell)
    .getByTestId('cell-desc')
    .click({ force: true }); // the cell is no drag handle here: aria-disabled
  const desc = page.getByTestId('add-desc-page');
  await desc.getByRole('textbox').fill(text);
  await desc.getByText('保存', { exact: true }).click();
  await expect(desc).toHaveCount(0);
}

test('an employee proposes a start-up poster, a reviewer rejects it with a remark, and the employee sees it rejected', async ({
  page,
  browser,
  server,
  signedIn,
  savedSessions,
  consoleErrors,
}) => {
  test.setTimeout(150_000);
  await signedIn('13800000099');
  const photos = await Promise.all(
    ['#e67e22', '#2980b9', '#8e44ad'].map((c) => drawnPhoto(page, 360, 640, [[c, 0, 0, 360, 640]])),
  );

  // The poster: three pictures with descriptions.
  await openCenter(page);
  await sheet(page).getByText('开屏海报').click();
  await expect(posterForm(page)).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await posterForm(page).getByTestId('chooser-add').click();
  await (
    await chooser
  ).setFiles(photos.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })));
  await expect(posterForm(page).getByTestId('chooser-cell')).toHaveCount(3);
  // Three pictures fill the poster, so the adding cell must be gone.
  await expect(posterForm(page).getByTestId('chooser-add')).toHaveCount(0);
  for (const [i, text] of ['年会舞台', '团建合影', '新办公室'].entries()) await describe(page, i, text);
  await screenshot(page, 'contributions-poster-form');
  await posterForm(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('开屏海报投稿已提交，审核通过后将会制作应用')).toBeVisible({ timeout: 20_000 });
  await page.getByText('我知道了').click();
  await expect(posterForm(page)).toHaveCount(0);

  // Among the employee's own, newest first: the poster waits for review.
  await openCenter(page);
  await sheet(page)
    .getByText(/^我的投稿·\d+$/)
    .click();
  await expect(list(page)).toBeVisible();
  await expect(posterCards(page).first().getByTestId('contribution-status')).toHaveText('待审核');
  await expect(posterCards(page).first().locator('img')).toHaveCount(3);
  await screenshot(page, 'contributions-mine');

  // The reviewer finds it among the pending ones and rejects it.
  const reviewer = await otherPhone(browser, server, savedSessions, '13800000010');
  const r = reviewer.page;
  await openCenter(r);
  await sheet(r)
    .getByText(/^全部投稿·\d+$/)
    .click();
  await expect(list(r).getByTestId('contribution-card').first()).toBeVisible();
  await list(r).getByTestId('community-drop-down-header').click();
  const pending = list(r).getByRole('option', { name: /^待审核·\d+$/ });
  // The number comes from the option's label: "待审核·3" gives 3, and after the rejection the header
  // must read 2.
  const before = Number((await pending.textContent())!.split('·')[1]);
  await pending.click();
  await expect(list(r).getByTestId('community-drop-down-header')).toHaveText(`待审核·${before}`);
  await screenshot(r, 'contributions-pending');
  await posterCards(r).first().getByText('#APP开屏海报#').click();
  await expect(detail(r).getByTestId('advertisement-card')).toBeVisible();
  await expect(detail(r).getByText('团建合影')).toBeVisible();
  await detail(r).getByRole('button', { name: '拒绝' }).click();
  const review = r.getByTestId('review-dialog');
  // Confirming with an empty remark must be refused. The dialog stays open, so the same locator
  // serves for the second attempt.
  await review.getByText('确定').click();
  await expect(r.getByText('请填写备注说明')).toBeVisible();
  await review.getByRole('textbox').fill('图片分辨率太低，请换高清图');
  await screenshot(r, 'contributions-review');
  await review.getByText('确定').click();
  await expect(review).toHaveCount(0);
  await expect(detail(r).getByTestId('manuscript-result')).toContainText('已拒绝');
  await expect(detail(r).getByTestId('manuscript-result')).toContainText('图片分辨率太低，请换高清图');
  await screenshot(r, 'contributions-rejected');
  // Going back must keep the chosen filter while the count drops by one.
  await r.goBack();
  await expect(list(r).getByTestId('community-drop-down-header')).toHaveText(`待审核·${before - 1}`);
  await reviewer.close();

  // The employee, back in the app: the badge counts the review, and the list shows it.
  await openHome(page);
  await openCenter(page);
  // Exactly 1 holds when the account has no other review waiting to be noticed.
  await expect(sheet(page).getByTestId('manuscript-badge')).toHaveText('1');
  await sheet(page)
    .getByText(/^我的投稿·\d+$/)
    .click();
  await expect(posterCards(page).first().getByTestId('contribution-status')).toHaveText('已拒绝');
  expect(consoleErrors).toEqual([]);
});
