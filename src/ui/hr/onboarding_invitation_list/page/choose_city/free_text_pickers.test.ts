/*
 * Runs the same cases against the city, channel and interviewer pickers, which share one base
 * class but differ in path, HTTP method and answer shape. A test registers a mock answer, opens a
 * picker, waits for its first request to end and then reads the fields the page would draw. The
 * last groups check the entry classes' equality and the order of answers in the city search.
 * Opened page states are collected in `states` and disposed after the test.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, okBody, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { BaseState } from '@base/arch/base_state';
import { ChooseHrpathViewModel } from '../choose_hrpath/choose_hrpath_view_model';
import { ChooseInterviewViewModel } from '../choose_interview/choose_interview_view_model';
import {
  ChooseHrpathListItemVo,
  ChooseInterviewListItemVo,
  CreateInductionInvitationCityListItemVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';
import { ChooseCityViewModel } from './choose_city_view_model';
import type { FreeTextPickerViewModel } from './free_text_picker_view_model';

const server = mockServer();
const states: { dispose(): void }[] = [];
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));
// `splice(0)` empties the shared array as it hands out its content, so a state is disposed once
// and the next test starts with none.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * The whole difference between the pickers is kept in this table, so a case written once runs for
 * each member.
 */
const MEMBERS = [
  {
    name: 'city',
    path: '/web/webCityDownList',
    method: http.get,
    // Turns plain names into the member's own answer shape: here ['甲'] becomes { cityDownList: [{
    // workaddress: '甲' }] }, while the other two put their rows under "List" with their own text
    // key.
    data: (names: string[]) => ({ cityDownList: names.map((workaddress) => ({ workaddress })) }),
    open: (value?: string) => {
      const s = new BaseState();
      // The state is returned beside the view model because the test has to dispose it.
      return { state: s, vm: new ChooseCityViewModel(s, value) };
    },
  },
  {
    name: 'channel',
    path: '/app/appGetHRpathByCompanyid',
    method: http.post,
    data: (names: string[]) => ({ List: names.map((hrpath) => ({ hrpath })) }),
    open: (value?: string) => {
      const s = new BaseState();
      return { state: s, vm: new ChooseHrpathViewModel(s, value) };
    },
  },
  {
    name: 'interviewer',
    path: '/app/appGetInterviewuidByCompanyid',
    method: http.post,
    data: (names: string[]) => ({ List: names.map((interviewuid) => ({ interviewuid })) }),
    open: (value?: string) => {
      const s = new BaseState();
      return { state: s, vm: new ChooseInterviewViewModel(s, value) };
    },
  },
] as const;

async function opened(member: (typeof MEMBERS)[number], value: string | undefined, answer: unknown) {
  // The answer must be registered before the picker is made, since opening sends the first request
  // without the test asking for it.
  server.use(member.method(api(member.path), () => HttpResponse.json(answer as object)));
  const { state, vm } = member.open(value);
  // Kept before the wait, so that the state is disposed even when the wait fails.
  states.push(state);
  await settled();
  return vm;
}

/**
 * Reads the texts through the member's own `kind`, so one expectation serves three entry classes.
 * The result is undefined, not an empty array, when no list came.
 */
const texts = (s: { items?: unknown[]; kind: { textOf(e: never): string } }) =>
  s.items?.map((e) => s.kind.textOf(e as never));

describe.each(MEMBERS)('the $name picker', (member) => {
  describe('when its list arrives', () => {
    // The mark follows from `listArrives`. With two '乙' the first match wins, index 1. '丙' is not
    // in ['甲'], so the mark is the length before it is appended, 1; on an empty list that length
    // is 0.
    it.each([
      {
        case: 'an empty value marks nothing',
        value: '',
        list: ['甲', '乙'],
        items: ['甲', '乙'],
        marked: undefined,
      },
      {
        case: 'the value found is marked',
        value: '乙',
        list: ['甲', '乙', '乙'],
        items: ['甲', '乙', '乙'],
        marked: 1,
      },
      {
        case: 'a value not there is appended and marked',
        value: '丙',
        list: ['甲'],
        items: ['甲', '丙'],
        marked: 1,
      },
      {
        case: 'a value differing by case is its own entry',
        value: 'ab',
        list: ['AB'],
        items: ['AB', 'ab'],
        marked: 1,
      },
      {
        case: 'a value differing by spaces is its own entry',
        value: ' 甲',
        list: ['甲'],
        items: ['甲', ' 甲'],
        marked: 1,
      },
      { case: 'an empty list shows only the value', value: '丙', list: [], items: ['丙'], marked: 0 },
    ])('$case', async ({ value, list, items, marked }) => {
      const picker = await opened(member, value, { success: true, code: '200', data: member.data(list) });
      expect(texts(picker)).toEqual(items);
      expect(picker.selectedIndex).toBe(marked);
      expect([picker.isLoading, picker.isError]).toEqual([false, false]);
    });

    it('without "data" shows the free-text row only and marks nothing', async () => {
      // Without a list `listArrives` returns before it looks for '丙', so the value is neither
      // appended nor marked, and the free-text row falls back to position 0.
      const picker = await opened(member, '丙', { success: true, code: '200' });
      expect(picker.items).toBeUndefined();
      expect(picker.otherPosition).toBe(0);
      expect(picker.selectedIndex).toBeUndefined();
    });

    it('that failed after a list toasts the message and keeps the entries under the line that they are from before', async () => {
      // Recording starts before the opening, so the single toast expected below also shows that
      // the successful load raised none.
      const toasts = recordToasts();
      const picker = await opened(member, '甲', { success: true, code: '200', data: member.data(['甲']) });
      // The handler added last is the one that answers, so the retry meets the refusal although
      // the opening met the list.
      server.use(
        member.method(api(member.path), () =>
          HttpResponse.json({ success: false, code: '500', msg: '无权限操作' }),
        ),
      );
      picker.retry();
      await settled();
      expect(toasts).toEqual(['无权限操作']);
      // A failure after a list leaves the read 'ready' with a `stale` cause. `getAllCityList` then
      // only redraws, so neither the entries nor the mark is touched.
      expect([picker.isError, picker.stale, texts(picker), picker.selectedIndex]).toEqual([
        false,
        'server',
        ['甲'],
        0,
      ]);
    });
  });

  it.each([
    { case: 'nothing marked', act: () => {}, result: '' },
    { case: 'an entry tapped', act: (s: Picker) => s.tapRow(1), result: '乙' },
    { case: 'the free-text row marked, nothing typed', act: (s: Picker) => s.otherFocused(), result: '' },
    {
      case: 'a typed text equal to an entry, untrimmed',
      // The mark is 2, past the two entries, so the typed text comes back with its spaces and is
      // not matched with '甲'.
      act: (s: Picker) => (s.otherFocused(), s.typed(' 甲 ')),
      result: ' 甲 ',
    },
    {
      case: 'typed, then an entry tapped',
      // '丁' stays in `otherText`, but the mark is now 0, inside the list, so the entry's text
      // wins.
      act: (s: Picker) => (s.otherFocused(), s.typed('丁'), s.tapRow(0)),
      result: '甲',
    },
  ])('"确定" with $case returns "$result"', async ({ act, result }) => {
    const picker = await opened(member, '', { success: true, code: '200', data: member.data(['甲', '乙']) });
    // The acts use only members that don't depend on the entry class, so one cast serves all three
    // pickers.
    act(picker as unknown as Picker);
    expect(picker.confirmResult()).toBe(result);
  });

  it('marks the free-text row at the position after the entries', async () => {
    const picker = await opened(member, '', { success: true, code: '200', data: member.data(['甲', '乙']) });
    // The two entries hold positions 0 and 1, which leaves 2 for the free-text row.
    picker.otherFocused();
    expect(picker.selectedIndex).toBe(2);
  });
});

