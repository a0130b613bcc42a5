/*
 * Follows one must-answer question through three readers, its anonymous author, a manager and
 * another colleague, and checks which name each of them sees on the answer. The first test writes
 * the answer through the form. The other two insert it with seedAnonymousAnswer after signing in
 * and differ in the essence flag: '00' leaves the marking to the manager, '01' has the answer
 * stand among the essence answers from the start.
 */
import type { Page } from '@playwright/test';
import { openQa } from './colleagues_answer_page';
import { test, expect, drawnPhoto, screenshot } from './fixtures';

const home = (page: Page) => page.getByTestId('colleagues-answer');
const asker = (page: Page) => page.getByTestId('have-to-answer-detail');

/**
 * The tab label and the list id have to belong together: 待回答 goes with 00, 未回答 with 02 and 全部 with
 * all.
 */
async function openQuestion(page: Page, tab: string, list: string, text: string): Promise<void> {
  // The pattern is anchored at the start only, so a label followed by more, such as a count, still
  // matches. The label goes into the pattern unescaped and must hold no special characters.
  await home(page)
    .getByRole('tab', { name: new RegExp(`^${tab}`) })
    .click();
  await home(page)
    .getByTestId(`question-list-${list}`)
    .getByTestId('question-row')
    .filter({ hasText: text })
    .click();
}

const MUST = '今年的年会你希望在哪里举办？';
const ANSWER = '希望在海边的度假村举办，大家可以顺便放松一下。';

/** The engineer's anonymous answer to the must-answer question, as the server keeps it. */
function seedAnonymousAnswer(
  db: { prepare(sql: string): { run(...args: unknown[]): unknown } },
  essence = '00',
) {
  // The values bind by position to the column list: '01' is the anonymousflg, then comes essence,
  // then a creation time 60,000 ms, one minute, before now.
  db.prepare(
    `INSERT INTO qa_answer (aid, qid, user_id, content, anonymousflg, essence, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run('qaa09', 'qa005', 'u0099', ANSWER, '01', essence, Date.now() - 60_000);
}

test('a colleague answers a must-answer question anonymously with a picture: the page becomes the asker\'s with "我的回答"', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openQa(page);
  await openQuestion(page, '待回答', '00', MUST);
  await page.getByRole('button', { name: '我要回答' }).click();
  const form = page.getByTestId('add-answer');
  await expect(form).toBeVisible();
  await form.getByRole('textbox').fill(ANSWER);
  // Registered before the click, which may fire the event before a later wait could listen.
  const files = page.waitForEvent('filechooser');
  await form.getByTestId('chooser-add').click();
  await (
    await files
  ).setFiles([
    {
      name: 'a.png',
      mimeType: 'image/png',
      buffer: await drawnPhoto(page, 64, 64, [['#2a9d8f', 0, 0, 64, 64]]),
    },
  ]);
  await expect(form.getByTestId('choose-image-and-video').locator('img')).not.toHaveCount(0);
  // Without a name this works as long as the form has a single switch; a second one would make the
  // click fail as ambiguous.
  await form.getByRole('switch').click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  await expect(asker(page)).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(asker(page).getByTestId('answer-tab-02')).toContainText('我的回答');
  // No first() here: the checks below need a single match, so they also fail if this tab lists a
  // second answer.
  const item = asker(page).getByTestId('answer-list-02').getByTestId('answer-item');
  await expect(item).toContainText(ANSWER);
  // The whole text is compared, so a mark added inside the name element would fail the check.
  await expect(item.getByTestId('answer-name')).toHaveText('周员工');
  await expect(item.getByTestId('media-grid').locator('img')).not.toHaveCount(0);
  await screenshot(page, 'colleagues_answer_my_answer');
  expect(consoleErrors).toEqual([]);
});

test('a manager sees the anonymous author with "匿" and marks the answer as essence', async ({
  page,
  server,
  signedIn,
}) => {
  await signedIn('13800000010');
  // Signing in lays the seed afresh: the answer goes in after it.
  seedAnonymousAnswer(server.db);
  await openQa(page);
  await openQuestion(page, '全部', 'all', MUST);
  // This locator is resolved again at every use. The essence label at the end is therefore looked
  // for in list 00, where the answer stays after it was marked.
  const item = asker(page).getByTestId('answer-list-00').getByTestId('answer-item');
  await expect(item.getByTestId('answer-name')).toHaveText('周员工');
  await expect(item.getByTestId('anonymous-mark')).toHaveText('匿');
  await item.getByRole('button', { name: '更多' }).click();
  await page.getByText('设为精选回答').click();
  await expect(asker(page).getByTestId('answer-tab-01')).toContainText('答复精选');
  await expect(item.getByTestId('essence-label')).toBeVisible();
  await screenshot(page, 'colleagues_answer_manager');
});

test('a colleague reads the essence answer as "匿名", likes it and comments on it', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000070');
  // Passing '01' spares this test the manager's step. The colleague then finds the answer in list
  // 01 and has no tab 00.
  seedAnonymousAnswer(server.db, '01');
  await openQa(page);
  await openQuestion(page, '未回答', '02', MUST);
  await expect(asker(page).getByTestId('answer-tab-00')).toHaveCount(0);
  const item = asker(page).getByTestId('answer-list-01').getByTestId('answer-item');
  await expect(item.getByTestId('answer-name')).toHaveText('匿名');
  await expect(item.getByTestId('anonymous-mark')).toHaveCount(0);
  await expect(item.getByTestId('answer-head')).toHaveAttribute('data-default', 'true');
  await item.getByRole('button', { name: '点赞' }).click();
  // The answer was inserted just now without likes, so a count of exactly 1 is this tap.
  await expect(item.getByTestId('like-count')).toHaveText('1');
  await screenshot(page, 'colleagues_answer_essence');

  await item.getByText(ANSWER).click();
  const detail = page.getByTestId('answer-detail');
  // The list and the detail show the name separately, so the anonymity is checked again after the
  // answer is opened.
  await expect(detail.getByTestId('answer-name')).toHaveText('匿名');
  await detail.getByText('写评论...').click();
  const sheet = page.getByTestId('community-comment-sheet');
  await sheet.getByRole('textbox').fill('说得好');
  await sheet.getByText('发布').click();
  await expect(detail.getByText('评论·1')).toBeVisible();
  await expect(detail.getByTestId('answer-comment')).toContainText('说得好');
  await screenshot(page, 'colleagues_answer_detail');
  expect(consoleErrors).toEqual([]);
});
