/*
 * Checks what HR sees and what is stored when an offer reaches the server but its answer is lost.
 * newOfferToConfirmation leads to the confirmation page, loseAnswers drops a given number of
 * answers, and 发送 starts the case. loseAnswers must be set before that click, or the first answer
 * would get through. offersTo then compares the stored offers with what the page says.
 */
import type { Page } from '@playwright/test';
import { test, expect, loseAnswers, screenshot } from './fixtures';
import { changeFormalPay, newOfferToConfirmation } from './onboarding_offer_page';

const UNKNOWN = '网络异常，未能确认是否已提交，请稍后在列表中查看';
const QUESTION = '上次提交结果未知，可能已成功。仍要提交修改后的内容吗？';
/**
 * A glob for routing; countSaves looks for the same path without the stars, so change both
 * together.
 */
const SAVE = '**/app/appSaveEnteredinfo**';

/** How many saves the page has sent from now on. */
function countSaves(page: Page): () => number {
  // The listener is added at the call, so earlier saves are not counted. A save whose answer is
  // dropped still counts, because requests are counted and not responses.
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes('/app/appSaveEnteredinfo')) n++;
  });
  return () => n;
}

/**
 * Lists the formal pay of each offer stored for the phone, in rowid order, or an empty array if
 * there is none. Comparing with ['10000'] thus checks both the pay and that there is just one
 * offer.
 */
const offersTo = (
  server: { db: { prepare(sql: string): { all(...a: unknown[]): unknown[] } } },
  phone: string,
) =>
  (
    server.db
      .prepare('SELECT offer FROM onboarding_invitation WHERE phone = ? ORDER BY rowid')
      .all(phone) as {
      offer: string;
    }[]
  ).map((r) => (JSON.parse(r.offer) as { formalpayroll: string }).formalpayroll);

test('an offer whose answer is lost is sent again with its id by the app: HR sees the finish page, and one offer is stored', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  // Triples the test's timeout, for the long form and the resending.
  test.slow();
  await signedIn('13800000030');
  const confirm = await newOfferToConfirmation(page, { name: '周一次', phone: '13800005555', pay: '10000' });
  await loseAnswers(page, SAVE, 1);
  const saves = countSaves(page);
  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(
    page.getByTestId('offer-finish-tip-page').getByText('offer邮件及短信已发送成功'),
  ).toBeVisible();
  await expect(page.getByText('请检查网络连接')).toHaveCount(0);
  expect(offersTo(server, '13800005555')).toEqual(['10000']);
  // Two saves but one stored offer: the first was stored and its answer dropped, and the resend
  // did not add another.
  expect(saves()).toBe(2);
  // The dropped answer is the browser's own console line, not the app's.
  consoleErrors.splice(0);
});

test('an offer lost on every resend is told as unknown; a changed pay asks first, and "取消" keeps the form and sends nothing', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  const confirm = await newOfferToConfirmation(page, { name: '周三次', phone: '13800004444', pay: '10000' });
  // Three lost answers, against one in the test above, leave the app without a result to show.
  await loseAnswers(page, SAVE, 3);
  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText(UNKNOWN)).toBeVisible();
  await expect(confirm).toBeVisible();
  expect(offersTo(server, '13800004444')).toEqual(['10000']);

  // Back to the pay, 10000 becomes 20000: sending it could make a second offer, so the app asks.
  await changeFormalPay(page, confirm, '10000', '20000');
  // Counting starts after the lost sends, so the 0 below speaks only of the changed offer.
  const saves = countSaves(page);
  await confirm.getByRole('button', { name: '发送' }).click();
  const question = page.getByText(QUESTION);
  await expect(question).toBeVisible();
  await screenshot(page, 'offer-unknown-question');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(confirm.getByText('¥20000/月')).toBeVisible();
  expect(saves()).toBe(0);
  expect(offersTo(server, '13800004444')).toEqual(['10000']);
  consoleErrors.splice(0);
});
