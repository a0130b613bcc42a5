/*
 * Drives the punch page in a real browser with a faked position and checks both what the page
 * shows and what is stored in punch_record. A test sets the phone's position or the state of the
 * location permission, signs in, opens the page from the home shortcuts, and waits for the range
 * or hold attribute before it taps. Stored rows are then read straight from the dev server's
 * database, because a timeline alone cannot show a duplicate or a punch whose answer was lost.
 * Position, init script and route must be in place before the step that relies on them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { companyDay } from '../devserver/company_clock';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import { test, expect, screenshot, loseAnswers } from './fixtures';

const punchPage = (page: Page) => page.getByTestId('punch-card-page');

/** Puts the phone where the browser reports `gcj` (GCJ-02) after its conversion from WGS-84. */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  // gcoord takes and returns longitude first, while setGeolocation takes named fields. Swapping
  // the two names here would put the phone somewhere else without any error.
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 20 });
}

async function openPunchFromHome(page: Page) {
  // The match is exact because a plain text match also accepts any longer label that contains 打卡.
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await expect(punchPage(page)).toBeVisible();
  // The empty record shows in a box that has only a minimum height: the view is as tall as its text.
  const empty = punchPage(page).locator('[data-status="empty"]');
  // Waiting for visibility first matters: boundingBox gives null for an element that is not shown,
  // and the comparison below would then throw.
  await expect(empty.getByText('今日尚未打卡')).toBeVisible();
  const [box, text] = await Promise.all([empty.boundingBox(), empty.getByText('今日尚未打卡').boundingBox()]);
  expect(box!.height).toBeGreaterThanOrEqual(text!.height);
}

/** Seconds into the day of a "HH:mm:ss" text. */
const secondsOf = (time: string) => time.split(':').reduce((s, part) => s * 60 + Number(part), 0);

test('at the office: the phone is in range and a punch shows on the timeline', async ({
  page,
  context,
  server,
  signedIn,
}) => {
  // 100 m east of the office's point, well inside its 300 m.
  await placePhone(context, {
    latitude: OFFICE_POSITION.latitude,
    longitude: OFFICE_POSITION.longitude + 0.0012,
  });
  await signedIn('13800000099');
  await openPunchFromHome(page);
  await expect(punchPage(page)).toHaveAttribute('data-range', 'in');
  await expect(punchPage(page)).toContainText('周员工打卡记录:');
  await screenshot(page, 'punch-in-range');

  await punchPage(page).getByRole('button', { name: '打卡', exact: true }).click();
  // The clock is read after the choices open and before one is tapped, so the stored time should
  // be the same or slightly later, which the comparison below depends on.
  const shown = (await punchPage(page).getByTestId('punch-clock').textContent())!;
  await punchPage(page).getByRole('button', { name: '上班打卡' }).click();
  const record = punchPage(page).getByTestId('punch-record');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('上班打卡');
  // The phone's clock and the stand-in's agree: the punch is kept at the time the page showed
  // (within the moment the tap took) and the timeline shows that time.
  const { punchtime } = server.db
    .prepare("SELECT punchtime FROM punch_record WHERE user_id = 'u0099' AND punchdate = ?")
    .get(companyDay()) as { punchtime: string };
  // The day's length is added before the remainder so that a punch across midnight still passes:
  // shown 23:59:50 and stored 00:00:10 give 10 - 86390 + 86400 = 20. A stored time even one second
  // earlier than the shown one gives 86399 and fails.
  expect((secondsOf(punchtime.slice(11)) - secondsOf(shown) + 86_400) % 86_400).toBeLessThan(60);
  // Characters 11 to 15 of the stored date and time are its "HH:mm", so the timeline is checked
  // without seconds.
  await expect(record).toContainText(punchtime.slice(11, 16));
  await expect(record).toContainText('北京市朝阳区望京街道阜通东大街6号');
  await expect(punchPage(page)).toContainText('打卡成功，本月出勤情况如下');
  await screenshot(page, 'punch-in-range-done');
});

