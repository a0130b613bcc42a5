import type { BrowserContext, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { OFFICE_POSITION, ZHONGGUANCUN_POSITION } from '../devserver/seed/map_web_service';
import { BRANCH_WIFI, SECOND_OFFICE_PRID } from '../devserver/seed/punch_card';
import type { TestServer } from '../devserver/test_server';
import { test, expect, otherPhone, screenshot, turnWheel } from './fixtures';
import { withFinger } from './gestures';

/** Puts the phone where the browser reports `gcj` (GCJ-02) after its conversion from WGS-84. */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 20 });
}

/** The look-ups of the places around a point that the page sends from now on. */
function aroundLookups(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/v3/geocode/regeo') seen.push(url.searchParams.get('location') ?? '');
  });
  return seen;
}

/** A point of the map below its centre mark, where a finger takes the map itself. */
async function onTheMap(page: Page) {
  const box = (await page.getByTestId('punch-location-map').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
}

test("HR sets up an office with a GPS point, may not take the branch's Wi-Fi, and an employee there is in range", async ({
  page,
  context,
  browser,
  server,
  signedIn,
  savedSessions,
}) => {
  test.setTimeout(90_000);
  await placePhone(context, ZHONGGUANCUN_POSITION);
  await signedIn('13800000030');
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  const home = page.getByTestId('punch-main-page');
  // Whose attendance is not kept has nothing to punch: the totals leave them out.
  const overseen = server.db
    .prepare(
      `SELECT specialtype FROM attend_staff WHERE company_id = 'c0001' AND employeestatus <> '02' AND gatherflg <> '01'`,
    )
    .all() as { specialtype: string }[];
  const kept = overseen.filter((s) => !['02', '03', '04', '05'].includes(s.specialtype)).length;
  expect(kept).toBeLessThan(overseen.length);
  await expect(home.getByTestId('punch-main-totals')).toContainText(`共管理${kept}人`);
  await expect(home.getByTestId('punch-main-row')).not.toHaveCount(0);
  await screenshot(page, 'punch-main');

  await home.getByRole('button', { name: '打卡设置' }).click();
  const list = page.getByTestId('punch-setting-rule-page');
  await expect(list.getByTestId('office-location-row')).toHaveCount(3);
  await screenshot(page, 'punch-setting-rules');
  // The list and the detail tell one story: the device the list counts is listed in the detail.
  const head = list.getByTestId('office-location-row').filter({ hasText: '总部' });
  await expect(head).toContainText('人脸识别设备·1');
  await head.click();
  await expect(page.getByTestId('punch-setting-detail-page')).toContainText('前台考勤机');
  await page.goBack();
  await expect(page.getByTestId('punch-setting-detail-page')).toHaveCount(0);

  await list.getByRole('button', { name: '添加' }).click();
  const sheet = page.getByTestId('office-location-sheet');
  await expect(sheet.getByTestId('office-area')).toHaveText('北京市-海淀区');
  await sheet.getByLabel('地点名称').fill('研发中心');
  await screenshot(page, 'office-location-sheet');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
  const added = list.getByTestId('office-location-row').filter({ hasText: '研发中心' });
  await expect(added).toContainText('暂未设置打卡方式');

  await added.click();
  const detail = page.getByTestId('punch-setting-detail-page');
  await expect(detail).toContainText('北京市海淀区');
  await detail.getByRole('button', { name: '添加按GPS定位' }).click();

  const picker = page.getByTestId('punch-rule-location-page');
  const places = picker.getByTestId('place-around');
  // The map goes to the office's area (the phone's, where it was set up) and lists what is around it.
  await expect(places.first()).toHaveText(/中关村大厦/);
  await expect(picker.getByTestId('map-cover')).toHaveCount(0);
  const lookups = aroundLookups(page);
  const from = await onTheMap(page);
  await withFinger(page, (f) => f.drag(from, { x: from.x + 60, y: from.y - 40 }));
  await expect.poll(() => lookups.length).toBe(1);
  // The list is the places within 500 m of the new centre, as the map web service has them.
  const within = await server.get(`/v3/geocode/regeo?key=k&radius=500&extensions=all&location=${lookups[0]}`);
  const names = (within.regeocode as { pois: { name: string }[] }).pois.map((p) => p.name);
  expect(names.length).toBeGreaterThan(0);
  await expect(places.locator('div:first-child')).toHaveText(names);
  await expect(places.first()).toHaveAttribute('data-selected', 'true');
  const chosen = (await places.first().locator('div').first().textContent()) ?? '';
  await screenshot(page, 'punch-rule-location');
  await picker.getByRole('button', { name: '确定' }).click();

  const gps = page.getByTestId('gps-point-sheet');
  await expect(gps.getByLabel('地点名称')).toHaveValue(chosen);
  await expect(gps.getByTestId('gps-accuracy')).toHaveText('100m');
  await gps.getByText('打卡精度').click();
  const select = page.getByTestId('select-page');
  // The wheel turns two rows on, from 100m to 300m.
  await turnWheel(page, select.locator('.adm-picker-view-column').first(), 2, { steps: 12, ms: 400 });
  await select.getByText('确认', { exact: true }).click();
  await expect(gps.getByTestId('gps-accuracy')).toHaveText('300m');
  await gps.getByRole('button', { name: '保存' }).click();
  await expect(gps).toHaveCount(0);
  const gpsSection = detail.getByTestId('punch-detail-section-1');
  await expect(gpsSection.getByTestId('punch-detail-row')).toContainText(chosen);
  await expect(gpsSection.getByTestId('punch-detail-row')).toContainText('精度300m');
  // A point added with the add button keeps the kind as it was: off, until HR switches it on.
  const gpsSwitch = detail.getByRole('button', { name: '按GPS定位开关' });
  await expect(gpsSwitch).toHaveAttribute('aria-pressed', 'false');
  await gpsSwitch.click();
  await expect(gpsSwitch).toHaveAttribute('aria-pressed', 'true');

  // The company's networks are offered marked with the office they belong to; one of them is not taken.
  await detail.getByRole('button', { name: '添加按Wi-Fi连接' }).click();
  const wifi = page.getByTestId('punch-wifi-page');
  const branch5g = wifi.getByTestId('wifi-row').filter({ hasText: 'Branch-5G' });
  await expect(branch5g.getByTestId('wifi-used-by')).toHaveText('已用于分部');
  await branch5g.click();
  await expect(branch5g).toHaveAttribute('data-selected', 'true');
  await screenshot(page, 'punch-wifi');
  await wifi.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('该Wi-Fi已用于“分部”');
  await expect(wifi).toBeVisible();
  await screenshot(page, 'punch-wifi-refused');
  await wifi.getByRole('button', { name: '返回' }).click();
  await expect(wifi).toHaveCount(0);
  await expect(detail.getByTestId('punch-detail-section-2').getByTestId('punch-detail-row')).toHaveCount(0);
  const owners = server.db
    .prepare("SELECT prid FROM punch_rule_point WHERE kind = '00' AND bssid = ?")
    .all(BRANCH_WIFI[1].bssid);
  expect(owners).toEqual([{ prid: SECOND_OFFICE_PRID }]);
  await screenshot(page, 'punch-setting-detail');

  // An employee at the new point, inside its 300 m.
  const staff = await otherPhone(browser, server, savedSessions, '13800000099', (p) =>
    placePhone(p.context(), ZHONGGUANCUN_POSITION),
  );
  const phone = staff.page;
  await phone.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await expect(phone.getByTestId('punch-card-page')).toHaveAttribute('data-range', 'in');
  await staff.close();
});

test("HR changes only its own points of the manager's office, and may not rename or delete it", async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000030');
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await page.getByTestId('punch-main-page').getByRole('button', { name: '打卡设置' }).click();
  await page.getByTestId('office-location-row').filter({ hasText: '分部' }).click();
  const detail = page.getByTestId('punch-setting-detail-page');
  const wifiRows = detail.getByTestId('punch-detail-section-2').getByTestId('punch-detail-row');
  await expect(wifiRows).toHaveCount(3);
  await expect(detail.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  for (const [name, editable] of [
    ['Branch-2.4G', false],
    ['Branch-5G', false],
    ['Branch-Guest', true],
  ] as const) {
    await expect(wifiRows.filter({ hasText: name }).getByRole('button', { name: '更多' })).toHaveCount(
      editable ? 1 : 0,
    );
  }
  await screenshot(page, 'punch-setting-detail-rights');
  await wifiRows.filter({ hasText: 'Branch-Guest' }).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '移除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(wifiRows).toHaveCount(2);
});

/** Opens the office list from the home page. */
async function openOffices(page: Page) {
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await page.getByTestId('punch-main-page').getByRole('button', { name: '打卡设置' }).click();
  return page.getByTestId('punch-setting-rule-page');
}

test('a company without an office yet is told how to add the first, and the added one is listed', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn('13800000030');
  server.db.prepare("DELETE FROM punch_rule WHERE company_id = 'c0001'").run();
  const list = await openOffices(page);
  await expect(list).toContainText('暂无办公地点，请点击右上角“添加”');
  await screenshot(page, 'punch-setting-no-office');
  addOfficeWithoutPlace(server);
  // The empty view's tap reads the list again.
  await list.getByText('暂无办公地点', { exact: false }).click();
  await expect(list.getByTestId('office-location-row')).toHaveText([new RegExp(NOWHERE)]);
});

