/*
 * Drives the questions page through the browser under three sign-ins and checks which tabs, rows
 * and buttons each one gets. Every test signs in, then opens the page with `openQa`, and from
 * there reads it through the small locators below: a tab is found by how its label begins, a list
 * by its type. The tab labels carry counts, so ignoring or publishing a question is followed
 * through the number as well as through the rows. Two tests also fill in the ask form, one through
 * to publishing and one up to its refusals.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { openQa } from './colleagues_answer_page';

const home = (page: Page) => page.getByTestId('colleagues-answer');
/**
 * The text is matched as a prefix: `未回答` finds the tab whatever its count, while `待回答·4` pins the
 * count too. It goes into the pattern unescaped, so a text with regular expression characters
 * would need escaping.
 */
const tab = (page: Page, text: string) => home(page).getByRole('tab', { name: new RegExp(`^${text}`) });
/**
 * The types used here are `00` for 待回答, `02` for 未回答 and `all` for 全部.
 */
const list = (page: Page, type: string) => home(page).getByTestId(`question-list-${type}`);

test('a colleague sees the questions put to them, answers are offered, an optional one is ignored', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // The expired question waits for no answer: neither the badge nor "待回答" counts it.
  await expect(page.getByTestId('badge-answer')).toHaveText('4');
  await openQa(page);
  await expect(tab(page, '待回答·4')).toHaveAttribute('aria-selected', 'true');
  // Five here against four waiting: the expired question is still unanswered, so it is listed
  // under this tab.
  await expect(tab(page, '未回答·5')).toBeVisible();
  // A count of zero passes at once on a page not yet drawn, so the tabs that must be there are
  // awaited first.
  await expect(tab(page, '全部')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: '我要问大家' })).toHaveCount(0);

  const rows = list(page, '00').getByTestId('question-row');
  const must = rows.filter({ hasText: '今年的年会你希望在哪里举办？' });
  await expect(must.getByText('必答', { exact: true })).toBeVisible();
  await expect(must.getByRole('button', { name: '回答' })).toBeVisible();
  await expect(must.getByRole('button', { name: '忽略' })).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '上季度的团建活动你满意吗？' })).toHaveCount(0);
  await screenshot(page, 'colleagues_answer_to_answer');

  const optional = rows.filter({ hasText: '公司食堂的菜品有什么建议？' });
  await optional.getByRole('button', { name: '忽略' }).click();
  // The locator is looked up afresh on each retry, so this waits for the ignored row to leave; the
  // tab then goes from 4 to 3.
  await expect(optional).toHaveCount(0);
  await expect(tab(page, '待回答·3')).toBeVisible();

  await tab(page, '未回答').click();
  const unanswered = list(page, '02').getByTestId('question-row');
  // Ignoring takes a question out of 待回答 only: it stays among the unanswered, marked as ignored.
  const ignored = unanswered.filter({ hasText: '公司食堂的菜品有什么建议？' });
  await expect(ignored.getByText('已忽略')).toBeVisible();
  const expired = unanswered.filter({ hasText: '上季度的团建活动你满意吗？' });
  await expect(expired.getByText('问题已过期')).toBeVisible();
  await expect(expired.getByRole('button', { name: '回答' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the office manager has no "全部" tab and no ask button; a manager has both', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000070');
  await openQa(page);
  await expect(tab(page, '已回答·1')).toBeVisible();
  await expect(tab(page, '未回答')).toBeVisible();
  await expect(tab(page, '全部')).toHaveCount(0);
  await expect(home(page).getByRole('button', { name: '我要问大家' })).toHaveCount(0);
});

test('the general manager sees every question under "全部" and the ask button', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000010');
  await openQa(page);
  // This sign-in lands on 全部, where the colleague above lands on 待回答.
  await expect(tab(page, '全部·5')).toHaveAttribute('aria-selected', 'true');
  await expect(list(page, 'all').getByTestId('question-row').first()).toContainText(
    '今年的年会你希望在哪里举办？',
  );
  await expect(list(page, 'all').getByText('王总提问，2人回答')).toBeVisible();
  await expect(home(page).getByRole('button', { name: '我要问大家' })).toBeVisible();
  await screenshot(page, 'colleagues_answer_all');
});

test('a manager asks the engineering department a must-answer question: "全部" shows it first', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  await openQa(page);
  await home(page).getByRole('button', { name: '我要问大家' }).click();
  const form = page.getByTestId('add-to-answer');
  await form.getByLabel('问题').fill('下周的培训安排在周几合适？');
  await form.getByRole('button', { name: /可见范围/ }).click();

  // The audience is chosen two pages deep, each with its own 确定: the first hands the department
  // back to the chooser, the second hands the choice back to the form. Each is therefore looked up
  // inside its own page.
  const chooser = page.getByTestId('choose-publisher-page');
  await chooser.getByRole('button', { name: /部门/ }).click();
  const groups = page.getByTestId('choose-group-page');
  await groups.getByRole('button', { name: '研发部' }).click();
  await groups.getByText('确定').click();
  await expect(chooser.getByTestId('row-department')).toHaveText('研发部');
  await chooser.getByText('确定').click();
  await expect(form.getByText(/^共\d+人$/)).toBeVisible();

  await form.getByRole('button', { name: '必答' }).click();
  await screenshot(page, 'colleagues_answer_ask');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(form).toBeHidden();
  // The five questions this sign-in starts with and the new one make six, with 全部 still selected.
  await expect(tab(page, '全部·6')).toHaveAttribute('aria-selected', 'true');
  const first = list(page, 'all').getByTestId('question-row').first();
  await expect(first).toContainText('下周的培训安排在周几合适？');
  await expect(first.getByText('必答', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('publishing without an audience says so and sends nothing', async ({ page, signedIn }) => {
  await signedIn('13800000010');
  await openQa(page);
  const saves: string[] = [];
  // Listening starts before the first tap on 发布, so a save sent by either attempt is caught.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/app/appSaveQuestions') saves.push(r.url());
  });
  await home(page).getByRole('button', { name: '我要问大家' }).click();
  const form = page.getByTestId('add-to-answer');
  await form.getByRole('button', { name: '补充说明' }).click();
  await expect(form.getByLabel('补充说明')).toBeVisible();
  await screenshot(page, 'colleagues_answer_supplement');
  // The form reports one gap at a time: with both missing it asks for the question, and only once
  // that is filled in for the audience. The opened supplement stays empty and is not complained
  // about.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请填写你的问题')).toBeVisible();
  await form.getByLabel('问题').fill('下周的培训安排在周几合适？');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请选择可见范围')).toBeVisible();
  // This check does not retry, so it comes after the second message has appeared.
  expect(saves).toEqual([]);
});
