import type { Locator, Page } from '@playwright/test';
import { test, expect, pageAtRest, signIn } from './fixtures';

/**
 * One tour per role of the demo company: sign in through the guide pages,
 * then open, one after the other, every page the main page's four tabs lead
 * to for that role, and come back. Each page must stand on top and show its
 * content; nothing may fail on the way: no script error, no refused or failed
 * request, no loading overlay left standing, no entry that still answers with
 * the not-yet toast.
 */
const ROLES: { role: string; phone: string; refused?: string[] }[] = [
  { role: 'staff', phone: '13800000099' },
  { role: 'HR', phone: '13800000030' },
  { role: 'manager', phone: '13800000010' },
  { role: 'finance', phone: '13800000020' },
  { role: 'administration', phone: '13800000070' },
];

/** Toasts that say something went wrong rather than what the user did; every entry's page is built. */
const FAILURE_TOAST = /^(敬请期待|请求错误|后台数据错误|网络)/;

const TABS = ['首页', '查询', '社区', '我的'] as const;

/** What went wrong on the way, in the words of the page and the network. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(`console: ${m.text()}`);
  });
  page.on('requestfailed', (r) => {
    // Leaving a page cancels what it was still loading: that is no failure.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(`failed: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.status()}: ${r.url()}`);
  });
  return failures;
}

const routePages = (page: Page) => page.locator('section[data-testid="route-page"]');

/** The pages standing, bottom first; one sliding out no longer counts. */
async function routeNames(page: Page): Promise<string[]> {
  return routePages(page).evaluateAll((els) =>
    els
      .filter((e) => e.getAttribute('data-route-phase') !== 'exiting')
      .map((e) => e.getAttribute('data-route-name') ?? '?'),
  );
}

/** The page on top shows something: text, a picture or a drawing. */
async function topIsDrawn(page: Page): Promise<boolean> {
  return routePages(page)
    .last()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const text = (el.textContent ?? '').trim();
      return (
        box.width > 0 && box.height > 0 && (text !== '' || el.querySelector('img, canvas, video') !== null)
      );
    });
}

async function toastText(page: Page): Promise<string | null> {
  const toast = page.getByTestId('toast');
  return (await toast.count()) > 0 ? ((await toast.first().textContent()) ?? '').trim() : null;
}

/**
 * Taps `entry` and checks what it opens: a page, a sheet or a dialog stands on
 * top, drawn, with no loading overlay left; then goes back to where the tour
 * was. An entry may answer with a toast instead (an empty list, a right the
 * role lacks), but never with a failure's.
 */
async function visit(
  page: Page,
  label: string,
  entry: Locator,
  failures: string[],
  refused = false,
): Promise<string> {
  // A toast outlives the page that showed it: let the last one go before telling what this entry says.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  const before = await routeNames(page);
  await entry.scrollIntoViewIfNeeded();
  // A refused entry is refused by the server's gate: its answer decides that nothing opens.
  const gate = refused
    ? page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/app/appFindMenuRoleid'))
    : null;
  await entry.click();
  if (gate) {
    await gate;
    await pageAtRest(page);
    expect(await routeNames(page), `${label}: opens though refused`).toEqual(before);
    expect(failures, `${label}: on refusing`).toEqual([]);
    return 'refused';
  }
  let outcome = '';
  await expect
    .poll(
      async () => {
        const now = await routeNames(page);
        if (now.length > before.length) return (outcome = `page ${now.at(-1)}`);
        const toast = await toastText(page);
        if (toast) return (outcome = `toast ${toast}`);
        return '';
      },
      { message: `${label}: opens nothing`, timeout: 10_000 },
    )
    .not.toBe('');
  // A toast may come first and its page after it (a code sent, then the sheet to type it in).
  if (outcome.startsWith('toast ')) {
    // Its page has come by the time the toast goes.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
    const now = await routeNames(page);
    if (now.length > before.length) outcome = `page ${now.at(-1)} after ${outcome}`;
  }
  if (outcome.startsWith('toast ')) {
    const toast = outcome.slice(6);
    expect(toast, `${label}: answers with a failure`).not.toMatch(FAILURE_TOAST);
    return outcome;
  }
  await expect.poll(() => topIsDrawn(page), { message: `${label}: an empty page` }).toBe(true);
  await expect(page.getByTestId('loading-overlay'), `${label}: the loading overlay stays`).toHaveCount(0, {
    timeout: 10_000,
  });
  const toast = await toastText(page);
  if (toast) expect(toast, `${label}: a failure on opening`).not.toMatch(FAILURE_TOAST);
  expect(failures, `${label}: on opening`).toEqual([]);
  // Back to where the tour stood; a page that asks before it is left is told to go.
  for (let i = 0; i < 4 && (await routeNames(page)).length > before.length; i++) {
    const standing = (await routeNames(page)).join(' > ');
    await page.goBack();
    // A back closes the top page, or the page asks first and the next back tells it to go.
    await expect
      .poll(async () => (await routeNames(page)).join(' > '), { timeout: 5_000 })
      .not.toBe(standing)
      .catch(() => undefined);
  }
  await expect.poll(() => routeNames(page), { message: `${label}: back does not return` }).toEqual(before);
  return outcome;
}

