/*
 * Sends offers to the test server and compares what the phone shows with the rows of
 * `onboarding_invitation`. The tests cover a first send after an offline attempt, a stored offer
 * re-sent, a send whose answers are lost, a rival offer that gets voided, and the many spellings
 * of one phone, which ends at the refusal without sending. The shared helpers stop at the
 * confirmation, so trouble is set up right before 发送 is pressed. Console errors caused on purpose
 * are dropped at that point with `splice(0)`, and the empty check at the end covers what follows.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, menuTile, screenshot, loseAnswers } from './fixtures';
import {
  changeFormalPay,
  newOfferToConfirmation,
  onboardingList as list,
  openOnboarding,
  resendOfferWithPay,
} from './onboarding_offer_page';

/** A choice row's sheet: its first choice, or the one named, then "确认". */
async function choose(page: Page, step: Locator, row: string, expected: string): Promise<void> {
  // Confirms the sheet on the choice it opens with; `expected` is only compared afterwards, so a
  // changed order of choices fails here.
  await step.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(step.getByText(expected, { exact: true })).toBeVisible();
}

test('HR sends a new offer end to end: the pickers, the confirmation, one save after a lost request, the finish page', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  // The whole offer, three steps and six pickers, in one flow.
  test.slow();
  // The account has to be one with the HR right; the offer list is not in the menu without it.
  await signedIn('13800000030');
  await openOnboarding(page);
  await page.getByText('发送入职offer').click();
  await page.getByRole('button', { name: '继续发送' }).click();
  const check = page.getByTestId('center-send-invite-page');
  await check.getByLabel('员工姓名').fill('周新');
  await check.getByLabel('手机号码').pressSequentially('13800007777');
  await check.getByRole('button', { name: '确定' }).click();

  // Step one: the city picker, then the department, whose lookup fills the manager.
  const one = page.getByTestId('offer-step-1');
  await one.getByLabel('个人邮箱').fill('zhouxin@example.com');
  await one.getByRole('button', { name: '所在城市', exact: true }).click();
  const city = page.getByTestId('choose-city-page');
  await city.getByRole('searchbox', { name: '搜索城市' }).fill('海');
  // Two cities contain 海. The count shows that the search has taken effect before one of them is
  // picked by name.
  await expect(city.getByRole('radio')).toHaveCount(2);
  await city.getByRole('radio', { name: '上海' }).click();
  await screenshot(page, 'offer-choose-city');
  // The city waits for 确定, unlike the place and the materials in step two, which are taken by the
  // tap itself.
  await city.getByText('确定').click();
  await expect(one.getByText('上海', { exact: true })).toBeVisible();
  await choose(page, one, '所在部门', '研发部');
  // Nobody picks this manager: the assertion retries until the lookup started by the department
  // has filled the row.
  await expect(one.getByRole('button', { name: '职能经理' })).toContainText('赵财务');
  await choose(page, one, '职位类型', '技术类');
  await choose(page, one, '职位名称', '前端工程师');
  await one.getByRole('button', { name: '下一步' }).click();

  // Step two: the report date and time, the place, the materials and the entry manager.
  const two = page.getByTestId('offer-step-2');
  await two.getByRole('button', { name: '报到日期' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await two.getByRole('button', { name: '报到时间点' }).click();
  await page.getByTestId('select-interview-time').getByRole('button', { name: '确认' }).click();
  // The time picker was confirmed untouched, so 12:00 is the time it proposes.
  await expect(two.getByText('12:00')).toBeVisible();
  await two.getByRole('button', { name: '报到地点', exact: true }).click();
  await page.getByTestId('location-card').first().click();
  await two.getByRole('button', { name: '携带材料', exact: true }).click();
  const materials = page.getByTestId('offer-carry-materials-page');
  await expect(materials.getByTestId('offer-item').first()).toBeVisible();
  await screenshot(page, 'offer-carry-materials');
  await materials.getByTestId('offer-item').first().click();
  await expect(two.getByText('身份证原件及正反面复印件一份')).toBeVisible();
  await two.getByRole('button', { name: '入职办理', exact: true }).click();
  const managers = page.getByTestId('choose-entry-manager-page');
  // Searched by the first character of the first person's name.
  const managerName = (await managers.getByRole('button', { name: /./ }).nth(1).getAttribute('aria-label'))!;
  // One character, such as 李 of 李经理, may leave several people in the list, which is why the person
  // is then tapped by the exact full name.
  await managers.getByRole('searchbox', { name: '搜索员工姓名、手机号' }).fill(managerName.slice(0, 1));
  const manager = managers.getByRole('button', { name: managerName, exact: true });
  await screenshot(page, 'offer-choose-entry-manager');
  await manager.click();
  // The name was read from the page and not written into the test, so it can be compared again
  // with the stored `entryhrname` at the end.
  await expect(two.getByText(managerName, { exact: true })).toBeVisible();
  await two.getByRole('button', { name: '下一步' }).click();

  // Step three: the pay, a subsidy, social security, a typed channel and a picked interviewer.
  const three = page.getByTestId('offer-step-3');
  await three.getByLabel('转正薪资').pressSequentially('10000');
  // The trial pay is filled from the formal pay without being touched: 10000 gives 8000, four
  // fifths of it.
  await expect(three.getByLabel('试用薪资', { exact: true })).toHaveValue('8000');
  await three.getByRole('button', { name: '固定补贴' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The kind of subsidy is confirmed first, and its amount is asked for after that.
  await page.getByLabel('金额').pressSequentially('300');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(three.getByText('¥300/月')).toBeVisible();
  await choose(page, three, '参保信息', '入职上社保');
  await three.getByRole('button', { name: '招聘渠道', exact: true }).click();
  const channel = page.getByTestId('choose-hrpath-page');
  await channel.getByLabel('输入其他招聘渠道').fill('朋友介绍');
  await channel.getByText('确定').click();
  await expect(three.getByText('朋友介绍', { exact: true })).toBeVisible();
  await three.getByRole('button', { name: '面试官', exact: true }).click();
  const interviewer = page.getByTestId('choose-interview-page');
  await interviewer.getByRole('radio', { name: '李经理' }).click();
  await interviewer.getByText('确定').click();
  await expect(three.getByText('李经理', { exact: true })).toBeVisible();
  await three.getByRole('button', { name: '下一步' }).click();

  const confirm = page.getByTestId('offer-infoview-page');
  await expect(confirm.getByText('¥10000/月')).toBeVisible();
  await expect(confirm.getByText('¥8000/月')).toBeVisible();
  // `exact` leaves out longer texts that merely contain this amount.
  await expect(confirm.getByText('¥300/月', { exact: true })).toBeVisible();
  await expect(confirm.getByText('zhouxin@example.com')).toBeVisible();
  await screenshot(page, 'offer-confirm');
  // A plain string taken now, because the page is gone once the offer has been sent and a locator
  // would have nothing left to read.
  const confirmed = await confirm.innerText();

  // Offline, the first save never leaves the phone: the page stays for "发送" again.
  await page.context().setOffline(true);
  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请检查网络连接')).toBeVisible();
  await expect(confirm).toBeVisible();
  // The connection has to be back before the second tap, or that send would fail like the first.
  await page.context().setOffline(false);
  // The failed request is expected to leave console errors. `splice` empties the array in place,
  // so the fixture and the final check go on sharing it.
  consoleErrors.splice(0);
  await confirm.getByRole('button', { name: '发送' }).click();
  const finish = page.getByTestId('offer-finish-tip-page');
  await expect(finish.getByText('offer邮件及短信已发送成功')).toBeVisible();
  await screenshot(page, 'offer-finish');
  const saved = server.db
    .prepare("SELECT offer FROM onboarding_invitation WHERE phone = '13800007777'")
    .all() as { offer: string }[];
  // One row proves both halves: the offline attempt stored nothing, and the second tap stored the
  // offer once.
  expect(saved).toHaveLength(1);
  const offer = JSON.parse(saved[0]!.offer) as Record<string, string>;
  // The offer is kept as JSON text with its amounts as strings, hence '10000' and not a number.
  expect(offer).toMatchObject({
    formalpayroll: '10000',
    trypayroll: '8000',
    hrpath: '朋友介绍',
    entryhrname: managerName,
  });
  // What the confirmation showed is what is stored and shown afterwards.
  expect(confirmed).toContain(offer.entryaddress);
  expect(confirmed).toContain(offer.entryhrname);

  // Back leaves the whole offer: the list, with the new hire first by creation time.
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
  // The check page is gone as well, so 返回 closed the whole chain of offer pages and not just the
  // last one.
  await expect(check).toHaveCount(0);
  await list(page).getByTestId('sort-row').click();
  await page.getByTestId('sort-dialog').getByText('按创建时间排序').click();
  await expect(list(page).getByTestId('onboarding-row').first()).toContainText('周新');
  expect(consoleErrors).toEqual([]);
});

test('HR re-sends a stored offer with a new pay: "修改成功", and the offer tab shows it', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  // Triples the timeout, as the helper walks through all three steps before the test itself
  // begins.
  test.slow();
  await signedIn('13800000030');
  const confirm = await resendOfferWithPay(page, '15000');
  await confirm.getByRole('button', { name: '发送' }).click();
  // A re-send is reported as a change, which tells it apart from a first offer.
  await expect(page.getByText('修改成功')).toBeVisible();
  const finish = page.getByTestId('offer-finish-tip-page');
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);

  await list(page).getByTestId('onboarding-row').filter({ hasText: '林晓' }).click();
  const detail = page.getByTestId('onboarding-detail');
  await detail.getByRole('tab', { name: 'offer信息' }).click();
  // The detail is opened again from the list, so the pay is read from a fresh visit and not from
  // the form that was just sent.
  await expect(detail.getByTestId('invitation-info').getByText('¥15000/月')).toBeVisible();
  const count = server.db
    .prepare("SELECT COUNT(*) AS n FROM onboarding_invitation WHERE renames = '林晓'")
    .get() as {
    n: number;
  };
  // A second row would mean that the re-send had added a record beside the stored one.
  expect(count.n).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('HR sends an offer whose answer is lost, changes its pay and sends it again: the candidate holds one offer, re-sent with the change', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  // The phone is new to the company, so the rows found for it later come from this test alone.
  const confirm = await newOfferToConfirmation(page, { name: '周两版', phone: '13800006666', pay: '10000' });

  // The save reaches the server and is stored; its answer never reaches the phone, nor those of
  // the app's own resends of it.
  await loseAnswers(page, '**/app/appSaveEnteredinfo**', 3);
  // The interception is in place before this tap, so the very first save is caught too. The
  // trailing `**` of its pattern lets the address match with its query string.
  await confirm.getByRole('button', { name: '发送' }).click();
  // Not the message of the offline case: there the request never left, here the app cannot know
  // whether the offer was stored, and it says so.
  await expect(page.getByText('网络异常，未能确认是否已提交，请稍后在列表中查看')).toBeVisible();
  // The lost answers may have logged errors; from here on the console has to stay quiet.
  consoleErrors.splice(0);

  // Back to the pay, 10000 becomes 20000, and the confirmation shows what will be sent.
  await changeFormalPay(page, confirm, '10000', '20000');

  // The changed offer could be a second record: the app asks first. The first offer was stored, so
  // the server refuses a second one to the candidate, and "重发offer" re-sends it as changed.
  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('上次提交结果未知，可能已成功。仍要提交修改后的内容吗？')).toBeVisible();
  // Answering the app's question is what lets the changed offer go out. The refusal that follows
  // comes from the server, which knows the stored one.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该候选人已有未反馈的offer，请在入职邀请中修改并重发')).toBeVisible();
  await page.getByRole('button', { name: '重发offer' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const finish = page.getByTestId('offer-finish-tip-page');
  await expect(finish.getByText('offer邮件及短信已发送成功')).toBeVisible();

  const stored = (
    server.db
      .prepare("SELECT offer FROM onboarding_invitation WHERE phone = '13800006666' ORDER BY rowid")
      .all() as { offer: string }[]
  ).map((r) => (JSON.parse(r.offer) as { formalpayroll: string }).formalpayroll);
  // One comparison covers both rules. A second record would read 10000, 20000, and a change that
  // was lost would read 10000 alone.
  expect(stored).toEqual(['20000']);

  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
  await expect(list(page).getByTestId('onboarding-row').filter({ hasText: '周两版' })).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('HR sends an offer to a candidate another HR has just sent one: "作废原offer并发送", once confirmed, leaves one live offer, which 提醒中心 → 员工入职 shows', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  // The phone has to be free while this runs, because the phone check refuses a candidate with an
  // open offer. The rival offer is therefore posted only after the confirmation is reached.
  const confirm = await newOfferToConfirmation(page, { name: '郑重', phone: '13800005555', pay: '16000' });
  // Past the phone check, another HR's offer to the same candidate goes out first.
  const other = await server.post(
    `/app/appSaveEnteredinfo?authId=${server.tokenOf('u0010')}&renames=郑重&phone=13800005555&formalpayroll=9000`,
  );
  // If the rival offer were not stored, the send below would simply succeed, and the missing
  // refusal would point to the wrong place.
  expect(other).toMatchObject({ success: true });
  // A function, so that each call reads the table as it is at that moment. Ordered by `rowid`, the
  // rival's offer comes before the one sent later.
  const offers = () =>
    server.db
      .prepare(
        "SELECT id, enteredstatus, voided_by FROM onboarding_invitation WHERE phone = '13800005555' ORDER BY rowid",
      )
      .all() as { id: string; enteredstatus: string; voided_by: string }[];

  await confirm.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('该候选人已有未反馈的offer，请在入职邀请中修改并重发')).toBeVisible();
  // The anchors match whole names, so the count of three means that each choice is there once.
  const choices = page.getByRole('button', { name: /^(重发offer|作废原offer并发送|取消)$/ });
  await expect(choices).toHaveCount(3);
  await screenshot(page, 'offer-live-offer-choices');

  // The question first: "取消" sends nothing.
  await page.getByRole('button', { name: '作废原offer并发送' }).click();
  const question = page.getByRole('alertdialog', { name: '作废原offer' });
  await expect(question.getByText(/确定作废原offer并发送吗/)).toBeVisible();
  await screenshot(page, 'offer-void-question');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(confirm).toBeVisible();
  // Still one row: cancelling has stored no new offer.
  expect(offers().map((o) => o.enteredstatus)).toEqual(['00']);

  // Cancelling went back to the confirmation, so the whole way is taken again: send, refusal,
  // choice, question.
  await confirm.getByRole('button', { name: '发送' }).click();
  await page.getByRole('button', { name: '作废原offer并发送' }).click();
  await page
    .getByRole('alertdialog', { name: '作废原offer' })
    .getByRole('button', { name: '作废并发送' })
    .click();
  const finish = page.getByTestId('offer-finish-tip-page');
  await expect(finish.getByText('offer邮件及短信已发送成功')).toBeVisible();
  // Voided, not given up: the candidate holds the new offer.
  const [voided, sent] = offers();
  // Both rows keep status 00. What marks the old one is `voided_by`, which holds the id of the
  // offer that replaced it; `inid` from the rival's answer shows that it is indeed the first row.
  expect([voided.id, voided.enteredstatus, voided.voided_by, sent.enteredstatus]).toEqual([
    other.data.inid,
    '00',
    sent.id,
    '00',
  ]);

  // The new offer is followed in the reminder center; the voided one is gone from it, its
  // history included: nowhere does 郑重 read as a candidate who gave up.
  await finish.getByRole('button', { name: '返回' }).click();
  await expect(finish).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  // Leaves the invitation list for the main tabs, where the menu with the reminder center is.
  await page.goBack();
  await expect(list(page)).toHaveCount(0);
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '提醒中心').click();
  const center = page.getByTestId('reminder-center');
  // A fixed total over the company's reminders, so a seed with more or fewer hires changes it.
  await expect(center.getByTestId('tile-员工入职').getByTestId('tile-count')).toHaveText('17');
  await center.getByTestId('tile-员工入职').click();
  const cards = page.getByTestId('reminder-list').getByTestId('reminder-card');
  await expect(cards.first()).toContainText('郑重');
  // Two rows are stored for this candidate, but only the live one may have a card.
  await expect(cards.filter({ hasText: '郑重' })).toHaveCount(1);
  await screenshot(page, 'offer-new-in-reminder-center');
  await page.getByTestId('reminder-list').getByRole('button', { name: '历史记录' }).click();
  const history = page.getByTestId('reminder-history');
  // Waits for the history to have cards; on a page still loading, the count of zero would pass
  // without meaning anything.
  await expect(history.getByTestId('reminder-card').first()).toBeVisible();
  await expect(history.getByTestId('reminder-card').filter({ hasText: '郑重' })).toHaveCount(0);
  // Three steps back, for the history, the reminder list and the center, until the menu can be
  // tapped again.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await menuTile(page.getByTestId('main-tab-1'), '入职邀请').click();
  await list(page).getByRole('button', { name: '历史记录' }).click();
  const invitations = page.getByTestId('onboarding-history').getByTestId('history-row');
  // The invitation history differs from the reminder history: it does hold a row for this
  // candidate, exactly one, and that row must not read as given up.
  await expect(invitations.filter({ hasText: '郑重' })).toHaveCount(1);
  await expect(invitations.filter({ hasText: '郑重' })).not.toContainText('放弃入职');
  expect(consoleErrors).toEqual([]);
});

test('one candidate is one phone however it is typed: every spelling of 林晓’s meets her live offer, which the refusal opens, and what is no mobile number is refused', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  await openOnboarding(page);
  await page.getByText('发送入职offer').click();
  await page.getByRole('button', { name: '继续发送' }).click();
  const check = page.getByTestId('center-send-invite-page');
  await check.getByLabel('员工姓名').fill('林晓');
  const phone = check.getByLabel('手机号码');
  /** The field emptied, then `text` put in at once, as a paste does. */
  const paste = async (text: string) => {
    await phone.click();
    // The modifier is Command on macOS and Control elsewhere, so the field is selected whole on
    // either.
    await phone.press('ControlOrMeta+a');
    await phone.press('Backspace');
    // An emptied field keeps digits of the round before from mixing with the new spelling.
    await expect(phone).toHaveValue('');
    // `insertText` delivers the text in one input event without key presses, so the field has to
    // clean a whole spelling at once. Typing, tried next, hands it over character by character.
    if (text) await page.keyboard.insertText(text);
  };

  // Typed key by key, "+86…" ends as the eleven digits, not as "86138000055".
  await phone.pressSequentially('+8613800005555');
  await expect(phone).toHaveValue('13800005555');

  // All of these come down to 13900002001 once the prefix, +86 or 0086, the spaces and the hyphens
  // are taken off and full-width digits are read as plain ones. The last one combines these cases.
  const spellings = [
    '13900002001',
    '139 0000 2001',
    '+8613900002001',
    '+86 139 0000 2001',
    '13900002001 ',
    ' 13900002001',
    '139-0000-2001',
    '１３９００００２００１',
    '008613900002001',
    '＋８６　１３９－００００－２００１',
  ];
  const alert = page.getByRole('alertdialog', { name: '提示' });
  for (const spelling of spellings) {
    await paste(spelling);
    await check.getByRole('button', { name: '确定' }).click();
    await expect(alert.getByText('该手机号已有入职邀请')).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    // The dialog has to close in every round, or the next one could pass on the dialog of the
    // spelling before it.
    await expect(alert).toHaveCount(0);
  }
  await screenshot(page, 'offer-phone-live');

  // What is no mainland mobile number goes nowhere.
  await paste('abc');
  // Letters are dropped on input, so nothing is left in the field.
  await expect(phone).toHaveValue('');
  await paste('139000020012');
  await check.getByRole('button', { name: '确定' }).click();
  // The twelve digits begin with 林晓's number. Cutting them to eleven would have met her offer; the
  // toast shows that they are refused as they stand.
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的手机号（中国大陆11位手机号）');
  await expect(page.getByTestId('offer-step-1')).toHaveCount(0);

  // The refusal's way to what exists: 林晓's invitation.
  await paste('+86 139 0000 2001');
  await check.getByRole('button', { name: '确定' }).click();
  // The dialog offers more than 取消: this button leads to the invitation that caused the refusal.
  await alert.getByRole('button', { name: '查看入职邀请' }).click();
  const detail = page.getByTestId('onboarding-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('onboarding-info')).toContainText('林晓');
  // Looks at all stored invitations, not just this test's. The pattern fixes the first three
  // characters, a 1, then 3 to 9, then a digit, so a phone stored with +86, 0086 or a leading
  // space would be listed.
  const phones = server.db
    .prepare("SELECT phone FROM onboarding_invitation WHERE phone NOT GLOB '1[3-9][0-9]*'")
    .all();
  expect(phones).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
