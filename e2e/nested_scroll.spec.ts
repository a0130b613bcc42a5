import type { Locator, Page } from '@playwright/test';
import { openQa } from './colleagues_answer_page';
import { test, expect, screenshot } from './fixtures';
import { withFinger } from './gestures';

// The question page of a manager: the question (and its audience line) above
// the answer tabs, scrolled with the answers as one surface, and the answer
// list's own pull-down above its first answer.

const QUESTION = '你觉得哪些审批流程可以简化？';
const X = 180;

type Db = { prepare(sql: string): { run(...args: unknown[]): unknown } };

/** Fourteen more answers to the question, so that the list runs far below the screen. */
function seedAnswers(db: Db, from = 0, count = 14) {
  const insert = db.prepare(
    `INSERT INTO qa_answer (aid, qid, user_id, content, anonymousflg, essence, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = from; i < from + count; i++)
    insert.run(
      `qan${i}`,
      'qa002',
      'u0030',
      `第${i}条：审批可以再少一级。`,
      '00',
      '00',
      Date.now() - (i + 1) * 60_000,
    );
}

async function openQuestion(page: Page): Promise<Locator> {
  await openQa(page);
  const home = page.getByTestId('colleagues-answer');
  await home.getByRole('tab', { name: /^全部/ }).click();
  await home
    .getByTestId('question-list-all')
    .getByTestId('question-row')
    .filter({ hasText: QUESTION })
    .click();
  const detail = page.getByTestId('have-to-answer-detail');
  await expect(detail.getByTestId('answer-list-00').getByTestId('answer-item')).toHaveCount(16);
  return detail;
}

/**
 * Where the surface stands: the container's offset, how far the header has
 * left (it ends where the answer tabs begin) and how far the answer list
 * itself has moved under the top of the view.
 */
function surfaceOf(detail: Locator) {
  const view = detail.getByTestId('nested-scroll-view');
  const read = () =>
    view.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const tabs = el.querySelector('[data-testid="custom-tab-view"]')!.getBoundingClientRect().top - top;
      return { offset: el.scrollTop, header: el.scrollTop + tabs, tabs };
    });
  return {
    view,
    read,
    /** The offset once the surface has come to rest (a fling runs on after the finger lifts). */
    async atRest(): Promise<number> {
      let last = Number.NaN;
      await expect
        .poll(async () => {
          const now = (await read()).offset;
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      return last;
    },
  };
}

test.describe('question page: header and answers scroll as one surface', () => {
  test.beforeEach(async ({ server, signedIn }) => {
    await signedIn('13800000010');
    // Signing in lays the seed afresh: the answers go in after it.
    seedAnswers(server.db);
  });

  test('a drag moves the header away before the answers, and brings the answers to their start before the header', async ({
    page,
    consoleErrors,
  }) => {
    const surface = surfaceOf(await openQuestion(page));
    const { header } = await surface.read();
    expect(header).toBeGreaterThan(100);
    const slowly = { steps: 10, ms: 400, holdMs: 300 };

    // Up by less than the header: only the header moves; the tabs come up under the finger.
    await withFinger(page, (f) => f.drag({ x: X, y: 500 }, { x: X, y: 440 }, slowly));
    let s = await surface.read();
    expect(s.offset).toBeGreaterThan(20);
    expect(s.offset).toBeLessThan(header);
    expect(s.tabs).toBeCloseTo(header - s.offset, 0);

    // Up by more than is left of it: the header goes completely and the rest moves the answers.
    await withFinger(page, (f) => f.drag({ x: X, y: 600 }, { x: X, y: 300 }, slowly));
    s = await surface.read();
    const listMoved = s.offset - header;
    expect(listMoved).toBeGreaterThan(100);
    expect(s.tabs).toBeCloseTo(-listMoved, 0);
    await screenshot(page, 'nested_scroll_answers');

    // Down by less than the answers moved: they go back, the header stays away.
    await withFinger(page, (f) => f.drag({ x: X, y: 300 }, { x: X, y: 360 }, slowly));
    s = await surface.read();
    expect(s.offset).toBeGreaterThan(header);
    expect(s.offset).toBeLessThan(header + listMoved);

    // Down by more: the answers reach their start first, then the header comes back in full.
    await withFinger(page, (f) => f.drag({ x: X, y: 200 }, { x: X, y: 650 }, slowly));
    s = await surface.read();
    expect(s.offset).toBe(0);
    expect(s.tabs).toBeCloseTo(header, 0);
    expect(consoleErrors).toEqual([]);
  });

  test('a fling carries on from the header into the answers, and from the answers back into the header', async ({
    page,
    consoleErrors,
  }) => {
    const surface = surfaceOf(await openQuestion(page));
    const { header } = await surface.read();

    // The finger travels less than the header is high; the momentum takes the answers on.
    await withFinger(page, (f) => f.fling({ x: X, y: 550 }, { x: 0, y: -100 }));
    const up = await surface.atRest();
    expect(up).toBeGreaterThan(header + 100);

    // Back: the finger travels less than the answers moved; they reach their start and the header returns.
    await withFinger(page, (f) => f.fling({ x: X, y: 250 }, { x: 0, y: 100 }));
    const down = await surface.atRest();
    expect(up - down).toBeGreaterThan(up - header);
    expect(down).toBeLessThan(header);
    expect(consoleErrors).toEqual([]);
  });

  test('pulling down at the top refreshes the answers under a header that stays in place', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const detail = await openQuestion(page);
    const surface = surfaceOf(detail);
    const { header } = await surface.read();
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/appAnswersList')) loads.push(r.url());
    });
    // A colleague answers while the page is open.
    seedAnswers(server.db, 14, 1);
    const fresh = detail.getByTestId('answer-list-00').getByText('第14条：审批可以再少一级。');

    // With the header partly away, pulling down brings the header back first.
    await surface.view.evaluate((el) => el.scrollTo(0, 60));
    await withFinger(page, (f) => f.drag({ x: X, y: 300 }, { x: X, y: 400 }, { steps: 10, ms: 400 }));
    expect((await surface.read()).offset).toBe(0);
    await expect(detail.getByText('释放立即刷新')).toHaveCount(0);
    loads.length = 0;

    // At the top, the answers open their pull-down under the header, which stays where it is.
    await withFinger(page, async (f) => {
      await f.down({ x: X, y: 300 });
      await f.move({ x: X, y: 300 }, { x: X, y: 600 }, { steps: 15, ms: 450 });
      await expect(detail.getByText('释放立即刷新')).toBeVisible();
      const s = await surface.read();
      expect(s.offset).toBe(0);
      expect(s.tabs).toBeCloseTo(header, 0);
      await screenshot(page, 'nested_scroll_pull');
      expect(loads).toEqual([]);
      await f.up();
    });
    await expect(fresh).toBeVisible();
    expect(loads).toHaveLength(1);
    expect(loads[0]).toContain('current=1');
    await expect(detail.getByTestId('answer-list-00').getByTestId('answer-item')).toHaveCount(17);
    expect(consoleErrors).toEqual([]);
  });
});
