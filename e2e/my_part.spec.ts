/*
 * Covers the user's department groups from loading to use: when they are requested and stored, and
 * how they narrow the audience of a post or a link. The first test listens to requests and reads
 * localStorage while it signs in, signs out, signs in as someone else and switches company. The
 * other two start from a stored session, open the audience harness and go through chooser, picker
 * and editor. In these, each picker has to be gone before the chooser is used again.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, screenshot, signIn, signInAgain, signOut } from './fixtures';

const GROUPS = '/app/appGetUserDPC';

/** Every request for the user's groups from now on: its company and token. */
function groupRequests(page: Page): { companyid: string | null; authId: string | null }[] {
  // The listener goes on pushing into the array after it has been returned, so callers hold a live
  // list. It must be set up before the sign-in whose request is to be counted.
  const seen: { companyid: string | null; authId: string | null }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Comparing the path alone leaves the query out of the match; company and token are then read
    // from that query.
    if (url.pathname === GROUPS) {
      seen.push({ companyid: url.searchParams.get('companyid'), authId: url.searchParams.get('authId') });
    }
  });
  return seen;
}

/** The stored copies of the groups: key and the department names in each. */
function storedGroups(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const out: Record<string, string[]> = {};
    for (const key of Object.keys(localStorage)) {
      // `includes` is used because the storage key has a prefix, which is cut off below:
      // `CapacitorStorage.key_my_part_list|u0099|c0001` is reported from `key_my_part_list` on.
      if (!key.includes('key_my_part_list')) continue;
      // The value is JSON twice over: an outer object whose `v` is a string, and in that string
      // the server's answer.
      const value = (JSON.parse(localStorage.getItem(key)!) as { v: string }).v;
      const answer = JSON.parse(value) as { data: { allDeptList: { departmentname: string }[] } };
      out[key.replace('CapacitorStorage.', '')] = answer.data.allDeptList.map((d) => d.departmentname);
    }
    return out;
  });
}

test('the groups load once per sign-in and company, and are kept for that user and company only', async ({
  page,
  consoleErrors,
}) => {
  const asked = groupRequests(page);
  const first = await signIn(page, '13800000099');
  // `toEqual` compares the whole record, so a copy under another user or company would fail it,
  // while `arrayContaining` leaves room for further departments.
  await expect
    .poll(() => storedGroups(page))
    .toEqual({
      'key_my_part_list|u0099|c0001': expect.arrayContaining(['研发部', '总经办']),
    });
  // Waiting for the stored copy first means that the request has been made by now; the exact list
  // then shows there was just one.
  expect(asked).toEqual([{ companyid: 'c0001', authId: first.token }]);

  await signOut(page);
  // Signing out must remove the stored copies, or the next user on this device would find them.
  await expect.poll(() => storedGroups(page)).toEqual({});

  const { token: second } = await signInAgain(page, '13800000030');
  await expect.poll(() => asked.length).toBe(2);
  // The same company but the new token: the second user's groups are asked for afresh, not taken
  // from the first user's sign-in.
  expect(asked[1]).toEqual({ companyid: 'c0001', authId: second });
  await expect
    .poll(() => storedGroups(page))
    .toEqual({
      'key_my_part_list|u0030|c0001': expect.arrayContaining(['人力资源部']),
    });

  // A company switch asks again, for the new company, and keeps its groups beside the old one's.
  await page.getByTestId('index-page').getByTestId('company-name').click();
  await page
    .getByTestId('change-company-sheet')
    .getByTestId('company-item')
    .filter({ hasText: '示例贸易' })
    .click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2].companyid).toBe('c0002');
  // Both keys must be present: the switch adds a copy for c0002 and leaves the one for c0001 in
  // place.
  await expect
    .poll(() => storedGroups(page))
    .toEqual({
      'key_my_part_list|u0030|c0001': expect.arrayContaining(['人力资源部']),
      'key_my_part_list|u0030|c0002': ['人事部'],
    });
  expect(consoleErrors).toEqual([]);
});