/** The buttons of `area` that can be seen, by name, each once. */
async function visibleButtons(area: Locator): Promise<string[]> {
  const names = await area.getByRole('button').evaluateAll((els) =>
    els
      .filter((e) => {
        const style = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        return style.visibility !== 'hidden' && box.width > 0 && box.height > 0;
      })
      // The name a screen reader says: the label, or the text as drawn, a tile's title and its badge apart.
      .map((e) => (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText).replace(/\s+/g, ' ').trim()),
  );
  return [...new Set(names.filter((n) => n !== ''))];
}

const tab = (page: Page, i: number) => page.getByTestId(`main-tab-${i}`);

async function openTab(page: Page, name: (typeof TABS)[number]): Promise<Locator> {
  await page.getByRole('tab').filter({ hasText: name }).click();
  const i = TABS.indexOf(name);
  await expect(tab(page, i)).toBeVisible();
  // Only the current tab is seen: nothing of the others shows through it.
  for (const [j, other] of TABS.entries()) {
    if (j !== i)
      await expect(tab(page, j).getByText(/./).first(), `${other} shows over ${name}`).toBeHidden();
  }
  return tab(page, i);
}

for (const { role, phone, refused = [] } of ROLES) {
  test(`${role} (${phone}): every page the four tabs lead to opens and comes back`, async ({ page }) => {
    test.setTimeout(240_000);
    const failures = watchFailures(page);
    await signIn(page, phone);
    const seen: string[] = [];
    const go = async (label: string, entry: Locator) => {
      seen.push(`${label} → ${await visit(page, label, entry, failures, refused.includes(label))}`);
      if (process.env.TOUR_LOG) console.log(role, seen.at(-1));
    };

    const home = await openTab(page, '首页');
    const header = page.getByTestId('index-top-bar');
    // Only a user of several companies can switch: the company line then shows its pull-down mark.
    if ((await header.getByTestId('company-name').locator('xpath=following-sibling::img').count()) > 0)
      await go('公司', header.getByRole('button', { name: '公司' }));
    for (const name of ['搜索', '投稿中心']) await go(name, header.getByRole('button', { name }).first());
    for (const area of ['index-shortcuts', 'index-header-blocks'].map((id) => page.getByTestId(id)))
      for (const name of await visibleButtons(area))
        await go(name, area.getByRole('button', { name, exact: true }));
    // The first items of the feed, each by its id.
    const rows = home.getByTestId('feed-row');
    for (let i = 0; i < 3; i++) {
      const row = rows.nth(i);
      await go((await row.getAttribute('data-newsid')) ?? `item ${i}`, row);
    }
    await go('更多', rows.first().getByRole('button', { name: '更多' }));

    const query = await openTab(page, '查询');
    await expect(query.getByTestId('query-section').first()).toBeVisible();
    for (const name of await visibleButtons(query.getByTestId('query-section')))
      await go(name, query.getByTestId('query-section').getByRole('button', { name, exact: true }));

    const community = await openTab(page, '社区');
    await go(
      '发布',
      community.getByTestId('community-main-page').getByRole('button', { name: '发布', exact: true }).first(),
    );
    const inner = (name: string) => community.getByRole('tab', { name: new RegExp(`^${name}`) });
    // The tab moves to "关注" by itself once when news comes in: tap again until it stays.
    const choose = (name: string) =>
      expect(async () => {
        await inner(name).click();
        await expect(inner(name)).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
      }).toPass({ timeout: 10_000 });
    await choose('社区');
    await expect(community.getByRole('button', { name: '新建社区' })).toBeInViewport();
    await go('新建社区', community.getByRole('button', { name: '新建社区' }));
    await go('社区 first forum', community.getByRole('button', { name: /动态·/ }).first());
    await choose('关注');
    // The title and the page under it agree.
    await expect(community.getByTestId('followed-feed')).toBeInViewport();
    // Long posts and questions open as a whole; an image post opens its pictures.
    const followed = community.getByTestId('followed-feed');
    const postOf = (kind: string) =>
      followed.locator(`[data-testid="community-post"][data-kind="${kind}"]`).filter({ visible: true });
    for (const kind of ['post', 'question']) {
      const post = postOf(kind).first();
      if ((await post.count()) > 0) await go(`关注 ${kind}`, post);
    }
    const picture = postOf('imageText').getByRole('button', { name: '图片 1' }).first();
    if ((await picture.count()) > 0) await go('关注 picture', picture);

    const mine = await openTab(page, '我的');
    // The visitors' button carries its counts, which change as the tour goes.
    for (const name of (await visibleButtons(mine)).map((n) => (n.includes('访客') ? '访客' : n)))
      await go(name, mine.getByRole('button', name === '访客' ? { name: /访客/ } : { name, exact: true }));

    expect(failures, 'failures on the way').toEqual([]);
    test.info().annotations.push({ type: 'tour', description: seen.join('\n') });
  });
}
