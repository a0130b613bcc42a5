/*
 * Drives a question's pages in three flows: an answer that is accepted, an answer whose save is
 * refused, and a manager who reads a question's reach and then deletes it. The first two share
 * writeAnswer, which goes from the question list to a filled but unsent form and returns that
 * form's locator, so the test itself presses 提交 and checks its own outcome. Sign-in comes first in
 * each flow, because openQa starts from the shortcuts of the home page.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, drawnPhoto } from './fixtures';
import { openQa } from './colleagues_answer_page';

const MUST = '今年的年会你希望在哪里举办？';

/** From "待回答" to the form of the must-answer question, a picture added and the answer typed. */
async function writeAnswer(page: Page, text: string) {
  await openQa(page);
  const rows = page.getByTestId('question-list-00').getByTestId('question-row');
  await rows.filter({ hasText: MUST }).getByText(MUST).click();
  const question = page.getByTestId('to-answer-detail');
  await expect(question.getByText(MUST)).toBeVisible();
  // With exact the whole text has to be 必答, so a longer text that merely contains the word is no
  // match.
  await expect(question.getByText('必答', { exact: true })).toBeVisible();
  // A colleague sees neither the audience line nor the more menu.
  await expect(question.getByText(/人可见，/)).toHaveCount(0);
  await expect(question.getByRole('button', { name: '更多' })).toHaveCount(0);
  await screenshot(page, 'to_answer_detail');
  await question.getByRole('button', { name: '我要回答' }).click();

  const form = page.getByTestId('add-answer');
  await expect(form.getByRole('textbox', { name: '回答' })).toBeFocused();
  await form.getByRole('textbox', { name: '回答' }).fill(text);
  // The wait starts before the click because the event can fire during it. Awaiting it here would
  // hang, since the click that opens the chooser would not be reached.
  const files = page.waitForEvent('filechooser');
  await form.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles({
    name: 'venue.png',
    mimeType: 'image/png',
    buffer: await drawnPhoto(page, 400, 300, [['#2a9d8f', 0, 0, 400, 300]]),
  });
  // setFiles returns without waiting for the page to show the picture, so this holds the flow
  // until at least one image stands in the form.
  await expect(form.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  await form.getByRole('switch', { name: '匿名' }).click();
  await expect(form.getByRole('switch', { name: '匿名' })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'add_answer');
  return form;
}

test('a colleague answers a must-answer question anonymously with a picture: the page becomes the asker’s detail', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  const form = await writeAnswer(page, '在公司附近的酒店就好，方便大家。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('to-answer-detail')).toHaveCount(0);
  const asker = page.getByTestId('have-to-answer-detail');
  await expect(asker.getByTestId('answer-tab-02')).toContainText('我的回答');
  const mine = asker
    .getByTestId('answer-item')
    .filter({ hasText: '在公司附近的酒店就好，方便大家。' })
    .first();
  // Anonymous to colleagues, but the author sees their own name.
  await expect(mine.getByTestId('answer-name')).toContainText('周员工');
  await screenshot(page, 'answered_asker_detail');
  expect(consoleErrors).toEqual([]);
});

test('a refused answer shows the server’s message and the form keeps its text and picture', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000099');
  // The route has to be in place before 提交 is pressed. It answers with HTTP status 200 and success
  // false, so the flow tests a refusal told in the body, not a failed request.
  await page.route('**/app/appSaveAnswers', (route) =>
    route.fulfill({
      json: { success: false, code: '500', msg: '回答失败，请稍后再试', data: null, extra: null },
    }),
  );
  const form = await writeAnswer(page, '我还没想好。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('回答失败，请稍后再试')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '回答' })).toHaveValue('我还没想好。');
  await expect(form.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
});

test('a manager sees who a question reached and deletes it from the question page', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000010');
  await openQa(page);
  const rows = page.getByTestId('question-list-all').getByTestId('question-row');
  await rows
    .filter({ hasText: '公司食堂的菜品有什么建议？' })
    .getByText('公司食堂的菜品有什么建议？')
    .click();
  const question = page.getByTestId('to-answer-detail');
  // The pattern leaves the number of viewers open and pins the other two counts to zero: the
  // question is still untouched.
  await question.getByText(/人可见，0人忽略，0人已答/).click();
  const sheet = page.getByTestId('questions-visible-detail');
  await expect(sheet.getByText('可见范围：研发部/行政部/人力资源部')).toBeVisible();
  await expect(sheet.getByTestId('visible-people').locator('span').first()).toBeVisible();
  await screenshot(page, 'questions_visible_detail');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await question.getByRole('button', { name: '更多' }).click();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('确定删除该问答？')).toBeVisible();
  // 删除 is also the text of the menu entry clicked before, so the lookup is narrowed to the
  // confirming dialog.
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(question).toHaveCount(0);
  // The rows locator is resolved anew here, so it reads the list as it stands after the deletion.
  await expect(rows.filter({ hasText: '公司食堂的菜品有什么建议？' })).toHaveCount(0);
});
