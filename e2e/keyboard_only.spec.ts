import type { Locator, Page } from '@playwright/test';
import { test, expect, smsCodeFor } from './fixtures';

/** The HR officer: the forums followed hold a long text post, which opens as a whole. */
const PHONE = '13800000030';
const POST = 'cn_life_long';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

/** Whether the focus is on `target` or inside it. */
const focused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab (Shift+Tab backwards) until the focus reaches `target`, as a keyboard user looks for
 * a control; fails when it is not reached in `max` presses.
 */
async function tabTo(page: Page, target: Locator, options: { max?: number; back?: boolean } = {}) {
  const { max = 40, back = false } = options;
  for (let i = 0; i <= max; i++) {
    // A list draws the rows the focus scrolls to: the target may come only as Tab moves on.
    if ((await target.count()) > 0 && (await focused(target.first()))) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab did not reach ${target.toString()} in ${max} presses`);
}

/** The pages standing, bottom first. */
const pages = (page: Page) =>
  page.locator('section[data-testid="route-page"]:not([data-route-phase="exiting"])');

/** A page opened over the main page: the second page standing. */
async function openedPage(page: Page): Promise<Locator> {
  await expect(pages(page)).toHaveCount(2);
  return pages(page).last();
}

/** Leaves the page on top by its back arrow, reached by Shift+Tab, back to the main page. */
async function backByKeyboard(page: Page, top: Locator): Promise<void> {
  await tabTo(page, top.getByRole('button', { name: '返回' }).first(), { back: true, max: 80 });
  await page.keyboard.press('Enter');
  await expect(pages(page)).toHaveCount(1);
  await expect(pages(page)).toHaveAttribute('data-route-name', 'MainPage');
}

test('a keyboard alone signs in, switches the tabs, comments on a post and reaches the clock-in', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: '登录Dravelo' }));
  await page.keyboard.press('Enter');
  const agreement = page.getByTestId('login-agreement-dialog');
  await tabTo(page, agreement.getByRole('button', { name: '同意并继续' }));
  await page.keyboard.press('Enter');
  await expect(agreement).toBeHidden();

  await tabTo(page, page.getByLabel('手机号/邮箱'));
  await page.keyboard.type(PHONE);
  await tabTo(page, page.getByRole('button', { name: '发送验证码' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await tabTo(page, page.getByLabel('请输入验证码'), { back: true });
  await page.keyboard.type(await smsCodeFor(page, PHONE));
  await tabTo(page, page.getByRole('button', { name: '登录', exact: true }));
  await page.keyboard.press('Enter');
  // The offer comes once the keyboard rests on the main page, and takes the focus.
  const offer = page.getByTestId('bind-wechat-page');
  await expect(offer).toBeVisible();
  await expect(offer.locator(':focus')).toHaveCount(1);
  await tabTo(page, offer.getByRole('button', { name: '跳过' }));
  await page.keyboard.press('Enter');
  await expect(offer).toHaveCount(0);

  // The four tabs: one Tab stop, the arrows move along the row, Enter picks.
  const bar = page.getByTestId('bottom-navigation-bar');
  await tabTo(page, bar.getByRole('tab', { selected: true }), { back: true, max: 80 });
  for (const name of [/查询/, /社区/, /我的/, /首页/]) {
    await page.keyboard.press(name.source === '首页' ? 'Home' : 'ArrowRight');
    await expect(bar.getByRole('tab', { name })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  // A post from the feed of the forums followed, and a comment on it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  const row = page.locator(
    `[data-testid="main-tab-2"] [data-testid="followed-feed"] [data-cnewsid="${POST}"]`,
  );
  await tabTo(page, row, { max: 150 });
  await page.keyboard.press('Enter');
  const post = await openedPage(page);
  await tabTo(page, post.getByRole('button', { name: '写评论...' }), { max: 80 });
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('community-reply-sheet');
  await expect(sheet).toBeVisible();
  const text = '只用键盘写的评论';
  await tabTo(page, sheet.getByRole('textbox'));
  await page.keyboard.type(text);
  await tabTo(page, sheet.getByRole('button', { name: '发送' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast').filter({ hasText: '评论成功' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await backByKeyboard(page, post);

  // The clock-in, from the home page's shortcuts.
  await tabTo(page, bar.getByRole('tab', { selected: true }), { back: true, max: 80 });
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(bar.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, page.getByTestId('index-shortcuts').getByRole('button', { name: '打卡' }), { max: 80 });
  await page.keyboard.press('Enter');
  await backByKeyboard(page, await openedPage(page));
  expect(consoleErrors).toEqual([]);
});
