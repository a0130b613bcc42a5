import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, okBody, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseHrpathState, ChooseHrpathViewModel } from '../choose_hrpath/choose_hrpath_page';
import { ChooseInterviewState, ChooseInterviewViewModel } from '../choose_interview/choose_interview_page';
import {
  ChooseHrpathListItemVo,
  ChooseInterviewListItemVo,
  CreateInductionInvitationCityListItemVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';
import { ChooseCityState, ChooseCityViewModel } from './choose_city_page';
import type { FreeTextPickerState } from './free_text_picker';

const server = mockServer();
const states: { dispose(): void }[] = [];
beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

const MEMBERS = [
  {
    name: 'city',
    path: '/web/webCityDownList',
    method: http.get,
    data: (names: string[]) => ({ cityDownList: names.map((workaddress) => ({ workaddress })) }),
    open: (value?: string) => {
      const s = new ChooseCityState(value);
      return { state: s, vm: new ChooseCityViewModel(s) };
    },
  },
  {
    name: 'channel',
    path: '/app/appGetHRpathByCompanyid',
    method: http.post,
    data: (names: string[]) => ({ List: names.map((hrpath) => ({ hrpath })) }),
    open: (value?: string) => {
      const s = new ChooseHrpathState(value);
      return { state: s, vm: new ChooseHrpathViewModel(s) };
    },
  },
  {
    name: 'interviewer',
    path: '/app/appGetInterviewuidByCompanyid',
    method: http.post,
    data: (names: string[]) => ({ List: names.map((interviewuid) => ({ interviewuid })) }),
    open: (value?: string) => {
      const s = new ChooseInterviewState(value);
      return { state: s, vm: new ChooseInterviewViewModel(s) };
    },
  },
] as const;

async function opened(member: (typeof MEMBERS)[number], value: string | undefined, answer: unknown) {
  server.use(member.method(api(member.path), () => HttpResponse.json(answer as object)));
  const { state, vm } = member.open(value);
  states.push(state);
  state.start(vm);
  await settled();
  return state;
}

const texts = (s: { items?: unknown[]; kind: { textOf(e: never): string } }) =>
  s.items?.map((e) => s.kind.textOf(e as never));

describe.each(MEMBERS)('the $name picker', (member) => {
  describe('when its list arrives', () => {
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
      const state = await opened(member, value, { success: true, code: '200', data: member.data(list) });
      expect(texts(state)).toEqual(items);
      expect(state.selectedIndex).toBe(marked);
      expect([state.isLoading, state.isError]).toEqual([false, false]);
    });

    it('without "data" shows the free-text row only and marks nothing', async () => {
      const state = await opened(member, '丙', { success: true, code: '200' });
      expect(state.items).toBeUndefined();
      expect(state.otherPosition).toBe(0);
      expect(state.selectedIndex).toBeUndefined();
    });

    it('that failed toasts the message and shows the error view, keeping the entries', async () => {
      const toasts = recordToasts();
      const state = await opened(member, '甲', { success: true, code: '200', data: member.data(['甲']) });
      server.use(
        member.method(api(member.path), () =>
          HttpResponse.json({ success: false, code: '500', msg: '无权限操作' }),
        ),
      );
      state.retry();
      await settled();
      expect(toasts).toEqual(['无权限操作']);
      expect([state.isError, texts(state), state.selectedIndex]).toEqual([true, ['甲'], 0]);
    });
  });

  it.each([
    { case: 'nothing marked', act: () => {}, result: '' },
    { case: 'an entry tapped', act: (s: Picker) => s.tapRow(1), result: '乙' },
    { case: 'the free-text row marked, nothing typed', act: (s: Picker) => s.otherFocused(), result: '' },
    {
      case: 'a typed text equal to an entry, untrimmed',
      act: (s: Picker) => (s.otherFocused(), s.typed(' 甲 ')),
      result: ' 甲 ',
    },
    {
      case: 'typed, then an entry tapped',
      act: (s: Picker) => (s.otherFocused(), s.typed('丁'), s.tapRow(0)),
      result: '甲',
    },
  ])('"确定" with $case returns "$result"', async ({ act, result }) => {
    const state = await opened(member, '', { success: true, code: '200', data: member.data(['甲', '乙']) });
    act(state as unknown as Picker);
    expect(state.confirmResult()).toBe(result);
  });

  it('marks the free-text row at the position after the entries', async () => {
    const state = await opened(member, '', { success: true, code: '200', data: member.data(['甲', '乙']) });
    state.otherFocused();
    expect(state.selectedIndex).toBe(2);
  });
});

type Picker = FreeTextPickerState<never>;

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
    expect(city(a).equals(city(b))).toBe(equal);
    expect(path(a).equals(path(b))).toBe(equal);
    expect(who(a).equals(who(b))).toBe(equal);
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
        return HttpResponse.json(okBody({ cityDownList: [{ workaddress: `${city}答` }] }));
      }),
    );
    const state = new ChooseCityState('');
    states.push(state);
    state.start(new ChooseCityViewModel(state));
    await settled();
    state.search('上');
    state.search('上海');
    await settled();
    expect(server.sentTo('/web/webCityDownList').map((r) => r.query.get('city'))).toEqual(['', '上', '上海']);
    expect(texts(state)).toEqual(['上海答']);
  });

  it("looks the caller's value up again in every answer", async () => {
    server.use(
      http.get(api('/web/webCityDownList'), ({ request }) => {
        const city = new URL(request.url).searchParams.get('city') ?? '';
        return HttpResponse.json(
          okBody({ cityDownList: city ? [{ workaddress: '北京' }] : [{ workaddress: '上海' }] }),
        );
      }),
    );
    const state = new ChooseCityState('上海');
    states.push(state);
    state.start(new ChooseCityViewModel(state));
    await settled();
    expect([texts(state), state.selectedIndex]).toEqual([['上海'], 0]);
    state.tapRow(1);
    state.search('北');
    await settled();
    expect([texts(state), state.selectedIndex]).toEqual([['北京', '上海'], 1]);
    state.search('');
    await settled();
    expect(server.sentTo('/web/webCityDownList').map((r) => r.query.get('city'))).toEqual(['', '北', '']);
  });
});