/** Opens "添加按GPS定位" of an office from the home page. */
async function openPicker(page: Page, office: string) {
  await (await openOffices(page)).getByTestId('office-location-row').filter({ hasText: office }).click();
  await page.getByTestId('punch-setting-detail-page').getByRole('button', { name: '添加按GPS定位' }).click();
  return page.getByTestId('punch-rule-location-page');
}

/** An office with neither a point nor an area: its map has only the phone to go by. */
const NOWHERE = '临时办公点';
function addOfficeWithoutPlace(server: TestServer) {
  server.db
    .prepare(
      `INSERT INTO punch_rule (prid, company_id, officelocation, district, location, createuid, createtime)
       VALUES ('pr0099', 'c0001', ?, '', '', 'u0030-c0001', '2026-01-02 10:00:00')`,
    )
    .run(NOWHERE);
}

test("the first GPS point of an office elsewhere is picked in the office's area, and the list says whether GPS is on", async ({
  page,
  context,
  signedIn,
}) => {
  test.setTimeout(60_000);
  // The phone is in 望京; the office "仓库" is in 海淀区 and has no point yet.
  await placePhone(context, OFFICE_POSITION);
  await signedIn('13800000030');
  const picker = await openPicker(page, '仓库');
  const places = picker.getByTestId('place-around');
  await expect(places.first()).toHaveText(/中关村大厦/);
  await expect(places.filter({ hasText: '方恒国际中心' })).toHaveCount(0);
  await picker.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByTestId('gps-point-sheet');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);

  // Added with the add button, the kind stays as it was: off. The list does not offer it as a way to punch.
  const detail = page.getByTestId('punch-setting-detail-page');
  await expect(detail.getByTestId('punch-detail-section-1').getByTestId('punch-detail-row')).toHaveCount(1);
  const gpsSwitch = detail.getByRole('button', { name: '按GPS定位开关' });
  await expect(gpsSwitch).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  const row = page.getByTestId('office-location-row').filter({ hasText: '仓库' });
  await expect(row).toContainText('暂未设置打卡方式');
  await expect(row).not.toContainText('GPS定位');
  await screenshot(page, 'punch-setting-rules-gps-off');

  await row.click();
  await gpsSwitch.click();
  await expect(gpsSwitch).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(row).toContainText('GPS定位·1');
  await expect(row).not.toContainText('暂未设置打卡方式');
});

