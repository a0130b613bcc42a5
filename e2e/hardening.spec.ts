import { test, expect } from './fixtures';

test('a page of another origin that frames the app sees nothing of it drawn', async ({ page, server }) => {
  await page.route('http://elsewhere.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe id="app" src="${server.origin}/" width="360" height="740"></iframe>`,
    }),
  );
  await page.goto('http://elsewhere.example/');
  const framed = () => page.frames().find((f) => f !== page.mainFrame());
  // The browser puts its own blocked page in the frame: not one element of the app is made.
  await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
  expect(await framed()!.evaluate(() => document.getElementById('root'))).toBeNull();
});

test('the app opens under its own policy: every answer of the start is hardened', async ({ page }) => {
  const res = await page.goto('/');
  expect(res?.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(res?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.locator('#root > *').first()).toBeVisible();
});

test('search engines are told what the app is, and read a robots file sent as text', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /移动办公应用/);
  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
