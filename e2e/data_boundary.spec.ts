/*
 * Follows a picture from the staff editor through the signed upload form and the bucket to another
 * user's screen, and tries to get something other than a picture along the same path.
 * graphyWithPicture prepares a post that is ready to publish. One test publishes it and reads it
 * back in a second session, and another replaces the server's answer so that publishing fails. The
 * remaining test skips the editor and calls the form and bucket addresses itself, from inside the
 * running app.
 */
import type { Page } from '@playwright/test';
import { test, expect, otherPhone, screenshot } from './fixtures';
import { choose, latestOf, photo, pickForum } from './community_page';

// What users upload reaches others as pictures, and never as a page of the app's origin.
test.slow();

const STAFF = '13800000099';

/** The graphy editor with a text and one drawn picture, in the forum 摄影社. */
async function graphyWithPicture(page: Page, text: string) {
  await choose(page, '同事圈');
  const editor = page.getByTestId('graphy-publish-page');
  await editor.getByLabel('同事圈内容').fill(text);
  // The wait for the chooser starts before the click: an event fired while nobody listens would be
  // missed.
  const files = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await photo(page, '#457b9d') });
  // The cell shows that the editor has taken the picture in before the forum step covers or
  // changes anything.
  await expect(editor.getByTestId('cell-local-image')).toHaveCount(1);
  await pickForum(page, () => editor.getByRole('button', { name: '选择社区' }).click(), '摄影社');
  return editor;
}

test('a picture staff publish reaches a manager as a picture, under headers that keep it from running', async ({
  page,
  browser,
  server,
  savedSessions,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  const editor = await graphyWithPicture(page, '新工位的窗外');
  // Started before the click for the same reason as the file chooser. The answer also carries the
  // key the picture is stored under, which the database check and the later fetch both need.
  const asked = page.waitForResponse((r) => r.url().includes('/app/appGetOssUploadPolicy'));
  await editor.getByRole('button', { name: '发布' }).click();
  const form = await (await asked).json();
  expect(form.success).toBe(true);
  await expect(page.getByText('发布成功')).toBeVisible();
  const [{ key }] = form.data.forms as { key: string }[];
  // The file was chosen as image/png, yet the row must say image/jpeg, so the stored type is not
  // just the chosen file's. A missing row fails here too.
  expect(server.db.prepare('SELECT content_type FROM oss_object WHERE key = ?').get(key)).toEqual({
    content_type: 'image/jpeg',
  });

  const manager = await otherPhone(browser, server, savedSessions, '13800000010');
  try {
    const post = (await latestOf(manager.page, '摄影社'))
      .getByTestId('community-post')
      .filter({ hasText: '新工位的窗外' });
    const picture = post.getByRole('button', { name: '图片 1' }).locator('img');
    await expect(picture).toHaveCount(1);
    // An img element can exist without its picture: naturalWidth stays 0 until the data has been
    // loaded and decoded, hence the polling.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The picture may be drawn from the app's image cache: its address is asked as the browser asks it.
    const headers = await manager.page.evaluate(async (address) => {
      const res = await fetch(address);
      // A Headers object does not survive the way out of the page, so its entries become a plain
      // object. The names arrive in lower case, as the checks below spell them.
      return Object.fromEntries(res.headers.entries());
    }, `${server.origin}/${key}`);
    expect(headers['content-type']).toBe('image/jpeg');
    // With nosniff the browser keeps to the declared image type; the sandbox policy denies scripts
    // and the app's origin to the response if it is opened as a document.
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBe(
      "sandbox; default-src 'none'; img-src 'self'; media-src 'self'",
    );
    await screenshot(manager.page, 'data-boundary-manager-sees-picture');
  } finally {
    await manager.close();
  }
  expect(consoleErrors).toEqual([]);
});

test('the same staff session cannot store a page: no form is signed for it, and the bucket refuses hand-made ones', async ({
  page,
  server,
  storedSession,
}) => {
  await storedSession(STAFF);
  // The app's start-up re-sign-in answers the token it goes on with, in place of the stored one.
  const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserAgainLogin');
  await page.goto('/');
  const token = ((await (await again).json()) as { data: { authId: string } }).data.authId;
  // This function runs in the browser and sees nothing of the test's scope, so the token is handed
  // in as an argument.
  const tried = await page.evaluate(async (authId) => {
    const ask = async (type: string) =>
      (await fetch(`/app/appGetOssUploadPolicy?authId=${authId}&companyid=&type=${type}&count=1`)).json();
    const refused = await ask('text/html');
    // A genuine image form is the base of both posts. Key and policy stay as signed, so each
    // refusal comes from the one thing changed: the type in the first post, the signature in the
    // second.
    const [form] = (await ask('image')).data.forms;
    const page = '<script>document.title = localStorage.length</script>';
    const post = async (type: string, signature: string) => {
      const fd = new FormData();
      const fields: [string, string][] = [
        ['Filename', form.key.split('/').pop()],
        ['key', form.key],
        ['policy', form.policy],
        ['OSSAccessKeyId', form.OSSAccessKeyId],
        ['success_action_status', '200'],
        ['signature', signature],
        ['x-oss-content-type', type],
      ];
      for (const [k, v] of fields) fd.append(k, v);
      // The file goes in last, as an OSS form post expects its other fields ahead of it.
      fd.append('file', new Blob([page], { type: 'text/html' }), 'a.html');
      const res = await fetch('/oss', { method: 'POST', body: fd });
      // An answer without a Code element gives undefined here, so an accepted post could not match
      // the expected pairs.
      return [res.status, /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1]];
    };
    return {
      refused: [refused.success, refused.msg],
      asHtml: await post('text/html', form.signature),
      forged: await post('image/jpeg', btoa('a signature made up here')),
      stored: (await fetch(`/${form.key}`)).status,
    };
  }, token);
  expect(tried).toEqual({
    refused: [false, '不支持的上传类型'],
    asHtml: [403, 'AccessDenied'],
    forged: [403, 'SignatureDoesNotMatch'],
    stored: 404,
  });
  // The 404 above covers one key; this covers the whole table, whatever key a text object might
  // have been stored under.
  expect(
    server.db.prepare("SELECT count(*) AS n FROM oss_object WHERE content_type LIKE 'text/%'").get(),
  ).toEqual({ n: 0 });
});

test('an upload whose form is refused leaves the editor with its text and picture, saying "上传失败，请重试"', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  // Fulfilled with the default status 200, so the refusal lies in the body alone and the browser
  // logs no failed request. That lets the test still demand an empty consoleErrors at the end.
  await page.route('**/app/appGetOssUploadPolicy*', (route) =>
    route.fulfill({
      json: { success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null, extra: null },
    }),
  );
  const editor = await graphyWithPicture(page, '这段话不能丢');
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  await expect(editor.getByLabel('同事圈内容')).toHaveValue('这段话不能丢');
  await expect(editor.getByTestId('cell-local-image')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