test('away from the office: the out-of-range sheet takes a note and the punch shows with it', async ({
  page,
  context,
  signedIn,
}) => {
  // 0.05 degrees of latitude is about 5.5 km, far beyond the office's 300 m.
  await placePhone(context, {
    latitude: OFFICE_POSITION.latitude + 0.05,
    longitude: OFFICE_POSITION.longitude,
  });
  await signedIn('13800000099');
  await openPunchFromHome(page);
  await expect(punchPage(page)).toHaveAttribute('data-range', 'out');
  await expect(punchPage(page)).toContainText('您当前位置超出打卡范围');

  await punchPage(page).getByRole('button', { name: '外勤打卡' }).click();
  const sheet = page.getByTestId('punch-out-work-sheet');
  await expect(sheet).toContainText('北京市朝阳区');
  await sheet.getByLabel('打卡备注').fill('拜访客户');
  await screenshot(page, 'punch-out-of-range-sheet');
  await sheet.getByRole('button', { name: '确认打卡' }).click();
  await expect(sheet).toHaveCount(0);

  const record = punchPage(page).getByTestId('punch-record');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('外勤打卡');
  await expect(record).toContainText('拜访客户');
  await screenshot(page, 'punch-out-of-range-done');
});

test('a punch whose answer was lost and is tapped again is made once', async ({
  page,
  context,
  signedIn,
  server,
  consoleErrors,
}) => {
  await placePhone(context, {
    latitude: OFFICE_POSITION.latitude,
    longitude: OFFICE_POSITION.longitude + 0.0012,
  });
  await signedIn('13800000099');
  // Counts the user's rows of this type over all days, so the checks compare with the count taken
  // before the punch and do not expect an absolute number.
  const clockIns = () =>
    (
      server.db
        .prepare("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = 'u0099' AND punchtype = '00'")
        .get() as { n: number }
    ).n;
  const before = clockIns();
  // The first punch reaches the server and is stored; its answer never reaches the phone, nor
  // those of the app's own resends of it.
  await loseAnswers(page, '**/app/appUserPunch?**', 3);
  await openPunchFromHome(page);
  await expect(punchPage(page)).toHaveAttribute('data-range', 'in');

  const clockIn = punchPage(page).getByRole('button', { name: '上班打卡' });
  await punchPage(page).getByRole('button', { name: '打卡', exact: true }).click();
  await clockIn.click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，未能确认是否已提交，请稍后在列表中查看');
  await expect(punchPage(page).getByTestId('punch-record')).toHaveCount(0);
  // One row more, although the timeline shows none: the punch is stored while the page cannot
  // confirm it. The app's resends have added no second row either.
  expect(clockIns()).toBe(before + 1);
  // The browser reports the connection the route broke.
  consoleErrors.length = 0;

  // The punch's choices stay open after a failure: the user taps the same one again.
  await clockIn.click();
  await expect(punchPage(page)).toContainText('打卡成功，本月出勤情况如下');
  const record = punchPage(page).getByTestId('punch-record');
  await expect(record).toHaveCount(1);
  await expect(record).toContainText('上班打卡');
  // The count has not moved since the failed attempt, so the second tap was answered with success
  // without storing a second punch.
  expect(clockIns()).toBe(before + 1);
});

/**
 * The browser's location question stays open until `answer` (run in the page) answers it. The
 * answer is told by the permission's change event, as Firefox does: the requests that waited
 * for it get no answer, and later ones go to the browser's own geolocation.
 */
function openLocationQuestion() {
  // Playwright sends this function to the page as source text, so its body may use only browser
  // globals and its own locals, nothing from this module.
  const permissions = navigator.permissions;
  const geolocation = navigator.geolocation;
  // The originals are kept before they are replaced below, and bound because these browser methods
  // throw when called without their own object as this.
  const query = permissions.query.bind(permissions);
  const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
  const watchPosition = geolocation.watchPosition.bind(geolocation);
  // Each geolocation query gets this same object, so one change event reaches the listeners added
  // through any of them.
  const status = new EventTarget() as EventTarget & { state: PermissionState };
  status.state = 'prompt';
  permissions.query = (d: PermissionDescriptor) =>
    d.name === 'geolocation' ? Promise.resolve(status as PermissionStatus) : query(d);
  // While the question is open a request is dropped, not queued: neither callback is ever called,
  // and the page has to ask again after the change event.
  geolocation.getCurrentPosition = (ok, fail, options) => {
    if (status.state !== 'prompt') getCurrentPosition(ok, fail, options);
  };
  // A watch started while the question is open gets the id 0 and never reports, even after the
  // answer.
  geolocation.watchPosition = (ok, fail, options) =>
    status.state !== 'prompt' ? watchPosition(ok, fail, options) : 0;
  (window as unknown as { answerLocationQuestion: (s: PermissionState) => void }).answerLocationQuestion = (
    s,
  ) => {
    // The state is set before the event goes out, since listeners run at once and may read it or
    // ask for the position straight away.
    status.state = s;
    status.dispatchEvent(new Event('change'));
  };
}

