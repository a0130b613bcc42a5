import { signInForTest } from '@test/signed_in';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import type { JsonMap } from '@base/utils/json_reader';
import { answer, point, punchServer } from '../punch_card_test_fixtures';
import { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import { PUNCH_NOTE_MAX, PunchCardOutWorkAlert, PunchCardRecordAlert } from './punch_card_dialogs';
import { PunchCardPage } from './punch_card_page';
import { LOCATE_AGAIN, LOCATING, NO_ATTENDANCE } from './punch_card_view_model';
import { testPlatform } from '@test/test_platform';
import { failedFix, LocationErrorCode } from '@platform/location/location_client';
import { HttpResponse } from 'msw';
import { staleText } from '@base/widget/stale_notice';

/**
 * Shared by the whole file. A later reply() for a path takes over from the earlier one, so a case
 * can let the first read succeed and the next one fail.
 */
const server = punchServer();

/**
 * The default rule is a point at 0,0 with a 300m radius, so a fix at latitude 0 and longitude 0
 * counts as in range. Passing an empty rule list gives a company without attendance.
 */
function openPage(
  records: JsonMap[],
  rules: JsonMap[] = [point({ wgid: 1, gps: '0,0', gpsaccuracy: '300m' })],
) {
  // Sign-in and the reply for the day must both be in place before the push, since mounting the
  // page triggers the first read.
  signInForTest({ uid: 'u0099' });
  server.reply('/app/appUserPunchInfo', answer({ rule: rules, recordList: records, renames: '周员工' }));
  mountNavigator();
  act(() => {
    void rootNavigator().push(<PunchCardPage />, 'cupertino');
  });
}

/**
 * The given fields are spread last, so they override the defaults. The fixed time is why each
 * expected row begins with 09:05.
 */
const rec = (punchtype: string, fields: JsonMap = {}) => ({
  punchtime: '2024-03-04 09:05:00',
  punchtype,
  type: '01',
  rinfo: '总部',
  ...fields,
});

describe('the punch page', () => {
  it('shows "今日尚未打卡" for a day without punches, and the big button', async () => {
    openPage([]);
    await screen.findByText('今日尚未打卡');
    expect(screen.getByRole('button', { name: '打卡' })).toBeTruthy();
    expect(screen.getByTestId('punch-card-page').dataset.area).toBe('punch');
  });

  it('draws each record with its time, label, place and note', async () => {
    // The four codes cover three labelled kinds and one, 09, that has no label and draws only its
    // time and place. The empty backup in the first record must add no note element.
    openPage([
      rec('00', { type: '00', rinfo: 'Office-5G', backup: '' }),
      rec('01'),
      rec('03', { backup: '拜访客户' }),
      rec('09'),
    ]);
    const rows = await screen.findAllByTestId('punch-record');
    // textContent joins the parts in document order: time, label, place, then the note if there is
    // one.
    expect(rows.map((r) => r.textContent)).toEqual([
      '09:05上班打卡Office-5G',
      '09:05下班打卡总部',
      '09:05外勤打卡总部拜访客户',
      '09:05总部',
    ]);
    // The class name is matched by a part of it because CSS modules may add to the written name.
    // Spaces are stripped so that the comparison doesn't hang on how the DOM prints an rgb()
    // value.
    const dot = (row: HTMLElement) =>
      (row.querySelector('[class*="innerDot"]') as HTMLElement).style.background.replace(/\s/g, '');
    // These are the page's hex colours as rgb: #00C6C4 is 0,198,196, #FF455E is 255,69,94 and
    // #FE8A2D is 254,138,45. The unlabelled code 09 gets the same red as 下班打卡.
    expect(rows.map(dot)).toEqual(['rgb(0,198,196)', 'rgb(255,69,94)', 'rgb(254,138,45)', 'rgb(255,69,94)']);
  });

  it('draws a single record without connectors above, below or beside it', async () => {
    openPage([rec('00')]);
    // With one record, row 0 is both the first and the last, so all three connector places must
    // stay without a line.
    const [row] = await screen.findAllByTestId('punch-record');
    expect(row.querySelectorAll('[data-dot]')).toHaveLength(0);
    expect(row.querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });

  it('the big button opens nothing while locating; a failure offers "重新获取", which locates again', async () => {
    // The hold is taken before the page opens, so its first request for a position stays pending
    // until arrive() is called. The failed fix set next is what that request then gets.
    const arrive = testPlatform().location.holdNext();
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    openPage([]);
    expect(screen.getByTestId('punch-hold').textContent).toBe(LOCATING);
    await screen.findByText('今日尚未打卡');
    const punch = screen.getByRole('button', { name: '打卡' });
    expect(punch.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(punch);
    // A real pause gives wrongly opened buttons time to appear; querying straight after the click
    // could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('button', { name: '上班打卡' })).toBeNull();

    act(() => arrive());
    await waitFor(() => expect(screen.getByTestId('punch-hold').textContent).toBe(`定位超时${LOCATE_AGAIN}`));
    // Code ok with 0,0 lies exactly on the default rule's point, a distance of 0 against 300m, so
    // the retry ends in range and the hold line goes away.
    testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), latitude: 0, longitude: 0 };
    fireEvent.click(screen.getByRole('button', { name: LOCATE_AGAIN }));
    await waitFor(() => expect(screen.queryByTestId('punch-hold')).toBeNull());
    expect(screen.getByTestId('punch-card-page').dataset.range).toBe('in');
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    expect(
      (await screen.findByRole('button', { name: '上班打卡' })).getAttribute('aria-disabled'),
    ).toBeNull();
  });

  it('says how to answer a location question left unanswered, and a refusal with how to allow location', async () => {
    const device = testPlatform();
    device.permissions.set({ location: 'prompt' });
    device.permissions.help = { prompt: '请在浏览器地址栏允许位置权限', denied: '请在网站设置中允许' };
    const question = device.permissions.holdNext();
    openPage([]);
    // The question can be left standing only once the page has really asked it, so the case waits
    // for that first.
    await waitFor(() => expect(question.asked).toBe(true));
    act(() => question.standUnanswered());
    const hold = screen.getByTestId('punch-hold');
    // While the question stands, the line joins the locating text, the unanswered text and the
    // platform's prompt help. After the refusal below, the denied help takes its place and the
    // retry appears.
    expect([hold.dataset.hold, hold.textContent]).toEqual([
      'asking',
      `${LOCATING}位置权限请求尚未应答，请在浏览器地址栏允许位置权限`,
    ]);
    act(() => question.answer({ location: 'denied' }));
    await waitFor(() => expect(screen.getByTestId('punch-hold').dataset.hold).toBe('refused'));
    expect(screen.getByTestId('punch-hold').textContent).toBe(
      `请先开启位置权限！${LOCATE_AGAIN}请在网站设置中允许`,
    );
    expect(screen.getByRole('button', { name: '打卡' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('in a company without attendance says so where the button is, and the button is off', async () => {
    openPage([], []);
    const hold = await screen.findByTestId('punch-hold');
    expect([hold.dataset.hold, hold.textContent]).toEqual(['off', NO_ATTENDANCE]);
    expect(within(hold).queryByRole('button', { name: LOCATE_AGAIN })).toBeNull();
    const punch = screen.getByRole('button', { name: '打卡' });
    expect(punch.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(punch);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('button', { name: '上班打卡' })).toBeNull();
  });

  it('after a punch whose day reads again with a failure, keeps the records under the line that they are from before', async () => {
    testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), latitude: 0, longitude: 0 };
    openPage([rec('00')]);
    await screen.findByTestId('punch-record');
    // The punch button is disabled until the range is decided, so a click before this point would
    // do nothing.
    await waitFor(() => expect(screen.getByTestId('punch-card-page').dataset.range).toBe('in'));
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    // The failure is set only after the first read has drawn its record, so it hits the read that
    // follows the punch. The month's reply still succeeds, which shows that the two reads don't
    // depend on each other.
    server.reply('/app/appUserPunchInfo', () => HttpResponse.error());
    server.reply(
      '/app/appGetMonthsAttendByUid',
      answer({ userMonthAttendanceList: [{ params: '出勤', paramsflg: '00', totalvalue: 16 }] }),
    );
    fireEvent.click(screen.getByRole('button', { name: '打卡' }));
    fireEvent.click(await screen.findByRole('button', { name: '上班打卡' }));
    expect((await screen.findByTestId('stale-notice')).textContent).toBe(staleText('network'));
    expect(screen.getAllByTestId('punch-record')).toHaveLength(1);
    expect(screen.getByText('周员工')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('month-出勤').textContent).toBe('2天出勤'));
  });

  it('opens the own attendance calendar by name from "本月考勤"', async () => {
    // Loading the named route's modules beforehand keeps that time out of the wait for the
    // calendar after the click.
    await NamedRouteOpener.preload('AttendanceRecordViewPage');
    openPage([]);
    fireEvent.click(screen.getByRole('button', { name: '本月考勤' }));
    const calendar = await screen.findByTestId('attendance-record-view-page');
    expect(calendar.dataset.mode).toBe('own');
    // The first load of the calendar's modules takes seconds on a busy machine.
  }, 30_000);
});

function mountSheets() {
  mountNavigator();
}

type Field = HTMLTextAreaElement;

/** The browser's side of typing `text` at the end, then of deleting it all. */
function userTypes(el: Field, text: string): void {
  // Dispatching an event doesn't change the element's value, so the helper changes it between the
  // two events. It appends even if beforeinput was cancelled, so a length limit has to show in
  // what is left after the append.
  act(() => {
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, data: text, inputType: 'insertText' }));
    el.value += text;
    el.setSelectionRange(el.value.length, el.value.length);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  });
}

