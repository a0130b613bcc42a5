import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';

// The seed puts 陈人事's work anniversary a few days ahead, so the home page shows its card.
const PHONE = '13800000030';

/** The width and height in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('a poster page turned hostile reaches neither the app’s storage nor its channel, and the poster still saves', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(PHONE);
  const title = await page.title();
  const session = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('key_user_info')),
  );
  expect(session).not.toEqual([]);
  expect((await page.request.post(`/__test/hostile-poster?phone=${PHONE}`)).ok()).toBeTruthy();

  await page.getByTestId('index-page').getByTestId('birth-card-2').first().click();
  const poster = page.getByTestId('birth-post-page');
  // The home notice's poster id names the poster: the page answers no name to the ids before it.
  await expect(poster.locator('iframe')).toHaveAttribute(
    'src',
    /\/anniversaryPoster\.html\?companyid=c0001&userid=u0030&ostype=01&posterid=[0-9a-f]{32}$/,
  );
  await expect(poster.getByText('正在生成祝福卡片…')).toBeHidden();
  const posterRoot = page.frameLocator('[data-testid="web-view"]').locator('html');
  await expect(posterRoot).toHaveAttribute('data-hostile', /.+/);
  expect(JSON.parse((await posterRoot.getAttribute('data-hostile')) ?? '')).toEqual({
    storage: 'blocked',
    appStorage: 'blocked',
    cookie: 'blocked',
    appTitle: 'blocked',
  });
  expect(await page.title()).toBe(title);
  expect(await page.evaluate(() => localStorage.getItem('hostile'))).toBeNull();

  // The nested frame's forged pixel comes first; the poster's own picture is what is saved.
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '保存' }).click();
  const saved = await download;
  await expect(page.getByTestId('toast').getByText('保存成功')).toBeVisible();
  await expect(posterRoot).toHaveAttribute('data-forged', '1');
  expect(pngSize(readFileSync(await saved.path()))).toEqual([670, 1232]);
  expect(consoleErrors).toEqual([]);
});
