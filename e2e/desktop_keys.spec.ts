/*
 * Checks two things that depend on the device: what Escape does where there is a keyboard and no
 * touchscreen, and whether times stay right on a phone set to another zone than Beijing. openPost
 * brings a test to a given post through the community feed, for the comment sheet and the sent
 * comment alike. The punch test needs placePhone to put the browser near the office first, then
 * compares the clock on the page with server time through secondsApart.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { companyDay, serverTime } from '../devserver/company_clock';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import { test, expect, screenshot, menuTile, settledBox } from './fixtures';

const QUESTION = '您确认要退出编辑吗？';

/** The community home's feed of every kind. */
const feed = (page: Page) => page.getByTestId('community-page').getByTestId('community-feed-all');

/** The post's detail page, from the community home's feed. */
async function openPost(page: Page, cnewsid: string): Promise<Locator> {
  // Changing the hash moves the app to the feed without loading the page again, so the signed-in
  // state in memory is kept.
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  // A locator is looked up anew at each use, so it can be made before the row exists.
  const row = feed(page).locator(`[data-cnewsid="${cnewsid}"]`);
  await expect(feed(page).getByTestId('community-post').first()).toBeVisible({ timeout: 15_000 });
  // The feed may not hold the post yet. It is scrolled 500 px at a time, at most 40 times (20,000
  // px), until the row appears; if it never does, the next step on the row times out and fails the
  // test.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await feed(page)
      .getByTestId('pager-scroller')
      .evaluate((el) => el.scrollBy(0, 500));
  }
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await row.click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('on a desktop without a touchscreen', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('Escape closes a wheel sheet, and only the sheet', async ({ page, signedIn, consoleErrors }) => {
    await signedIn('13800000099');
    await page.getByRole('tab').filter({ hasText: '查询' }).click();
    await menuTile(page.getByTestId('main-tab-1'), '完善信息').click();
    const record = page.getByTestId('all-info-page');
    // The name includes the current date, so the same pattern used after Escape also proves that
    // the value did not change.
    await record.getByRole('button', { name: /^出生日期\s*1990-05-12/ }).click();
    const panel = page.getByTestId('date-picker-panel');
    const year = panel.getByRole('spinbutton', { name: '年' });
    await settledBox(year);
    await year.focus();
    // The wheel has to move, here from 1990 to 1989, or closing the sheet would have no choice to
    // discard.
    await page.keyboard.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuetext', '1989年');
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // Nothing was chosen, and the page that opened the sheet stays.
    await expect(record).toBeVisible();
    await expect(record.getByRole('button', { name: /^出生日期\s*1990-05-12/ })).toBeVisible();
    // A second Escape with nothing open leaves the page where it is.
    await page.keyboard.press('Escape');
    await expect(record).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('Escape asks before a comment sheet with text closes, and cancels the question', async ({
    page,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn('13800000099');
    const detail = await openPost(page, 'cn_tech_long');
    const reply = () =>
      detail.getByTestId('comment-list-00').getByTestId('comment-row').first().getByTestId('comment-reply');
    const sheet = page.getByTestId('community-comment-sheet');
    const question = page.getByRole('dialog', { name: '提示' });

    // Empty, the sheet closes at once.
    await reply().click();
    // Key presses go to the focused element, so Escape waits until the sheet's text box has the
    // focus.
    await expect(sheet.getByRole('textbox')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(question).toHaveCount(0);

    await reply().click();
    await sheet.getByRole('textbox').fill('还没写完的回复');
    await page.keyboard.press('Escape');
    await expect(question).toContainText(QUESTION);
    await screenshot(page, 'desktop-keys-question');
    // Escape answers the question as "取消": the sheet and its text stay.
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(sheet.getByRole('textbox')).toHaveValue('还没写完的回复');
    // Asked again and confirmed, the sheet closes and the post stays.
    await page.keyboard.press('Escape');
    await question.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(detail).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('on a phone set to UTC', () => {
  // UTC runs 8 hours behind Beijing. A Beijing time of 15:00 taken for local time here would be 8
  // hours off, an error that would not show on a phone set to Beijing time.
  test.use({ timezoneId: 'UTC' });

  test('a comment just sent reads "刚刚"', async ({ page, signedIn, consoleErrors }) => {
    await signedIn('13800000099');
    const detail = await openPost(page, 'cn_tech_long');
    await detail.getByText('写评论...').click();
    const sheet = page.getByTestId('community-reply-sheet');
    await sheet.getByRole('textbox').fill('世界时的手机上发的评论');
    await sheet.getByText('发送').click();
    await expect(page.getByText('评论成功')).toBeVisible();
    // The new comment is looked for at the end of the list.
    const floor = detail.getByTestId('comment-list-00').getByTestId('comment-row').last();
    await expect(floor).toContainText('世界时的手机上发的评论');
    await expect(floor).toContainText('刚刚');
    await expect(floor).not.toContainText('小时');
    expect(consoleErrors).toEqual([]);
  });

  test('the punch page shows Beijing time, and so does a punch', async ({
    page,
    context,
    server,
    signedIn,
  }) => {
    // Position and permission are set before signing in, so they are in place whenever the app
    // first asks. The offset of 0.0012° of longitude is at most about 134 m, and the page must
    // still report the phone as in range.
    await placePhone(context, {
      latitude: OFFICE_POSITION.latitude,
      longitude: OFFICE_POSITION.longitude + 0.0012,
    });
    await signedIn('13800000099');
    await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
    const punch = page.getByTestId('punch-card-page');
    await expect(punch).toHaveAttribute('data-range', 'in');
    await punch.getByRole('button', { name: '打卡', exact: true }).click();
    const clock = (await punch.getByTestId('punch-clock').textContent())!;
    // Characters 11 to 18 of the server's time text are its HH:mm:ss part, the same shape as the
    // clock on the page.
    const beijingNow = serverTime(Date.now()).slice(11, 19);
    // The two times are read one after the other, so a few seconds between them are normal; a zone
    // mistake of 8 hours would give 28,800.
    expect(secondsApart(clock, beijingNow)).toBeLessThan(60);
    await punch.getByRole('button', { name: '上班打卡' }).click();
    const record = punch.getByTestId('punch-record');
    await expect(record).toContainText('上班打卡');
    // The row is found by the company's day, because the UTC date differs from it for 8 hours of
    // each day.
    const { punchtime } = server.db
      .prepare("SELECT punchtime FROM punch_record WHERE user_id = 'u0099' AND punchdate = ?")
      .get(companyDay()) as { punchtime: string };
    await expect(record).toContainText(punchtime.slice(11, 16));
  });
});

/** Puts the phone where the browser reports `gcj` (GCJ-02) after its conversion from WGS-84. */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  // gcoord takes and returns longitude first, unlike the object passed in; swapping the two would
  // put the phone somewhere else entirely.
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 20 });
}

/** Seconds between two "HH:mm:ss" texts, across midnight. */
function secondsApart(a: string, b: string): number {
  // Each part is added after multiplying by 60: "01:02:03" gives 1, then 62, then 3723.
  const s = (t: string) => t.split(':').reduce((n, part) => n * 60 + Number(part), 0);
  // Adding a day keeps the remainder from going negative. For 23:59:50 and 00:00:10 this gives
  // 86,380, and the shorter way round midnight is 86,400 − 86,380 = 20 seconds.
  const d = (s(a) - s(b) + 86_400) % 86_400;
  return Math.min(d, 86_400 - d);
}
