import type { Page } from '@playwright/test';
import { test, expect, menuTile, passStartUpPages } from './fixtures';

/** 02:00 in Beijing on the company's today: still the day before on a phone at UTC or west of it. */
function twoAmInBeijing(): Date {
  const beijing = new Date(Date.now() + 8 * 3_600_000);
  return new Date(Date.UTC(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate(), 2 - 8));
}

async function dayLabels(page: Page): Promise<string[]> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  const rows = page.getByTestId('invite-record-page').getByTestId('invite-list-').getByTestId('invite-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows).toHaveCount(8);
  return (await rows.allInnerTexts()).flatMap((t) => t.match(/（(今天|\d+天后)）/g) ?? []);
}

// The seed lays one interview on the company's today and one on its tomorrow.
for (const zone of ['UTC', 'Asia/Shanghai', 'America/New_York']) {
  test.describe(`a phone on ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("labels the interviews' days on the company's calendar at 02:00 Beijing time", async ({
      page,
      signedIn,
      consoleErrors,
    }) => {
      await signedIn('13800000030');
      await page.clock.install({ time: twoAmInBeijing() });
      await passStartUpPages(page, () => page.reload());
      expect((await dayLabels(page)).sort()).toEqual(['（1天后）', '（今天）']);
      await expect(page.getByTestId('invite-record-page').getByTestId('today-count')).toHaveText('·1');
      expect(consoleErrors).toEqual([]);
    });
  });
}
