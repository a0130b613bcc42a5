import type { Page } from '@playwright/test';
import { test, expect, passStartUpPages, screenshot } from './fixtures';
import { HANDS_OVER, HOST_NAMES } from './host_routes';
import { keyboardlessControls } from './keyboard_walk';

/**
 * The page on top: its route name, and whether it shows anything at all. A
 * page's own dialog (a route without a name, such as the Q&A notice that may
 * come over its page at any moment) counts as the page under it. Read in one
 * evaluation: the app may start again between two reads, and a second read of
 * a section by its index would then wait for a section that is gone.
 */
function topPage(page: Page): Promise<{ name: string | null; drawn: boolean }> {
  return page.locator('section[data-testid="route-page"]').evaluateAll((all) => {
    let top = all[all.length - 1];
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i].getAttribute('data-route-name') != null) {
        top = all[i];
        break;
      }
    }
    if (!top) return { name: null, drawn: false };
    const box = top.getBoundingClientRect();
    const drawn =
      (box.width > 0 && box.height > 0 && (top.textContent ?? '').trim() !== '') ||
      top.querySelector('img, canvas, video') !== null;
    return { name: top.getAttribute('data-route-name'), drawn };
  });
}

async function skipOfferOnTop(page: Page): Promise<void> {
  const top = page.locator('section[data-testid="route-page"]:not([aria-hidden])').last();
  const offer = top.getByTestId('bind-wechat-page');
  if ((await offer.count()) > 0)
    await offer
      .getByText('跳过')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
}

test.describe('every name the host may ask for opens its page', () => {
  test('the table lists the host names', () => {
    expect(HOST_NAMES.length).toBeGreaterThan(60);
  });

  for (const name of HOST_NAMES) {
    test(`signed in: "#/${name}"`, async ({ page, storedSession, consoleErrors }) => {
      await storedSession('13800000030');
      await passStartUpPages(page, () => page.goto(`/#/${name}`));
      const expected = HANDS_OVER[name] ?? name;
      if (HANDS_OVER[name]) {
        // The page starts the app again: the poster, then the WeChat offer its main page may bring.
        await page.getByTestId('company-ad').getByRole('button', { name: /^跳过/ }).click();
      }
      await expect
        .poll(
          async () => {
            const top = await topPage(page);
            // The offer may come again with the new main page, and goes when it is on top.
            if (HANDS_OVER[name] && top.name !== expected) await skipOfferOnTop(page);
            return top.name;
          },
          { timeout: 20_000 },
        )
        .toBe(expected);
      await expect.poll(async () => (await topPage(page)).drawn).toBe(true);
      expect(new URL(page.url()).hash).toBe('');
      // Every control the page draws works by keyboard too: it takes the focus and Enter works it.
      const top = page.locator(`section[data-testid="route-page"][data-route-name="${expected}"]`).last();
      expect(await keyboardlessControls(top)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

/**
 * Pages whose openers name an item or a kind: opened by their name alone they work with their
 * fixed values, or say that they name nothing, and never tell a failure that did not happen.
 */
const BY_NAME_ALONE: { name: string; shown: (page: Page) => ReturnType<Page['getByText']> }[] = [
  { name: 'HelpListPage', shown: (page) => page.getByTestId('help-list-00').getByTestId('help-row').first() },
  { name: 'AskForHelpPage', shown: (page) => page.getByText('该咨询不存在或已被删除') },
  { name: 'ForumsDetailPage', shown: (page) => page.getByText('未指定要查看的社区') },
];

test.describe('a page opened by its name alone', () => {
  for (const { name, shown } of BY_NAME_ALONE) {
    test(`"#/${name}" shows what it can, never a failure`, async ({ page, storedSession, consoleErrors }) => {
      await storedSession('13800000030');
      await passStartUpPages(page, () => page.goto(`/#/${name}`));
      await expect.poll(async () => (await topPage(page)).name, { timeout: 20_000 }).toBe(name);
      const top = page.locator(`section[data-route-name="${name}"]`);
      await expect(shown(page)).toBeVisible();
      await expect(top.getByText(/重新获取|请求失败|服务器异常|请检查网络连接/)).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(top.getByTestId('forum-counters')).toHaveCount(0);
      await screenshot(page, `by-name-alone-${name}`);
      expect(consoleErrors).toEqual([]);
    });
  }
});
