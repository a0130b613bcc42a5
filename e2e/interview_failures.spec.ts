import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

/**
 * The interview pages the host opens by name, each first online and then with every `/app/`
 * read failing in one of three ways: the phone offline, the server answering 500, or the answer
 * lost after the server ran the request. Each must tell the failure, draw no figure the online
 * open does not, and once the failure ends, its retry must bring back all the online open showed.
 */

type Failure = 'offline' | '500' | 'lost answer';

async function fail(route: Route, failure: Failure): Promise<void> {
  if (failure === 'offline') return route.abort('internetdisconnected');
  if (failure === '500') return route.fulfill({ status: 500, body: '' });
  // The server runs it; the answer never reaches the phone.
  await route.fetch().catch(() => undefined);
  return route.abort('connectionreset');
}

const isRead = (url: string) => new URL(url).pathname.startsWith('/app/');

const top = (page: Page, name: string) => page.locator(`section[data-route-name="${name}"]`).last();

interface PageCase {
  name: string;
  /** What the page shows that a failure may lose: compared with the online open after the retry. */
  shown: (section: Locator) => Promise<string>;
  /** A figure the failing page draws from nothing. */
  madeUp?: (section: Locator) => Promise<boolean>;
  /** The page's own retry where it has no error view (a form's row). */
  retry?: (section: Locator) => Locator;
}

const text = async (l: Locator) => ((await l.count()) > 0 ? (await l.innerText()).replace(/\s+/g, ' ') : '');

const records = (section: Locator) => section.getByTestId('invite-record-page');
const recordsShown = async (section: Locator) =>
  [
    await text(records(section).getByRole('tablist')),
    await text(records(section).getByTestId('today-count')),
    await text(records(section).getByTestId('invite-list-')),
  ].join(' | ');
const recordsMadeUp = async (section: Locator) =>
  (await records(section).getByTestId('today-count').filter({ hasText: '·0' }).count()) > 0 ||
  (await records(section).getByRole('tab').count()) < 5;

const CASES: PageCase[] = [
  {
    name: 'SubGroupPage',
    shown: (s) => text(s.getByTestId('subgroup-page')),
    madeUp: async (s) => (await s.getByTestId('subgroup-row').count()) > 0,
  },
  {
    name: 'TemplatePoolPage',
    shown: (s) => text(s.getByTestId('template-pool-page')),
    madeUp: async (s) => (await text(s.getByTestId('component-count'))) === '0',
  },
  { name: 'FaceLocationDetailPage', shown: (s) => text(s.getByTestId('face-location-detail-page')) },
  {
    name: 'InterviewMainPage',
    shown: async (s) =>
      `${await recordsShown(s)} | ${(await s.getByRole('button', { name: '筛选' }).count()) > 0 ? '筛选' : ''}`,
    madeUp: recordsMadeUp,
  },
  { name: 'InterviewInviteRecordPage', shown: recordsShown, madeUp: recordsMadeUp },
  {
    name: 'CreateTemplatePage',
    shown: (s) => text(s.getByRole('button', { name: /^面试单位/ })),
    retry: (s) => s.getByRole('button', { name: /^面试单位/ }),
  },
];

async function openByName(page: Page, name: string): Promise<Locator> {
  await page.evaluate((n) => (location.hash = `#/${n}`), name);
  const section = top(page, name);
  await expect(section).toBeVisible();
  return section;
}

/** What the failing page tells, once its reads have ended. */
async function told(page: Page, section: Locator, toasts: () => Promise<string[]>): Promise<boolean> {
  const errorView = section.locator('[data-status="error"]:visible');
  const ownRetry = section.getByText('获取失败，点击重试');
  return (await errorView.count()) > 0 || (await ownRetry.count()) > 0 || (await toasts()).length > 0;
}

for (const pageCase of CASES) {
  for (const failure of ['offline', '500', 'lost answer'] as const) {
    test(`${pageCase.name}, ${failure}: told, nothing made up, and the retry brings back all of it`, async ({
      page,
      signedIn,
      consoleErrors,
    }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
        new MutationObserver(() => {
          for (const t of document.querySelectorAll('.adm-toast-main')) {
            const s = (t.textContent ?? '').trim();
            if (s && !seen.includes(s)) seen.push(s);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const toasts = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
      await signedIn('13800000030');

      // Online: what the page shows, once its reads are in.
      let online = await openByName(page, pageCase.name);
      await expect.poll(() => pageCase.shown(online), { timeout: 10_000 }).not.toBe('');
      await page.waitForLoadState('networkidle');
      const shownOnline = await pageCase.shown(online);
      await page.goBack();
      await expect(top(page, pageCase.name)).toHaveCount(0);

      let failing = true;
      await page.route(
        (url) => isRead(url.toString()),
        (route) => (failing ? fail(route, failure) : route.continue()),
      );
      await page.evaluate(() => ((window as unknown as { toastsSeen: string[] }).toastsSeen.length = 0));
      online = await openByName(page, pageCase.name);
      await expect.poll(() => told(page, online, toasts), { timeout: 10_000 }).toBe(true);
      await page.waitForLoadState('networkidle');
      if (pageCase.madeUp) expect(await pageCase.madeUp(online)).toBe(false);
      await screenshot(page, `interview_failure_${pageCase.name}_${failure.replace(' ', '_')}`);

      failing = false;
      const retry = pageCase.retry?.(online) ?? online.locator('[data-status="error"]:visible').first();
      await retry.click();
      await expect.poll(() => pageCase.shown(online), { timeout: 10_000 }).toBe(shownOnline);
      // The failed reads were the flow's own doing.
      consoleErrors.length = 0;
    });
  }
}

test('the text list opened by name alone says no kind was named, online, and asks nothing', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000030');
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app/appGetInterviewCarefulList') asked.push(r.url());
  });
  const section = await openByName(page, 'FaceSuggestCarePage');
  await expect(section.getByText('未指定要查看的文字类型')).toBeVisible();
  await expect(section.getByText('网络断线 重新获取')).toHaveCount(0);
  expect(asked).toEqual([]);
  await screenshot(page, 'face_suggest_care_no_kind');
});
