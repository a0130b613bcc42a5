/*
 * Follows an invitation after it was sent: the candidate reads it, and HR opens it from the hub's
 * list, records a result, tends the resume and goes on to an offer. The tests reach the detail
 * page by the same road, through the hub and a row picked by the candidate's name, then branch to
 * the part they check. They lean on prepared candidates whose state differs, such as one who
 * already holds an offer and two who do not. Counts of files and pictures are checked before and
 * after a change, so they depend on that prepared data.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto, menuTile } from './fixtures';

const hub = (page: Page) => page.getByTestId('interview-main-page');
const rows = (page: Page) => hub(page).getByTestId('invite-list-').getByTestId('invite-row');
const detail = (page: Page) => page.getByTestId('template-detail-page');

async function openHub(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  await expect(hub(page)).toBeVisible();
}

function photo(page: Page): Promise<Buffer> {
  // A single rectangle from the corner 0, 0, as large as the 120 by 90 picture, fills it with one
  // colour.
  return drawnPhoto(page, 120, 90, [['#fe8a2d', 0, 0, 120, 90]]);
}

test('the candidate reads the notice through the link, HR sees it read, opens it and records a result', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');

  // The link of the WeChat card, as a candidate outside the company opens it.
  const candidate = await context.browser()!.newPage();
  // The path starts with a slash, so it replaces the path and hash of the app's present address
  // and keeps its origin.
  await candidate.goto(new URL('/apph5/interview_detail.html?id=iv01', page.url()).href);
  await expect(candidate.getByTestId('candidate-notice')).toContainText('张三 先生：');
  await expect(candidate.getByTestId('candidate-notice')).toContainText('面试职位：前端工程师');
  await candidate.close();

  const maps: string[] = [];
  // Registered before the detail page opens, since the map is requested while that page draws. The
  // candidate has already read the notice by now, which is what lets the row below show 已读.
  page.on('request', (r) => {
    if (r.url().includes('/v3/staticmap')) maps.push(r.url());
  });
  await openHub(page);
  const row = rows(page).filter({ hasText: '张三' });
  await expect(row).toContainText('已读');
  await row.click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('面试邀约', { exact: true })).toBeVisible();
  await expect(detail(page)).toContainText('张三 先生:');
  // The image is shown from a blob address, which says nothing about where it came from. The
  // address of the map request is therefore checked apart, from the recorded list.
  await expect(detail(page).getByTestId('detail-map').locator('img').first()).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // %2C is the encoded comma between the two coordinates. The pattern ends at the key parameter
  // and leaves its value open.
  expect(maps[0]).toMatch(/\/v3\/staticmap\?location=116\.474201%2C39\.99382&zoom=16&size=320\*171&key=/);
  await expect(detail(page).getByTestId('photo-counter')).toHaveText('1/2');
  await expect(detail(page).getByTestId('dot-on')).toHaveCount(1);
  await screenshot(page, 'invitation-detail');

  await detail(page).getByRole('button', { name: '分享到微信' }).click();
  // The test browser has no WeChat to share to, so the button must answer with a hint.
  await expect(page.getByTestId('toast')).toHaveText('请先安装微信');

  await detail(page).getByTestId('results-row').click();
  const sheet = page.getByTestId('edit-face-result');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: '待定' }).click();
  await sheet.getByLabel('备注').fill('下周再约一次');
  await sheet.getByRole('button', { name: '保存' }).click();
  // The new result stands first among the entries.
  await expect(page.getByTestId('face-result-entry').first()).toContainText('下周再约一次');
  await page.getByTestId('face-result-page').getByRole('button', { name: '返回' }).click();
  // Back on the detail page, which was not opened anew, the row must already show the result just
  // saved.
  await expect(detail(page).getByTestId('results-row')).toContainText('待定');
  expect(consoleErrors).toEqual([]);
});

test('HR adds a picture to a resume and deletes one of its files', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await openHub(page);
  await rows(page).filter({ hasText: '赵敏' }).first().click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('tab', { name: '员工简历' }).click();
  await expect(detail(page).getByTestId('resume-file')).toHaveCount(4);
  await expect(detail(page).getByTestId('resume-picture')).toHaveCount(2);
  await expect(detail(page).getByTestId('resume-file').nth(1)).toContainText('0.5k');
  await screenshot(page, 'invitation-resume');

  await detail(page).getByText('编辑修改图片').click();
  const editor = page.getByTestId('edit-note-page');
  await expect(editor.getByTestId('chooser-cell')).toHaveCount(2);
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('chooser-add').click();
  // The picture is handed over from memory under a name of its own, so no file is needed on disk.
  await (await chooser).setFiles({ name: '补充.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(editor.getByTestId('chooser-cell')).toHaveCount(3);
  await editor.getByText('保存', { exact: true }).click();
  await expect(editor).toHaveCount(0);
  // Two pictures plus the one added make three, which shows that the save reached the detail page
  // as well as the editor.
  await expect(detail(page).getByTestId('resume-picture')).toHaveCount(3);

  // Index 3 is the last of the four files. Deleting it takes a menu and a confirmation, and leaves
  // three.
  await detail(page).getByTestId('resume-file').nth(3).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('more-sheet').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(detail(page).getByTestId('resume-file')).toHaveCount(3);
  await expect(detail(page).getByTestId('resume-file')).not.toContainText(['赵敏-自我介绍.doc']);
  expect(consoleErrors).toEqual([]);
});

test("赵敏's interview knows her offer: it reads 查看offer信息 and opens the offer she holds", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await openHub(page);
  await rows(page).filter({ hasText: '赵敏' }).first().click();
  await expect(detail(page)).toBeVisible();
  // The button's label depends on whether the candidate has an offer: here it shows the existing
  // one, while the candidates of the loop below get 发入职offer instead.
  const offer = detail(page).getByRole('button', { name: '查看offer信息' });
  await expect(offer).toBeVisible();
  await expect(detail(page).getByText('已放弃入职')).toHaveCount(0);
  await screenshot(page, 'invitation-detail-offer');
  await offer.click();
  const onboarding = page.getByTestId('onboarding-detail');
  // The selected option is part of the locator, so this fails if the page opens on another tab.
  await expect(onboarding.getByRole('tab', { name: 'offer信息', selected: true })).toBeVisible();
  await expect(onboarding.getByTestId('invitation-info')).toContainText('赵敏');
  await expect(onboarding.getByTestId('invitation-info')).toContainText('研发部');
  expect(consoleErrors).toEqual([]);
});

// Registers one test for each candidate. Name and phone go into the title and the screenshot's
// name, which keeps the two runs apart.
for (const candidate of [
  { name: '王强', phone: '13900001003', sex: '男', type: '试用' },
  { name: '李娜', phone: '13900001002', sex: '女', type: '试用' },
]) {
  test(`${candidate.name}'s 发入职offer form starts from what the interview holds of the candidate`, async ({
    page,
    signedIn,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    await signedIn('13800000030');
    await openHub(page);
    await rows(page).filter({ hasText: candidate.name }).first().click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: '发入职offer' }).click();
    const one = page.getByTestId('offer-step-1');
    // Name and phone are joined by a slash, for example 王强/13900001003.
    await expect(one.getByText(`${candidate.name}/${candidate.phone}`)).toBeVisible();
    // The rows of the form share one test id, so each is told apart by its title attribute.
    await expect(one.locator('[data-testid="offer-row"][data-title="性别"]')).toContainText(candidate.sex);
    await expect(one.locator('[data-testid="offer-row"][data-title="员工类型"]')).toContainText(
      candidate.type,
    );
    // The interview was for 前端工程师, one of the company's offer positions.
    await expect(one.locator('[data-testid="offer-row"][data-title="职位类型"]')).toContainText('技术类');
    await expect(one.locator('[data-testid="offer-row"][data-title="职位名称"]')).toContainText('前端工程师');
    await screenshot(page, `invitation-offer-${candidate.phone}`);
    expect(consoleErrors).toEqual([]);
  });
}
