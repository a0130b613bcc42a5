/*
 * Drives the top of the home page: greeting cards, contribution tip, search, company switch and
 * upload row. Most tests sign in with a number that selects the person whose data is expected, so
 * the literal counts and names depend on that account. They look elements up by test id and move
 * through the sheets and pages that the header opens. The upload test instead opens a harness page
 * and feeds the queue from inside the browser. The last two tests measure layout and drawing
 * frames in the page itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

/**
 * A locator is looked up afresh at each use, so this still works after a reload or after another
 * page has covered the home page. Scoping to it keeps matches in sheets and pages opened outside
 * it out of the result.
 */
const home = (page: Page) => page.getByTestId('index-page');

test("the greeting cards follow the person's record, and the anniversary card opens its poster", async ({
  page,
  signedIn,
}) => {
  // The seed puts 陈人事's birthday three days ahead and his fourth work anniversary five days ahead.
  await signedIn('13800000030');
  const cards = home(page).getByTestId('birth-cards');
  await expect(cards.getByTestId('birth-card-1').first()).toContainText('还有3天就是你的生日');
  // The card names the years completed, 4, and not the five days that are left; the birthday card
  // above counts days.
  await expect(cards.getByTestId('birth-card-2').first()).toContainText('是你入职4周年的日子…');
  await screenshot(page, 'home-greeting-cards');
  await cards.getByTestId('birth-card-2').first().click();
  await expect(page.getByTestId('birth-post-page')).toBeVisible();
});