test('the GPS map of an office without a place opens where the phone is, though the phone gives no fresh fix', async ({
  page,
  context,
  server,
  signedIn,
}) => {
  test.setTimeout(60_000);
  // The browser reports the position once: later asks for a fresh fix time out, as on a phone lying still.
  await placePhone(context, OFFICE_POSITION);
  const lookups = aroundLookups(page);
  await signedIn('13800000030');
  addOfficeWithoutPlace(server);
  lookups.length = 0;
  const picker = await openPicker(page, NOWHERE);
  const places = picker.getByTestId('place-around');
  await expect(places.first()).toContainText('方恒国际中心');
  const [lng, lat] = lookups[0].split(',').map(Number);
  expect(Math.abs(lat - OFFICE_POSITION.latitude)).toBeLessThan(0.0001);
  expect(Math.abs(lng - OFFICE_POSITION.longitude)).toBeLessThan(0.0001);
  await expect(picker.getByTestId('map-cover')).toHaveCount(0);
  await screenshot(page, 'punch-rule-location-office');

  // A drag asks again around the new centre.
  const asked = lookups.length;
  const from = await onTheMap(page);
  await withFinger(page, (f) => f.drag(from, { x: from.x - 40, y: from.y + 30 }));
  await expect.poll(() => lookups.length).toBe(asked + 1);
  await expect(places).not.toHaveCount(0);
});

test('without location the picker of an office without a place says it can be searched, and a search fills it', async ({
  page,
  server,
  signedIn,
}) => {
  test.setTimeout(60_000);
  await signedIn('13800000030');
  addOfficeWithoutPlace(server);
  const picker = await openPicker(page, NOWHERE);
  await expect(picker.getByTestId('places-around-hint')).toHaveText('未获取到定位，可搜索地点');
  await expect(picker.getByTestId('place-around')).toHaveCount(0);
  await screenshot(page, 'punch-rule-location-unlocated');
  const search = picker.getByLabel('搜索地点');
  await search.fill('中关村大厦');
  // The field's right end, where the browser would draw its own clear button beside the app's:
  // a tap there is a tap in the text, which stays.
  const box = (await search.boundingBox())!;
  await page.mouse.click(box.x + box.width - 5, box.y + box.height / 2);
  await expect(search).toHaveValue('中关村大厦');
  await picker.getByTestId('place-result').filter({ hasText: '中关村大厦' }).first().click();
  await expect(picker.getByTestId('place-around').first()).toContainText('中关村大厦');
  await expect(picker.getByTestId('places-around-hint')).toHaveCount(0);
});