test.describe('until the range is decided', () => {
  const hold = (page: Page) => punchPage(page).getByTestId('punch-hold');
  const clockIns = (server: { db: { prepare(sql: string): { get(): unknown } } }) =>
    (
      server.db
        .prepare("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = 'u0099' AND punchtype = '00'")
        .get() as { n: number }
    ).n;

  test('a location question left open: the page says it locates and, as the browser reports the question open, how to answer, and goes on once allowed', async ({
    page,
    context,
    server,
    signedIn,
  }) => {
    test.setTimeout(60_000);
    // An init script affects only documents loaded after it is added, so it has to come before
    // sign-in.
    await page.addInitScript(openLocationQuestion);
    await signedIn('13800000099');
    const before = clockIns(server);
    await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
    // The browser says the question is open: the page tells how to answer from the first second,
    // not after the 10 s it waits where the browser cannot say.
    await expect(hold(page)).toHaveAttribute('data-hold', 'asking', { timeout: 3_000 });
    await expect(hold(page)).toHaveText('正在获取定位...位置权限请求尚未应答，请在浏览器地址栏允许位置权限');
    const punch = punchPage(page).getByRole('button', { name: '打卡', exact: true });
    await expect(punch).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout.
    // The next check shows that the tap opened no choices.
    await punch.click({ force: true });
    await expect(punchPage(page).getByRole('button', { name: '上班打卡' })).toHaveCount(0);
    await screenshot(page, 'punch-location-question-open');

    // The position is set before the question is answered, so a request made on the change event
    // already finds the office.
    await placePhone(context, {
      latitude: OFFICE_POSITION.latitude,
      longitude: OFFICE_POSITION.longitude + 0.0012,
    });
    await page.evaluate(() =>
      (window as unknown as { answerLocationQuestion: (s: string) => void }).answerLocationQuestion(
        'granted',
      ),
    );
    await expect(punchPage(page)).toHaveAttribute('data-range', 'in');
    await expect(hold(page)).toHaveCount(0);
    await punch.click();
    await punchPage(page).getByRole('button', { name: '上班打卡' }).click();
    await expect(punchPage(page)).toContainText('打卡成功，本月出勤情况如下');
    expect(clockIns(server)).toBe(before + 1);
  });

  test('location refused: the page says so with how to allow it for as long as it lasts, stores nothing, and locates once allowed', async ({
    page,
    context,
    server,
    signedIn,
  }) => {
    // No permission is granted and no position set before this point, so the page meets a refusal.
    await signedIn('13800000099');
    const before = clockIns(server);
    await openPunchFromHome(page);
    await expect(hold(page)).toHaveAttribute('data-hold', 'refused');
    await expect(hold(page)).toHaveText('请先开启位置权限！重新获取请在浏览器地址栏的网站设置中允许位置权限');
    const punch = punchPage(page).getByRole('button', { name: '打卡', exact: true });
    await expect(punch).toBeDisabled();
    await punch.click({ force: true });
    await expect(punchPage(page).getByRole('button', { name: '上班打卡' })).toHaveCount(0);
    await screenshot(page, 'punch-location-refused');
    expect(clockIns(server)).toBe(before);

    await placePhone(context, {
      latitude: OFFICE_POSITION.latitude,
      longitude: OFFICE_POSITION.longitude + 0.0012,
    });
    await hold(page).getByRole('button', { name: '重新获取' }).click();
    await expect(punchPage(page)).toHaveAttribute('data-range', 'in');
    await expect(punch).toBeEnabled();
  });
});

test('a company without attendance: the page says so where the button is, and the button is off', async ({
  page,
  context,
  server,
  signedIn,
  consoleErrors,
}) => {
  // The phone stands exactly on the office's point, so distance cannot be what turns the button
  // off.
  await placePhone(context, OFFICE_POSITION);
  await signedIn('13800000099');
  // Only the points are deleted and the company's rules stay, so this covers offices that exist
  // but offer no way to punch. It runs before the punch page is opened.
  server.db
    .prepare(
      "DELETE FROM punch_rule_point WHERE prid IN (SELECT prid FROM punch_rule WHERE company_id = 'c0001')",
    )
    .run();
  await openPunchFromHome(page);
  const hold = punchPage(page).getByTestId('punch-hold');
  await expect(hold).toHaveAttribute('data-hold', 'off');
  await expect(hold).toHaveText('未开启考勤功能');
  const punch = punchPage(page).getByRole('button', { name: '打卡', exact: true });
  await expect(punch).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'punch-no-attendance');
  await punch.click({ force: true });
  await expect(punchPage(page).getByRole('button', { name: '上班打卡' })).toHaveCount(0);
  // Having no attendance is an ordinary state for the page: it must get through it without a
  // console error.
  expect(consoleErrors).toEqual([]);
});