type Picker = FreeTextPickerViewModel<never, unknown>;

describe('the entries', () => {
  it.each([
    { a: '上海', b: '上海', equal: true },
    { a: '上海', b: '北京', equal: false },
    { a: '', b: '', equal: false },
    { a: undefined, b: undefined, equal: false },
    { a: 'ab', b: 'AB', equal: false },
  ])('"$a" and "$b" are equal: $equal', ({ a, b, equal }) => {
    const city = (t?: string) =>
      Object.assign(new CreateInductionInvitationCityListItemVo(), { workaddress: t });
    const path = (t?: string) => Object.assign(new ChooseHrpathListItemVo(), { hrpath: t });
    const who = (t?: string) => Object.assign(new ChooseInterviewListItemVo(), { interviewuid: t });
    // Two entries without a text are unequal even though their texts match, so a blank row can't
    // pass for a chosen value.
    expect(city(a).equals(city(b))).toBe(equal);
    expect(path(a).equals(path(b))).toBe(equal);
    expect(who(a).equals(who(b))).toBe(equal);
    // Equality also needs the same class: a city and a channel both reading '上海' are still
    // different.
    expect(city(a).equals(path(b))).toBe(false);
  });
});

describe('the city search', () => {
  it('sends each text, and only the answer to the latest one is shown', async () => {
    server.use(
      http.get(api('/web/webCityDownList'), async ({ request }) => {
        const city = new URL(request.url).searchParams.get('city') ?? '';
        // The first text's answer comes last.
        if (city === '上') await delay(60);
        // The answer repeats the text it was asked for, so a row tells which request it came from.
        return HttpResponse.json(okBody({ cityDownList: [{ workaddress: `${city}答` }] }));
      }),
    );
    const page = new BaseState();
    states.push(page);
    const picker = new ChooseCityViewModel(page, '');
    await settled();
    picker.search('上');
    picker.search('上海');
    await settled();
    // The first, empty text is the request sent on opening. Both searches go out as well: '上' is
    // not held back, its late answer is just not shown.
    expect(server.sentTo('/web/webCityDownList').map((r) => r.query.get('city'))).toEqual(['', '上', '上海']);
    expect(texts(picker)).toEqual(['上海答']);
  });

  it("looks the caller's value up again in every answer", async () => {
    server.use(
      http.get(api('/web/webCityDownList'), ({ request }) => {
        // An empty text is answered with '上海', any other with '北京', so a search makes the caller's
        // value leave the list.
        const city = new URL(request.url).searchParams.get('city') ?? '';
        return HttpResponse.json(
          okBody({ cityDownList: city ? [{ workaddress: '北京' }] : [{ workaddress: '上海' }] }),
        );
      }),
    );
    const page = new BaseState();
    states.push(page);
    const picker = new ChooseCityViewModel(page, '上海');
    await settled();
    expect([texts(picker), picker.selectedIndex]).toEqual([['上海'], 0]);
    // With one entry in the list, position 1 is the free-text row.
    picker.tapRow(1);
    picker.search('北');
    await settled();
    // The new answer holds only '北京', so '上海' is appended after it, at index 1, and marked.
    expect([texts(picker), picker.selectedIndex]).toEqual([['北京', '上海'], 1]);
    picker.search('');
    await settled();
    // Clearing the box sends the empty text again, although the opening had already asked for it.
    expect(server.sentTo('/web/webCityDownList').map((r) => r.query.get('city'))).toEqual(['', '北', '']);
  });
});