function userClears(el: Field): void {
  // The whole text goes in one deletion, so the field reports a single change to the empty string.
  act(() => {
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, inputType: 'deleteContentBackward' }));
    el.value = '';
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  });
}

describe('the out-of-range sheet', () => {
  const place = new PunchRuleGpsEntity({ address: '北京市昌平区', latitude: 40.1, longitude: 116.3 });

  it('passes no note when never edited, the empty text after clearing, and stays open', async () => {
    mountSheets();
    // The two outcomes differ on purpose: undefined means the field was never edited, while an
    // empty string means a note was typed and then removed.
    const notes: (string | undefined)[] = [];
    // This callback ignores the closer it is handed, which is why the same sheet can be confirmed
    // twice and is still there at the end.
    act(() => new PunchCardOutWorkAlert(LIVE_CONTEXT, place, (n) => notes.push(n)).show());
    const sheet = await screen.findByTestId('punch-out-work-sheet');
    expect(sheet.textContent).toContain('北京市昌平区');
    const confirm = within(sheet).getByRole('button', { name: '确认打卡' });
    fireEvent.click(confirm);
    await waitFor(() => expect(notes).toEqual([undefined]));
    userTypes(within(sheet).getByLabelText<Field>('打卡备注'), 'a');
    userClears(within(sheet).getByLabelText<Field>('打卡备注'));
    fireEvent.click(confirm);
    await waitFor(() => expect(notes).toEqual([undefined, '']));
    expect(screen.getByTestId('punch-out-work-sheet')).toBeTruthy();
  });

  it('closes through the closer it hands over, and the barrier closes it without a note', async () => {
    mountSheets();
    const onConfirm = vi.fn((_note: string | undefined, close: () => void) => close());
    act(() => new PunchCardOutWorkAlert(LIVE_CONTEXT, place, onConfirm).show());
    fireEvent.click(
      within(await screen.findByTestId('punch-out-work-sheet')).getByRole('button', { name: '确认打卡' }),
    );
    await waitFor(() => expect(screen.queryByTestId('punch-out-work-sheet')).toBeNull());
    // A depth of 1 shows that the closer removed the sheet and left the route beneath it.
    expect(rootNavigator().depth).toBe(1);

    act(() => new PunchCardOutWorkAlert(LIVE_CONTEXT, place, onConfirm).show());
    await screen.findByTestId('punch-out-work-sheet');
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('punch-out-work-sheet')).toBeNull());
    // The single call comes from the first sheet; closing the second by its barrier must not
    // confirm anything.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('refuses a character past the hundredth', async () => {
    mountSheets();
    act(() => new PunchCardOutWorkAlert(LIVE_CONTEXT, place, () => {}).show());
    const field = within(
      await screen.findByTestId('punch-out-work-sheet'),
    ).getByLabelText<HTMLTextAreaElement>('打卡备注');
    // Exactly 100 characters must be accepted, and the one typed next must not stay. Spreading the
    // value counts code points, not UTF-16 units.
    userTypes(field, '字'.repeat(PUNCH_NOTE_MAX));
    userTypes(field, '多');
    expect([...field.value]).toHaveLength(PUNCH_NOTE_MAX);
  });
});

describe('the record-only note sheet', () => {
  it('shows "保存" while the field has focus or text, saves even an empty note, and the close button closes it', async () => {
    mountSheets();
    const saved: string[] = [];
    act(() => new PunchCardRecordAlert(LIVE_CONTEXT, (n) => saved.push(n)).show());
    const sheet = await screen.findByTestId('punch-record-sheet');
    const field = within(sheet).getByLabelText<Field>('打卡备注');
    expect(within(sheet).queryByRole('button', { name: '保存' })).toBeNull();
    // Focus alone brings up 保存, and with nothing typed the controller's text is empty, so the
    // callback gets an empty string.
    fireEvent.focus(field);
    fireEvent.click(await within(sheet).findByRole('button', { name: '保存' }));
    await waitFor(() => expect(saved).toEqual(['']));
    userTypes(field, '开会');
    // Clearing reports an empty text, which swaps 保存 back for 关闭. It also lifts the leave guard,
    // so closing goes through without a question.
    userClears(field);
    fireEvent.click(await within(sheet).findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('punch-record-sheet')).toBeNull());
    expect(saved).toEqual(['']);
  });
});
