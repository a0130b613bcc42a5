/*
 * Runs the day form and the day view as real sheets on a mounted root navigator, tapping their
 * buttons and reading what stands on screen afterwards. The attendance tags come over HTTP from a
 * mock server, while saving is a mocked `onSure` that takes its answers from the shared `saves`
 * queue. A test therefore queues an answer before the tap that saves, and checks whether the
 * sheets stay or close. The setup before each test signs in, seeds the leave tags, mounts the
 * navigator and starts a fresh toast record, so openers can be called straight away.
 */
import { maySetAttendance } from '@shared/attendance/attendance_rights';
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { rootNavigator } from '@base/navigator/navigator_store';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import type { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { day } from '@ui/work_attendance/work_attendance_test_fixtures';
import { ATTEND_TAGS, DAY, LEAVE_NAMES, leaveTags, ROW, type Entry } from '../dialog_test_fixtures';
import { showAttendanceGetInfoDialog } from './getinfo/attendance_get_info_dialog';
import { showSetUserAttendanceDialog } from './setinfo/set_user_attendance_and_ask_dialog';
import type { SetUserAttendanceParams } from './setinfo/set_user_attendance_state';

/**
 * Shared by the default handler, by the tests that put a failing answer over it, and by the count
 * of requests sent.
 */
const TAGS_PATH = '/app/appGetAttendParamByUidList';
const server = mockServer(
  http.post(api(TAGS_PATH), () =>
    ok({ list: ATTEND_TAGS.map(([paramnotes, money]) => ({ paramnotes, money, moneytype: '01' })) }),
  ),
);

let toasts: string[];
// The leave tags are pushed into the repository's controller directly; the server above is given a
// handler for the attendance tags alone, so those are what a test has to wait for.
beforeEach(() => {
  signInForTest();
  WorkAttendanceRepository.getInstance().tagBeanController.add(leaveTags(LEAVE_NAMES));
  mountNavigator();
  toasts = recordToasts();
});

/**
 * A tuple is name, kind flag and value as text: ['出勤', '00', '4'] is four hours of attendance.
 */
const entries = (list: Entry[]) => list.map(([p, f, v]) => day(p, f, v));

/** What the opener's save answers next; each call takes the next one, and `true` once they are used up. */
let saves: Promise<boolean>[] = [];
// An answer one test queued and did not use would otherwise be taken by the first save of the
// next.
beforeEach(() => (saves = []));
/**
 * Queues a save that stays pending and returns the function that settles it. The promise runs its
 * executor at once, so `answer` is set before `held` returns, which is what the `!` relies on.
 * Call it before the tap on the confirm button: a save that finds the queue empty is answered
 * `true` right away.
 */
const held = () => {
  let answer!: (saved: boolean) => void;
  saves.push(new Promise<boolean>((r) => (answer = r)));
  return (saved: boolean) => act(() => answer(saved));
};

/**
 * Opens the form for a new work day unless `params` says otherwise; they are spread last and so
 * win over the defaults. The queue is read when `onSure` is called, not when the form opens, so
 * answers may be queued after this returns.
 */
function openForm(params: Partial<SetUserAttendanceParams> = {}) {
  const onSure = vi.fn((_p: SetAttendanceParamVo) => saves.shift() ?? Promise.resolve(true));
  act(() => {
    void showSetUserAttendanceDialog(LIVE_CONTEXT, {
      userInfoBean: ROW,
      date: DAY,
      uids: ROW.id,
      onSure,
      ...params,
    });
  });
  return onSure;
}

const form = () => screen.getByTestId('set-user-attendance-dialog');
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * Takes the last match in document order, because stacked sheets can share a name: "删除" stands on
 * the day view and on the confirm card above it, and the card's is the one meant.
 */
const tapText = (name: string) => tap(screen.getAllByRole('button', { name }).at(-1)!);

describe('the day form sheet', () => {
  it('draws a new work day: 出勤 8 h focused, the "请假" box, and the tags once they load', async () => {
    openForm();
    // Up to the first `await` the checks see the form before its tags have arrived, so the hour
    // boxes must not depend on that request.
    expect(within(screen.getByTestId('box-attend')).getByText('8h')).toBeTruthy();
    expect(screen.getByTestId('box-attend').dataset.focused).toBe('true');
    expect(within(screen.getByTestId('box-leave')).getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('box-addwork')).toBeNull();
    const grid = await screen.findByTestId('attend-grid');
    // A function, not a list, so that the cells are read again after "展开": four while folded, five
    // unfolded.
    const cells = () => [...grid.querySelectorAll('[aria-pressed]')].map((b) => b.textContent);
    expect(cells()).toEqual(['餐补', '交通补贴', '全勤', '夜班补贴']);
    tapText('展开');
    expect(cells()).toHaveLength(5);
  });

  it('draws a rest day without 出勤 and leave boxes, and with the flags alone among the options', () => {
    openForm({ isRest: true });
    expect(screen.queryByTestId('box-attend')).toBeNull();
    expect(screen.queryByTestId('box-leave')).toBeNull();
    // On a rest day the preset 8 hours go to overtime instead of attendance.
    expect(within(screen.getByTestId('box-addwork')).getByText('8h')).toBeTruthy();
    tapText('更多设置');
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual(['迟到', '早退', '旷工']);
  });

  it('keeps itself open on a refused confirm and while its save runs, and closes once it was saved', async () => {
    // Four hours of attendance alone stay under the 8 the form asks for, so the first confirm ends
    // in a toast and never reaches `onSure`.
    const onSure = openForm({ itemDaysList: entries([['出勤', '00', '4']]), date: DAY });
    tapText('确定');
    expect(toasts).toEqual(['出勤/请假累计时长不应小于8小时']);
    expect(onSure).not.toHaveBeenCalled();
    // The tap adds a leave with the hours still lacking: 8 - 4 = 4, which makes the second confirm
    // valid.
    tap(screen.getByTestId('box-leave'));
    const answer = held();
    // Looked up once, so that both taps hit the same element without a search by name in between.
    const sure = screen.getByRole('button', { name: '确定' });
    tap(sure);
    tap(sure);
    // One save, sent while the form is still there: a tap during it sends nothing more.
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(form()).toBeTruthy();
    answer(true);
    // The exact text fixes the order and the flags as well: attendance "00" first, then leave
    // "02", both values as strings.
    expect(onSure.mock.calls[0][0].getJsonParam()).toBe(
      JSON.stringify([
        { params: '出勤', valuess: '4', flg: '00' },
        { params: '事假', valuess: '4', flg: '02' },
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('set-user-attendance-dialog')).toBeNull());
  });

  it('stays open with every value after a failed save, and sends the same day again', async () => {
    const onSure = openForm();
    tap(await screen.findByRole('button', { name: '餐补' }));
    const note = screen.getByLabelText('当日备注说明');
    act(() => void fireEvent.input(note, { target: { value: 'HR测试备注' } }));
    const answer = held();
    tapText('确定');
    answer(false);
    // The failed answer is handled asynchronously; the confirm button being found under its name
    // again marks the point from which the kept values can be read.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeTruthy());
    expect(form()).toBeTruthy();
    expect((screen.getByLabelText('当日备注说明') as HTMLTextAreaElement).value).toBe('HR测试备注');
    expect(screen.getByRole('button', { name: '餐补' }).getAttribute('aria-pressed')).toBe('true');
    // Nothing is queued for this second save, so it is answered `true` and the form closes.
    tapText('确定');
    await waitFor(() => expect(screen.queryByTestId('set-user-attendance-dialog')).toBeNull());
    // Comparing the two texts whole shows that the failure neither dropped nor doubled an entry;
    // the two checks after it make sure the tag and the remark were in there at all.
    const [first, again] = onSure.mock.calls.map(([p]) => p.getJsonParam());
    expect(again).toBe(first);
    expect(first).toContain('"params":"餐补"');
    expect(first).toContain('HR测试备注');
  });

  it('fades out under an hour picker and writes its choice back', async () => {
    openForm();
    tap(screen.getByTestId('box-attend'));
    expect(await screen.findByText('出勤(小时)')).toBeTruthy();
    // The form is made transparent and stays mounted under the picker, so its values survive and
    // it can still be found by its test id.
    expect(form().style.opacity).toBe('0');
    expect(screen.queryByText('自定义数字')).toBeNull();
    // "确认" belongs to the picker, "确定" to the form; mixing them up would save the day instead of
    // choosing the hours.
    tapText('确认');
    await waitFor(() => expect(form().style.opacity).toBe('1'));
    expect(within(screen.getByTestId('box-attend')).getByText('8h')).toBeTruthy();
  });

  it('offers an on-site employee the custom number', async () => {
    openForm({ isOnSiteUser: true });
    tap(screen.getByTestId('box-attend'));
    expect(await screen.findByText('自定义数字')).toBeTruthy();
  });

  // The new box takes the next leave name and the focus, and the leave grid shows for it. The
  // title "事假(小时)" would appear if the tap had reached the first box, which opens its picker.
  it('adds a second leave from the add button without opening the first one`s picker', () => {
    openForm();
    tap(screen.getByTestId('box-leave'));
    expect(within(screen.getByTestId('box-leave-0')).getByText('事假')).toBeTruthy();
    tapText('添加请假');
    expect(within(screen.getByTestId('box-leave-1')).getByText('病假')).toBeTruthy();
    expect(screen.getByTestId('box-leave-1').dataset.focused).toBe('true');
    expect(screen.queryByText('事假(小时)')).toBeNull();
    expect(screen.getByTestId('leave-grid')).toBeTruthy();
  });

  it('lines up the money tags with "+" and opens the half-day picker from an amount', async () => {
    openForm({ itemDaysList: entries([['出勤', '00', '8']]) });
    const grid = await screen.findByTestId('attend-grid');
    tap(within(grid).getByRole('button', { name: '餐补' }));
    tap(within(grid).getByRole('button', { name: '交通补贴' }));
    const line = screen.getByTestId('subsidy-line');
    // Elements hidden by class remain in the document, so they are filtered out before the visible
    // order, amount, plus, amount, is compared.
    const shown = [...line.querySelectorAll('span, button')].filter(
      (el) => !el.className.includes('invisible'),
    );
    expect(shown.map((el) => el.textContent).filter((t) => t?.startsWith('￥') || t === '+')).toEqual([
      '￥15',
      '+',
      '￥20',
    ]);
    tapText('￥15');
    expect(await screen.findByText('餐补/15')).toBeTruthy();
    // Unlike the hour picker, the half-day picker leaves the form visible beneath it.
    expect(form().style.opacity).toBe('1');
  });

  it('works without the attendance tags when they cannot be loaded, saying why in their place', async () => {
    // Laid over the default handler for this test, so each request for the tags is refused.
    server.use(http.post(api(TAGS_PATH), () => refused('该员工不存在')));
    const onSure = openForm({
      itemDaysList: entries([
        ['出勤', '00', '8'],
        ['餐补', '01', '15'],
      ]),
    });
    // The overlay stands from the request until its answer has been handled.
    await vi.waitFor(() => expect(server.sentTo(TAGS_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('attend-grid')).toBeNull();
    expect(screen.getByTestId('attend-grid-failed').textContent).toBe('服务器异常 重新获取');
    // The reason stands in the grid's place with the offer to fetch again, and is not repeated as
    // a toast.
    expect(toasts).toEqual([]);
    tapText('确定');
    // The subsidy recorded earlier is sent back with its 15 although no tag list came to draw it
    // from; losing it here would erase it from the day on save.
    expect(onSure.mock.calls[0][0].getJsonParam()).toContain('"params":"餐补","valuess":"15","flg":"01"');
  });

  it("asks for the attendance tags again from the grid's error line, and draws them once they came", async () => {
    // `once` lets this handler fail the first request alone; the retry falls through to the
    // default one and gets the tags.
    server.use(http.post(api(TAGS_PATH), () => HttpResponse.error(), { once: true }));
    openForm();
    const failed = await screen.findByTestId('attend-grid-failed');
    expect(failed.textContent).toBe('网络断线 重新获取');
    tap(failed);
    const grid = await screen.findByTestId('attend-grid');
    expect(within(grid).getAllByRole('button').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('attend-grid-failed')).toBeNull();
  });
});

describe('the day view', () => {
  // Signs in again with the wanted role before opening, because `maySetAttendance` is read while
  // the view's parameters are built; a later change of role would not reach the open view.
  function openView(options: { rid?: string; onlyCheck?: boolean } = {}) {
    signInForTest({ rid: options.rid ?? '30' });
    const onSure = vi.fn((_p: SetAttendanceParamVo) => saves.shift() ?? Promise.resolve(true));
    // Returns the navigator's depth at the moment of the call, so a test can tell from the
    // recorded result which sheets were still open then.
    const deleteClick = vi.fn(() => rootNavigator().depth);
    act(() => {
      void showAttendanceGetInfoDialog(LIVE_CONTEXT, {
        userInfoBean: ROW,
        allDaysList: entries([
          ['出勤', '00', '8'],
          ['加班', '00', '2'],
        ]),
        date: DAY,
        uids: ROW.id,
        needLimitHour: true,
        onlyCheck: options.onlyCheck,
        mayEdit: maySetAttendance(),
        onSure,
        deleteClick,
      });
    });
    return { onSure, deleteClick };
  }

  it('shows the day after opening', async () => {
    openView();
    expect(await screen.findByText('出勤8小时，加班2小时')).toBeTruthy();
    expect(screen.getByText('周员工')).toBeTruthy();
    expect(screen.getByText('03-04')).toBeTruthy();
  });

  it.each([
    ['20', undefined, false],
    ['70', undefined, false],
    ['30', true, false],
    ['31', undefined, true],
  ])('for role %s (read only: %s) shows the buttons: %s', (rid, onlyCheck, shown) => {
    openView({ rid, onlyCheck });
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(shown);
    // The name depends on read only mode alone: roles "20" and "70" lose the buttons and still see
    // it.
    expect(screen.queryByText('周员工') !== null).toBe(!onlyCheck);
  });

  it('deletes only after the confirmation, which closes with the view first', async () => {
    const { deleteClick } = openView();
    tapText('删除');
    await screen.findByText('确定要删除该考勤信息吗？');
    // Cancelling closes the card and leaves the view, so the deletion can be asked for again.
    tapText('取消');
    await waitFor(() => expect(screen.queryByText('确定要删除该考勤信息吗？')).toBeNull());
    expect(screen.getByTestId('attendance-get-info-dialog')).toBeTruthy();
    tapText('删除');
    await screen.findByText('确定要删除该考勤信息吗？');
    tapText('删除');
    expect(deleteClick).toHaveBeenCalledTimes(1);
    // A depth of 1 means that the card and the view had both left the stack before `deleteClick`
    // ran.
    expect(deleteClick.mock.results[0].value).toBe(1);
  });

  it('modifies through the form: leaving the form keeps the view, a failed save keeps both, a saved one closes both', async () => {
    const { onSure } = openView();
    tapText('修改');
    await screen.findByTestId('set-user-attendance-dialog');
    // The last barrier is that of the form, the upper sheet; the first would be the view's.
    tap(screen.getAllByTestId('sheet-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('set-user-attendance-dialog')).toBeNull());
    expect(screen.getByTestId('attendance-get-info-dialog')).toBeTruthy();
    tapText('修改');
    await screen.findByTestId('set-user-attendance-dialog');
    saves.push(Promise.resolve(false));
    tapText('确定');
    await waitFor(() => expect(onSure).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run, so that a sheet closing wrongly on the `false` answer
    // has its chance to do so before the next two checks.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('set-user-attendance-dialog')).toBeTruthy();
    expect(screen.getByTestId('attendance-get-info-dialog')).toBeTruthy();
    // The queue is empty by now, so this save succeeds and the form's success closes the view too.
    tapText('确定');
    await waitFor(() => expect(screen.queryByTestId('set-user-attendance-dialog')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('attendance-get-info-dialog')).toBeNull());
    expect(onSure).toHaveBeenCalledTimes(2);
    expect(onSure.mock.calls[1][0]).toMatchObject({ uid: ROW.id, attenddate: '2024-03-04' });
  });
});
