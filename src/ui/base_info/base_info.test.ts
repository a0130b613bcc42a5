/*
 * Covers the employee record from the raw answer to the rows on the page. The first group feeds
 * maps straight into the record and checks its derived values, the second sends requests to a mock
 * server through the service and the view model, and the last turns answers into rows without
 * rendering. Tests that swap server handlers wait for the server to settle first, since a running
 * request could otherwise meet the wrong handler.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { failureIn, valueOf } from '../../test/outcome';
import { recordToasts } from '../../test/toasts';
import { baseInfoRows } from './base_info_page';
import { BaseInfoViewModel } from './base_info_view_model';
import { BaseInfoService } from './service/base_info_service';
import { BaseInfoVo } from './vo/base_info_vo';
import { OsUserCominfoBean } from './vo/os_user_cominfo_bean';

const server = mockServer();
/**
 * The assertion drops the null case of fromMap, so this helper suits only maps that the record
 * accepts.
 */
const record = (fields: JsonMap) => OsUserCominfoBean.fromMap(fields)!;

describe('the employee record', () => {
  // The result is the difference of the calendar years, never below 0: 2026 - 2021 = 5, while 2027
  // to 2026 gives 0 and not -1. One day from 2021-12-31 to 2022-01-01 already counts as 1. A
  // missing, unparsable or non-text date yields 0 as well.
  it.each<[string, JsonMap, number]>([
    [
      'regularised 2021-07-01, ending 2026-06-30',
      { officialpositivedate: '2021-07-01', contractenddate: '2026-06-30' },
      5,
    ],
    ['only the planned date 2022-01-01', { positivedate: '2022-01-01', contractenddate: '2026-06-30' }, 4],
    [
      'the actual date wins over the planned one',
      { officialpositivedate: '2023-01-01', positivedate: '2020-01-01', contractenddate: '2026-06-30' },
      3,
    ],
    [
      'an end year before the start year',
      { officialpositivedate: '2027-01-01', contractenddate: '2026-06-30' },
      0,
    ],
    ['no end date', { officialpositivedate: '2021-07-01' }, 0],
    ['no start date', { contractenddate: '2026-06-30' }, 0],
    [
      'date-times, months and days not counted',
      { positivedate: '2021-12-31 09:00:00', contractenddate: '2022-01-01T08:30:00' },
      1,
    ],
    ['a date that does not parse', { positivedate: '2021/07/01', contractenddate: '2026-06-30' }, 0],
    ['a month that does not exist', { positivedate: '2021-13-01', contractenddate: '2026-06-30' }, 0],
    ['an end date sent as a number', { positivedate: '2021-07-01', contractenddate: 20260630 }, 0],
  ])('contract years: %s', (_case, fields, years) => {
    expect(record(fields).getContractTime()).toBe(years);
  });

  // An empty string counts as no photo, so the second one is used; with neither the result is an
  // empty string, not undefined.
  it.each<[string, JsonMap, string]>([
    ['both photos: the onboarding one', { certificate: 'c.png', realpicurl: 'r.png' }, 'c.png'],
    ['only the identification photo', { certificate: '', realpicurl: 'r.png' }, 'r.png'],
    ['neither', {}, ''],
  ])('the official picture with %s', (_case, fields, pic) => {
    expect(record(fields).getOfficialPic()).toBe(pic);
  });

  // The actual date wins, but an empty one falls through to the planned date. A number is shown as
  // its digits with no date formatting: 20220501 stays "20220501".
  it.each<[JsonMap, string]>([
    [{ officialpositivedate: '2022-06-01', positivedate: '2022-05-01' }, '2022-06-01'],
    [{ officialpositivedate: '', positivedate: '2022-05-01' }, '2022-05-01'],
    [{ positivedate: 20220501 }, '20220501'],
    [{}, ''],
  ])('the probation date of %j is %j', (fields, shown) => {
    expect(record(fields).getProbationDate()).toBe(shown);
  });

  // A code outside the known ones gives undefined, the same as no code; the page turns that into
  // an empty text.
  it.each<[string | undefined, string | undefined]>([
    ['04', '本科'],
    ['06', '博士'],
    ['07', undefined],
    [undefined, undefined],
  ])('education %s reads %s', (code, name) => {
    expect(record(code === undefined ? {} : { edubackground: code }).getEdubackgroundName()).toBe(name);
  });

  // These values must survive the round trip with their type: the number stays a number and an
  // explicit null stays null.
  it('carries the keys of any type as they came and writes them back', () => {
    const bean = record({ entrydate: 20220301, bankcard: null, height: 175, renames: '周员工' });
    expect(bean.toJson()).toMatchObject({
      entrydate: 20220301,
      bankcard: null,
      height: 175,
      renames: '周员工',
    });
  });
});

