import { test, expect, screenshot } from './fixtures';

test('the built app loads at 360 × 740 with no console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const width = await page.evaluate(() => document.getElementById('root')!.getBoundingClientRect().width);
  expect(width).toBe(360);
  await screenshot(page, 'harness');
  expect(consoleErrors).toEqual([]);
});