test('a first department post: the audience narrows with each filter, then the editor names it', async ({
  page,
  harness,
  storedSession,
  consoleErrors,
}) => {
  // The session has to be stored before the harness opens, so that the page starts out signed in.
  await storedSession('13800000099');
  await harness.open('audience');
  const chooser = page.getByTestId('choose-publisher-page');
  await expect(chooser.getByText('部门', { exact: true })).toBeVisible();
  await expect(chooser.getByTestId('audience-count')).toHaveText('共0人可见');
  await screenshot(page, 'audience-chooser-empty');

  const pick = async (row: string, names: string[]) => {
    await chooser.getByText(row, { exact: true }).click();
    const picker = page.getByTestId('choose-group-page');
    for (const name of names) await picker.getByText(name, { exact: true }).click();
    await screenshot(page, `audience-picker-${row}`);
    await picker.getByText('确定').click();
    // The chooser is read right after this helper, so it returns once the picker has left the
    // page.
    await expect(picker).toHaveCount(0);
  };
  await pick('部门', ['人力资源部', '行政部']);
  // 陈人事, 刘专员 (in both) and 孙行政.
  await expect(chooser.getByTestId('audience-count')).toHaveText('共3人可见');
  // The departments add up, with a person in both counted once, while the city cuts across them: 3
  // people become 2.
  await pick('城市', ['北京']);
  await expect(chooser.getByTestId('audience-count')).toHaveText('共2人可见');
  await expect(chooser.getByTestId('row-department')).toHaveText('人力资源部/行政部');
  await screenshot(page, 'audience-chooser');

  await chooser.getByLabel('查看可见人员').click();
  const visible = page.getByTestId('part-visible-people-page');
  await expect(visible.getByText('共2人可见')).toBeVisible();
  await expect(visible.getByTestId('visible-person')).toHaveCount(2);
  // 孙行政 never signed in: last.
  await expect(visible.getByTestId('visible-person').last()).toContainText('未激活');
  await screenshot(page, 'audience-visible-people');
  await visible.getByRole('button', { name: /返回/ }).click();
  await expect(visible).toHaveCount(0);

  await chooser.getByText('确定').click();
  const editor = page.getByTestId('part-dynamic-publish-page');
  // The city comes first although it was picked last, so the line has its own order and does not
  // follow that of the clicks.
  await expect(editor.getByTestId('receivers')).toHaveText('北京 / 人力资源部 / 行政部');
  await expect(chooser).toHaveCount(0);
  await screenshot(page, 'audience-department-post');
  expect(consoleErrors).toEqual([]);
});

test('a department link: the reposter names the audience, the line chooses again, and the back key asks first', async ({
  page,
  harness,
  storedSession,
  consoleErrors,
}) => {
  await storedSession('13800000099');
  await harness.open('audience', { kind: 'link' });
  const chooser = page.getByTestId('choose-publisher-page');
  const pick = async (row: string, name: string) => {
    await chooser.getByText(row, { exact: true }).click();
    const picker = page.getByTestId('choose-group-page');
    await picker.getByText(name, { exact: true }).click();
    await picker.getByText('确定').click();
    await expect(picker).toHaveCount(0);
  };
  await pick('部门', '人力资源部');
  await chooser.getByText('确定').click();
  const editor = page.getByTestId('repeat-link-page');
  await expect(editor.getByTestId('receivers')).toHaveText('人力资源部');
  await expect(chooser).toHaveCount(0);

  await editor.getByTestId('receivers').click();
  // Reopened from the editor, the chooser still has the earlier department; picking just a city
  // therefore adds to the choice instead of starting anew.
  await expect(chooser.getByTestId('row-department')).toHaveText('人力资源部');
  await pick('城市', '北京');
  await chooser.getByText('确定').click();
  await expect(editor.getByTestId('receivers')).toHaveText('北京 / 人力资源部');
  await screenshot(page, 'audience-link-receivers');

  // The browser's back button is the back key: the reposter asks before its receivers are left.
  await page.goBack();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask.getByText('您确认要退出编辑吗？')).toBeVisible();
  // Declining must leave the editor open with its receivers unchanged, which the next two checks
  // confirm.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(editor.getByTestId('receivers')).toHaveText('北京 / 人力资源部');
  expect(consoleErrors).toEqual([]);
});