test('the tip leads to the contribution centre', async ({ page, signedIn }) => {
  await signedIn('13800000099');
  // The same count must appear again on the badge inside the sheet, so both places are held to 2
  // for this account.
  await expect(home(page).getByTestId('manuscript-red-count')).toHaveText('2');
  await expect(home(page).getByTestId('manuscript-tip')).toBeVisible();
  await screenshot(page, 'home-header-blocks');

  // The publish icon, not the bubble that points at it.
  await home(page).getByTestId('index-top-bar').getByRole('button', { name: '投稿中心' }).click();
  const sheet = page.getByTestId('manuscript-central-sheet');
  await expect(sheet.getByTestId('manuscript-badge')).toHaveText('2');
  await expect(sheet).toContainText('我的投稿·16');
  // Opening the contribution centre takes the tip out of the DOM. A count of 0 demands this, where
  // a visibility check would also accept a tip that is only hidden.
  await expect(home(page).getByTestId('manuscript-tip')).toHaveCount(0);
  await screenshot(page, 'home-contribution-centre');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the search icon opens the search page; a colleague found there opens their space', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  await home(page).getByTestId('index-top-bar').getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('search-page');
  const field = search.getByLabel('搜索员工姓名、手机号');
  // Checked before `fill`, which focuses the field itself and would hide a search page that opens
  // without focus.
  await expect(field).toBeFocused();
  await field.fill('王总');
  await field.press('Enter');
  const rows = search.getByTestId('search-result-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('王总/David');
  await screenshot(page, 'home-search-result');

  await rows.first().click();
  const space = page.getByTestId('other-person-space-page');
  await expect(space.getByText('王总', { exact: true })).toBeVisible();
  await space.getByRole('button', { name: '返回' }).click();
  // Going back from the colleague's space must land on the search page, whose clear and cancel
  // controls the next steps use.
  await expect(search).toBeVisible();
  await search.getByLabel('清空').click();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toHaveCount(0);
  await expect(home(page).getByTestId('feed-row').first()).toBeVisible();
});

test('the company switch sheet switches to the other company and marks it', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  // The start company matters: the switch below goes to the other one, so an account already on
  // 示例贸易 would prove nothing.
  await expect(home(page).getByTestId('company-name')).toHaveText('示例科技');
  await home(page).getByTestId('company-name').click();
  const sheet = page.getByTestId('change-company-sheet');
  await expect(sheet.getByTestId('company-item')).toHaveCount(2);
  await screenshot(page, 'home-company-sheet');

  // The current company is not picked again.
  await sheet.locator('[aria-current="true"]').click();
  await expect(sheet).toBeVisible();

  // Picked by name, so the order of the list does not matter. The sheet must still be open from
  // the tap on the current company.
  await sheet.getByTestId('company-item').filter({ hasText: '示例贸易' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(home(page).getByTestId('company-name')).toHaveText('示例贸易');

  // The sheet is opened a second time to see that the mark moved with the switch. The locator is
  // strict, so two marked companies would fail here as well.
  await home(page).getByTestId('company-name').click();
  await expect(page.getByTestId('change-company-sheet').locator('[aria-current="true"]')).toContainText(
    '示例贸易',
  );
});

test.describe('the upload row', () => {
  test('shows the current upload with its progress, and "隐藏" shows the next one', async ({
    page,
    harness,
    storedSession,
  }) => {
    // The session is put in place before the harness page opens. The first feed row then shows
    // that the home page is up, before anything reaches for the upload queue.
    await storedSession('13800000099');
    await harness.open('home_upload');
    await expect(home(page).getByTestId('feed-row').first()).toBeVisible({ timeout: 10_000 });
    /** Calls the harness's hands on the upload queue: add, step, end. */
    const uploads = (method: 'add' | 'step' | 'end', ...args: unknown[]) =>
      page.evaluate(
        ([m, a]) =>
          (window as unknown as { uploads: Record<string, (...x: unknown[]) => void> }).uploads[m](...a),
        [method, args] as const,
      );
    const row = home(page).getByTestId('upload-row');
    const bar = row.getByRole('progressbar');

    // A goes in before B, and the row shows one upload at a time, so the checks below expect A
    // first.
    await uploads('add', 'A', '#2d7cf6');
    await uploads('add', 'B', '#e67e22');
    await expect(row).toContainText('正在上传视频');
    await uploads('step', 'A', 0.4, '视频上传中');
    // The queue takes progress as a fraction and the bar reports a percentage: 0.4 reads as 40.
    await expect(bar).toHaveAttribute('aria-valuenow', '40');
    await expect(row).toContainText('视频上传中');
    await screenshot(page, 'home-upload-row');

    await uploads('step', 'B', 0.7);
    // B has moved to 0.7, but the row still shows A, so the bar must stay at 40.
    await expect(bar).toHaveAttribute('aria-valuenow', '40');
    await row.getByRole('button', { name: '隐藏' }).click();
    // Hiding A brings up B with the progress it made while out of view: 0.7 reads as 70.
    await expect(bar).toHaveAttribute('aria-valuenow', '70');
    await uploads('end', 'B');
    // A was hidden but never ended. The row vanishing once B ends shows that a hidden upload does
    // not come back.
    await expect(row).toHaveCount(0);
  });
});

test('the contribution tip leaves the shortcut icons and their badges in sight', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  const tip = home(page).getByTestId('manuscript-tip');
  await expect(tip).toBeVisible();
  const shortcuts = home(page).getByTestId('index-shortcuts');
  // Awaited because `evaluateAll` below does not wait: with no shortcut drawn yet it would find
  // nothing to cover and count 0.
  await expect(shortcuts.getByText('问答', { exact: true })).toBeVisible();
  await screenshot(page, 'home-tip');
  // `boundingBox` gives null for an element that is not visible, which the check on the tip above
  // rules out. Its coordinates are relative to the viewport, as are those of
  // `getBoundingClientRect`, so the two can be compared directly.
  const box = (await tip.locator('span').boundingBox())!;
  // Every shortcut, its icon and its badge, stands clear of the bubble.
  const covered = await shortcuts
    .locator('img, [data-testid^="badge-"]')
    .evaluateAll(
      (els, b) =>
        els
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y)
          .length,
      box,
    );
  // The comparisons are strict, so touching edges do not count. With a bubble from x 100 to 180,
  // an icon starting at 180 is clear, while one starting at 179 is covered if their heights
  // overlap too.
  expect(covered).toBe(0);
});

test('at the next start the tip stands in its place from the first drawn frame of the home page', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  // This is the earlier start; the one under test is the reload. An init script runs only on
  // navigations after it is added, so it must be registered before `reload`.
  await expect(home(page).getByTestId('manuscript-tip')).toBeVisible();
  // Every frame from the start on: whether the home page was drawn, and whether the tip's room was.
  await page.addInitScript(() => {
    const frames: { home: boolean; tip: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const look = () => {
      const homePage = document.querySelector('[data-testid="index-page"]');
      // Frames before the home page exists are not recorded, so start-up pages cannot count as
      // frames without a tip.
      if (homePage)
        frames.push({ home: true, tip: !!homePage.querySelector('[data-testid="manuscript-tip"]') });
      // Books the next frame each time, so sampling goes on until the document is left.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(home(page).getByTestId('feed-row').first()).toBeVisible();
  await expect(home(page).getByTestId('manuscript-tip')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: { tip: boolean }[] }).__frames);
  // Without this, a recorder that never saw the home page would leave an empty list and the next
  // check would pass.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.filter((f) => !f.tip)).toEqual([]);
});
