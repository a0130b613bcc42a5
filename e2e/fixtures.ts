import { test as base, expect, type Page } from '@playwright/test';

/** Every test starts from the seed and fails on any console error of the app. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page, request }, use) => {
    await request.post('/__test/reset');
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots'}/${name}.png` });
}

/** The SMS code the stand-in server made for a phone (test mode only). */
export async function smsCodeFor(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms-code?phone=${phone}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/**
 * Signs in through the guide pages and the SMS code, skips the WeChat binding
 * offer when it comes, and waits for the home feed's first rows.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  await page.getByLabel('手机号/邮箱').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(page, phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 10_000 });
  const bind = page.getByTestId('bind-wechat-page');
  if (
    await bind.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await bind.getByText('跳过').click();
    await expect(bind).toHaveCount(0);
  }
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * Records a WebM video of a moving dot on changing colours in the browser
 * itself (MediaRecorder on a canvas), `seconds` long, and answers its bytes.
 */
export async function recordTestVideo(page: Page, seconds: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start(200);
    const started = performance.now();
    await new Promise<void>((done) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = `hsl(${(t * 90) % 360}, 70%, 45%)`;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(160 + Math.sin(t * 3) * 110, 90, 18, 0, Math.PI * 2);
        g.fill();
        if (t < length) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  }, seconds);
  return Buffer.from(base64, 'base64');
}
