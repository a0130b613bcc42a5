/*
 * Runs the entry manager and recruiting HR pickers through the same cases: the query sent, a text
 * typed during a request, and the empty and error states. After that come paging, where the two
 * differ, and the text of a row's second line. The tests drive the view models directly, setting
 * `searchText` and calling `refresh` as the search box does.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, okBody, settled } from '@test/mock_server';
import { ChooseHrViewModel } from '../choose_hr/choose_hr_view_model';
import { ChooseEntryManagerViewModel } from './choose_entry_manager_view_model';
import { _getDeptnameAndPostnameAndEmployeeType, PersonPickerState } from './person_picker_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const server = mockServer();
const states: { dispose(): void }[] = [];
// The token set here is the one the expected queries carry as `authId`.
beforeEach(() =>
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  }),
);
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * `from` shifts the numbering, so people(5, 20) gives u20 to u24 and a second page doesn't repeat
 * the first.
 */
const people = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ userid: `u${from + i}`, renames: `人${from + i}` }));

const MEMBERS = [
  {
    name: 'entry manager',
    path: '/app/findEntryHrList',
    make: (s: PersonPickerState<never>) => new ChooseEntryManagerViewModel(s as never),
    // The rows themselves are "data" here; the HR answer puts them under `page.records` with the
    // page counts.
    answer: (rows: object[]) => okBody(rows),
    query: (text: string) => ({ authId: 'tok-hr', companyid: 'c0001', content: text }),
  },
  {
    name: 'recruiting HR',
    path: '/web/webFindUserSelectListByCompanyid',
    make: (s: PersonPickerState<never>) => new ChooseHrViewModel(s as never),
    answer: (rows: object[]) =>
      okBody({ page: { records: rows, current: 1, pages: 1, total: rows.length, size: 20 } }),
    // The order of these keys matters too, as the first test compares the key lists in order.
    query: (text: string) => ({
      authId: 'tok-hr',
      companyid: 'c0001',
      current: '1',
      name: text,
      rid: '01',
      size: '20',
    }),
  },
] as const;

/**
 * Binds the list to its view model before the test asks for anything, and keeps the state for
 * disposal.
 */
function open(member: (typeof MEMBERS)[number]) {
  const state = new PersonPickerState<never>();
  states.push(state);
  const vm = member.make(state);
  bindPagerList(state, vm as never);
  return { state, vm };
}

describe.each(MEMBERS)('the $name picker', (member) => {
  it('sends its query with the search text trimmed, by POST with the parameters in the query', async () => {
    server.use(http.post(api(member.path), () => HttpResponse.json(member.answer(people(2)))));
    const { state, vm } = open(member);
    state.searchText = '  林 ';
    vm.refresh();
    await settled();
    const [sent] = server.sentTo(member.path);
    expect(sent.method).toBe('POST');
    expect(Object.fromEntries(sent.query)).toEqual(member.query('林'));
    // Comparing objects ignores the order of their keys, so the order is checked apart.
    expect([...sent.query.keys()]).toEqual(Object.keys(member.query('')));
    expect(state.listState.kind).toBe('rows');
    expect(state.listData.map((p: { renames?: string }) => p.renames)).toEqual(['人0', '人1']);
  });

  it('asks for a text typed while a request runs once that request ends', async () => {
    server.use(
      http.post(api(member.path), async () => {
        // Holds the first request open long enough for the next two refreshes to fall inside it.
        await delay(20);
        return HttpResponse.json(member.answer(people(1)));
      }),
    );
    const { state, vm } = open(member);
    vm.refresh();
    state.searchText = '林';
    vm.refresh();
    state.searchText = '林晓';
    vm.refresh();
    await settled();
    // The follow-up request starts only when the first one ends, hence a second wait.
    await settled();
    // One member sends the text as `content`, the other as `name`.
    const sentTexts = server.sentTo(member.path).map((r) => r.query.get('content') ?? r.query.get('name'));
    // '林' is never sent: the follow-up reads the box when it goes out, and by then it holds '林晓'.
    expect(sentTexts).toEqual(['', '林晓']);
  });

  // { page: 3 } is wrong for both members: one needs an array as "data", the other an object under
  // `page`.
  it.each([
    { case: 'no rows', answer: () => member.answer([]), kind: 'empty' },
    { case: 'a refusal', answer: () => ({ success: false, code: '500', msg: '无权限操作' }), kind: 'error' },
    { case: 'a row of the wrong kind', answer: () => okBody({ page: 3 }), kind: 'error' },
  ])('shows $kind for $case', async ({ answer, kind }) => {
    server.use(http.post(api(member.path), () => HttpResponse.json(answer() as object)));
    const { state, vm } = open(member);
    vm.refresh();
    await settled();
    expect(state.listState.kind).toBe(kind);
  });
});

describe('paging', () => {
  it('the HR list loads 20 a page until the last page', async () => {
    server.use(
      http.post(api('/web/webFindUserSelectListByCompanyid'), ({ request }) => {
        // Page 1 holds 20 people and page 2 holds 5, numbered from 20, which makes the 25 rows
        // expected.
        const current = Number(new URL(request.url).searchParams.get('current'));
        return HttpResponse.json(
          okBody({
            page: { records: people(current === 1 ? 20 : 5, (current - 1) * 20), current, pages: 2 },
          }),
        );
      }),
    );
    const { state, vm } = open(MEMBERS[1]);
    vm.refresh();
    await settled();
    vm.loadMore();
    await settled();
    expect(state.listData).toHaveLength(25);
    expect(server.sentTo('/web/webFindUserSelectListByCompanyid').map((r) => r.query.get('current'))).toEqual(
      ['1', '2'],
    );
  });

  it('the entry managers come whole in one answer, the last page', async () => {
    server.use(http.post(api('/app/findEntryHrList'), () => HttpResponse.json(okBody(people(45)))));
    const { state, vm } = open(MEMBERS[0]);
    vm.refresh();
    await settled();
    expect(state.listData).toHaveLength(45);
    // The single answer counts as the last page, so this sends nothing and the request count stays
    // at 1.
    vm.loadMore();
    await settled();
    expect(server.sentTo('/app/findEntryHrList')).toHaveLength(1);
  });
});

describe("a row's second line", () => {
  // Missing parts leave no separator behind. The code '09' yields no name, so only '会计' remains.
  it.each([
    { dept: '研发部', post: '前端工程师', type: '02', line: '研发部·前端工程师·试用' },
    { dept: '研发部', post: '', type: '03', line: '研发部·正式' },
    { dept: '', post: '会计', type: '09', line: '会计' },
    { dept: undefined, post: undefined, type: undefined, line: '' },
    { dept: '', post: '', type: '04', line: '兼职' },
  ])('$dept / $post / $type reads "$line"', ({ dept, post, type, line }) => {
    expect(_getDeptnameAndPostnameAndEmployeeType(dept, post, type)).toBe(line);
  });
});