describe('the base information request', () => {
  // The signed-in user supplies the session values that the request is expected to carry.
  beforeEach(() => signInForTest({ uid: 'u0099' }));

  it('sends the session and reads the record', async () => {
    server.use(
      http.get(api('/app/appGetMyInfo'), () =>
        ok({ departmentname: '研发部', osUserCominfo: { renames: '周员工', entrydate: '2022-03-01' } }),
      ),
    );
    const answer = await valueOf(new BaseInfoService().getBaseInfo());
    expect(answer.data?.departmentname).toBe('研发部');
    expect(answer.data?.osUserCominfo?.text.renames).toBe('周员工');
    // Comparing the whole list of targets also fails on a second request or an additional query
    // parameter.
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appGetMyInfo?authId=tok-u0099-c0001&companyid=c0001',
    ]);
  });

  // Three sources of the message are told apart: a refusal passes on the server's own text, an
  // answer without data and an answer of the wrong shape each get a fixed text, and a transport
  // failure blames the network. The type check reaches into the nested record, so one bad key
  // there fails the whole answer.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => refused('无权查看'), '无权查看'],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['a success without the record', () => ok(null), '后台数据错误'],
    ['a body that is no object', () => HttpResponse.json([1, 2]), '服务器异常，请稍后重试'],
    ['a typed key of another type', () => ok({ phone: 13800000099 }), '服务器异常，请稍后重试'],
    [
      'a typed key of the record of another type',
      () => ok({ osUserCominfo: { height: '175cm' } }),
      '服务器异常，请稍后重试',
    ],
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ])('fails with %s', async (_case, answer, message) => {
    server.use(http.get(api('/app/appGetMyInfo'), answer));
    expect((await failureIn(new BaseInfoService().getBaseInfo())).message).toBe(message);
  });

  it('shows a failure as a toast and publishes nothing, a success without the record too', async () => {
    const toasts = recordToasts();
    const state = new BaseState();
    const vm = new BaseInfoViewModel(state);
    const seen: BaseInfoVo[] = [];
    // Listening starts before the first load, so a value published by either call would be caught.
    vm.info.state.listen((r) => r.status === 'ready' && seen.push(r.value));
    // This handler answers one request only; the second load is served by the handler added after
    // it has settled.
    server.use(http.get(api('/app/appGetMyInfo'), () => refused('无权查看'), { once: true }));
    vm.getBaseInfo();
    await server.settled();
    server.use(http.get(api('/app/appGetMyInfo'), () => ok(null)));
    vm.getBaseInfo();
    await server.settled();
    expect(seen).toEqual([]);
    expect(toasts).toEqual(['无权查看', '后台数据错误']);
    state.dispose();
  });

  it.each([
    ['no answer', () => HttpResponse.error(), 'network'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
  ])(
    'a load with %s leaves the error view naming it; its retry shows the loading view, then the record',
    async (_c, answer, kind) => {
      const state = new BaseState();
      const vm = new BaseInfoViewModel(state);
      // Failing only once lets the second call of getBaseInfo act as the retry.
      server.use(http.get(api('/app/appGetMyInfo'), answer, { once: true }));
      vm.getBaseInfo();
      await server.settled();
      expect(vm.info.current).toMatchObject({ status: 'failed', cause: kind });
      server.use(http.get(api('/app/appGetMyInfo'), () => ok({ departmentname: '研发部' })));
      vm.getBaseInfo();
      // Checked without awaiting anything: the switch from failed to waiting has to happen inside
      // the call itself, before an answer can arrive.
      expect(vm.info.current.status).toBe('waiting');
      await server.settled();
      expect(vm.info.current).toMatchObject({ status: 'ready', value: { departmentname: '研发部' } });
      state.dispose();
    },
  );
});

describe('the rows of the page', () => {
  // Flattens each row to "title=value" and a band to "|". The image address comes first and, even
  // when empty, hides the content, because ?? skips only null and undefined.
  const rowsOf = (info: BaseInfoVo) =>
    baseInfoRows(info).map((r) => (r === 'band' ? '|' : `${r.title}=${r.imageUrl ?? r.content ?? ''}`));

  // An empty map is still a valid answer without a record, so each value read from the record has
  // to cope with its absence.
  it('shows empty values for a record that holds none, but "无" subordinates and 0 contract years', () => {
    const rows = rowsOf(BaseInfoVo.fromMap({})!);
    expect(rows).toContain('下辖成员=无');
    expect(rows).toContain('合同有效期=0年');
    expect(rows).toContain('姓名=');
    // Counts the bands between and after the groups; the band at the top of the page is drawn by
    // the page, not by baseInfoRows.
    expect(rows.filter((r) => r === '|')).toHaveLength(4);
  });

  // The contract row combines two dates: 2025 - 2022 = 3. The phone and the post come from the
  // answer itself, the other values from the nested record.
  it('puts the record and the answer in their rows; a date sent as a number shows as its digits', () => {
    const info = BaseInfoVo.fromMap({
      phone: '13800000099',
      postname: '前端工程师',
      osUserCominfo: {
        certificate: 'http://img/c.png',
        entrydate: 20220301,
        edubackground: '04',
        officialpositivedate: '2022-06-01',
        contractenddate: '2025-05-31',
      },
    });
    const rows = rowsOf(info!);
    expect(rows).toEqual(
      expect.arrayContaining([
        '证件照=http://img/c.png',
        '手机号码=13800000099',
        '任职岗位=前端工程师',
        '学历=本科',
        '入职时间=20220301',
        '转正时间=2022-06-01',
        '合同有效期=3年',
      ]),
    );
    // No band between the HR contacts and the education.
    expect(rows.indexOf('毕业时间=')).toBe(rows.indexOf('职能经理=') + 1);
  });
});
