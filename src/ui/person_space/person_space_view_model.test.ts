/*
 * Checks the own card at three levels: the pure helpers that turn a record into shown text, the
 * service call with its good and bad answers, and the view model that loads, keeps and empties the
 * card. Requests pass through the real service to one mock server, so a case signs in first, since
 * the session supplies the token and company, then sets its handler and triggers the load. The
 * loading cases build the model through `started()` and follow `record` through waiting, ready and
 * failed.
 */
import { signInForTest } from '../../test/signed_in';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { valueOf as answerOf } from '../../ry_base/arch/read_state';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { failureIn, valueOf } from '../../test/outcome';
import { recordToasts } from '../../test/toasts';
import { deferred } from '../query/query_test_fixtures';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import { RedFlagMineVo } from '../red_flag/vo/red_flag_mine_vo';
import {
  companyLine,
  functionManagerOf,
  PersonSpaceViewModel,
  visitorRedNumber,
} from './person_space_view_model';
import { spaceRecord } from './person_space_test_fixtures';
import { UserInfoService } from './service/user_info_service';
import { PersonSpaceInfoVo } from './vo/person_space_info_vo';

const server = mockServer();

describe('the card', () => {
  // Brackets mark a placeholder part, so a grey text cannot pass for a real name with the same
  // characters.
  const line = (fields: JsonMap) =>
    companyLine(PersonSpaceInfoVo.fromMap(fields)).map((p) => (p.placeholder ? `(${p.text})` : p.text));

  // Lengths sit at the limits: 8 characters against 7 keep seven plus "...". A non-empty project
  // lowers the post's limit from 12 to 7, while an empty one adds no part and leaves it at 12.
  it.each<[string, JsonMap, string[]]>([
    [
      'a department of 7 shown whole',
      { departmentname: '研发中心一二三', postname: '工程师' },
      ['研发中心一二三', '工程师'],
    ],
    [
      'a department of 8 cut at 7',
      { departmentname: '研发中心一二三四', postname: '工程师' },
      ['研发中心一二三...', '工程师'],
    ],
    [
      'with a project the post is cut at 7',
      { departmentname: '研发部', projectname: '年度重点项目一二', postname: '高级前端开发工程师' },
      ['研发部', '年度重点项目一...', '高级前端开发工...'],
    ],
    [
      'without a project the post is cut at 12',
      { departmentname: '研发部', projectname: '', postname: '高级前端开发工程师一二三四' },
      ['研发部', '高级前端开发工程师一二三...'],
    ],
    ['placeholders', {}, ['(暂无部门)', '(暂无职位)']],
  ])('%s', (_case, fields, parts) => {
    expect(line(fields)).toEqual(parts);
  });

  // An empty string falls through like a missing key: companyemail '' gives p@mail, and
  // functionname '' gives 陈人事. With nothing set the result is '', not undefined.
  it.each<[JsonMap, string, string]>([
    [
      { companyemail: 'c@corp', email: 'p@mail', functionname: '李副总', dutyhrname: '陈人事' },
      'c@corp',
      '李副总',
    ],
    [{ companyemail: '', email: 'p@mail', functionname: '', dutyhrname: '陈人事' }, 'p@mail', '陈人事'],
    [{}, '', ''],
  ])('%j shows the e-mail %j and the manager %j', (fields, email, manager) => {
    const record = PersonSpaceInfoVo.fromMap(fields)!;
    expect([record.getShowEmail(), functionManagerOf(record)]).toEqual([email, manager]);
  });

  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1, 1],
  ])('the red number for a count of %s is %s', (count, shown) => {
    const vo = RedFlagMineVo.fromMap({
      success: true,
      code: '200',
      msg: '',
      data: { visitorPerNum: count ?? null },
    });
    expect(visitorRedNumber(vo)).toBe(shown);
  });
});

describe('the space request', () => {
  it('takes a success whatever its code, and reads an unreadable body as a data error', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    // The body is written out to pair success true with code '500': the record must still come
    // through, so the flag decides and not the code.
    server.use(
      http.get(api('/app/appGetMySpace'), () =>
        HttpResponse.json({ success: true, code: '500', msg: '', data: spaceRecord(), extra: null }),
      ),
    );
    const answer = await valueOf(new UserInfoService().mySpace());
    expect(answer.data?.renames).toBe('周员工');
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appGetMySpace?authId=tok-u0099-c0001&companyid=c0001',
    ]);
  });

  // With visitnum as the text '4' the record cannot be read; the service catches that and holds no
  // record, so the caller gets a failure result instead of an exception.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => refused('无权查看'), '无权查看'],
    ['a body that is no object', () => HttpResponse.json('x'), '后台数据错误'],
    ['a field of the wrong type', () => ok(spaceRecord({ visitnum: '4' })), '后台数据错误'],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ])('fails with %s', async (_case, answer, message) => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(http.get(api('/app/appGetMySpace'), answer));
    expect((await failureIn(new UserInfoService().mySpace())).message).toBe(message);
  });

  // The same empty answer is judged twice: by default it succeeds with `data` undefined, and
  // `needsRecord` adds the check that turns it into a 'data' failure.
  it('fails a success without the record only for a caller that needs it', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(http.get(api('/app/appGetMySpace'), () => ok(null)));
    expect((await valueOf(new UserInfoService().mySpace())).data).toBeUndefined();
    expect(await failureIn(new UserInfoService().mySpace({ needsRecord: true }))).toMatchObject({
      kind: 'data',
      message: '后台数据错误',
    });
  });
});

describe('loading the card', () => {
  function started() {
    const state = new BaseState();
    const vm = new PersonSpaceViewModel(state);
    const shown: (string | undefined)[] = [];
    // Listening begins before `start()`, so the states published while loading are noted too; one
    // without a card appears as undefined.
    vm.record.state.listen((r) => shown.push(answerOf(r)?.renames));
    vm.start();
    return { state, vm, shown };
  }

  it('asks at the start, at each session value and each tab tap; a failure toasts and keeps the card', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    const toasts = recordToasts();
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    const { state, vm } = started();
    await server.settled();
    expect(server.requests).toHaveLength(1);

    signInForTest({ uid: 'u0099', rid: '30' }); // a refresh of the same user
    vm.tabTapCallback();
    await server.settled();
    // One request from the start, one from the repeated sign-in and one from the tap. An unchanged
    // session scope skips the reset, but not the load.
    expect(server.requests).toHaveLength(3);

    server.use(http.get(api('/app/appGetMySpace'), () => refused('登录信息已失效')));
    vm.tabTapCallback();
    await server.settled();
    expect(toasts).toEqual(['登录信息已失效']);
    // The status stays ready with the old value; `stale` alone records that the latest load
    // failed, and on which side.
    expect(vm.record.current).toMatchObject({
      status: 'ready',
      value: { renames: '周员工' },
      stale: 'server',
    });
    state.dispose();
  });

  // The last row fails because the model asks with `needsRecord`; the service calls that failure
  // 'data', while the read reports its cause as 'server'.
  it.each<[string, () => Response, string, string]>([
    ['a server failure', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试', 'server'],
    ['a refusal', () => refused('用户不存在'), '用户不存在', 'server'],
    ['no answer', () => HttpResponse.error(), '请检查网络连接', 'network'],
    ['a success without the card', () => ok(null), '后台数据错误', 'server'],
  ])(
    'with no card yet, %s shows the error view naming what failed and no card; its retry loads the card',
    async (_c, answer, told, cause) => {
      signInForTest({ uid: 'u0099', rid: '30' });
      const toasts = recordToasts();
      server.use(http.get(api('/app/appGetMySpace'), answer));
      const { state, vm } = started();
      expect(vm.record.current.status).toBe('waiting');
      await vi.waitFor(() => expect(vm.record.current.status).toBe('failed'));
      expect([vm.record.current, toasts]).toEqual([{ status: 'failed', cause, message: told }, [told]]);

      server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
      vm.personSpaceInfoData();
      // Checked before any await, so the retry's answer cannot be in yet: the retry itself must
      // leave the failed state.
      expect(vm.record.current.status).toBe('waiting');
      await vi.waitFor(() => expect(vm.record.current.status).toBe('ready'));
      expect(answerOf(vm.record.current)?.renames).toBe('周员工');
      state.dispose();
    },
  );

  it('empties the card at a company switch and drops the late answer meant for the previous company', async () => {
    signInForTest({ uid: 'u0099', companyid: 'c0001', rid: '30' });
    const first = deferred<void>();
    server.use(
      http.get(api('/app/appGetMySpace'), async ({ request }) => {
        // The company is read from the request, not the session, so the held request still answers
        // with the old company's card after the switch.
        const company = new URL(request.url).searchParams.get('companyid');
        if (company === 'c0001') {
          await first.promise;
          return ok(spaceRecord({ renames: '旧公司的名片' }));
        }
        return ok(spaceRecord({ renames: '新公司的名片' }));
      }),
    );
    const { state, shown } = started();
    signInForTest({ uid: 'u0099', companyid: 'c0002', rid: '30' });
    // The c0001 request cannot finish before `first.resolve()`, so it is left out of this wait;
    // the new company's answer lands first and the old one comes last.
    await server.settled((r) => r.url.includes('c0001'));
    first.resolve();
    await server.settled();
    // Two states without a card, then the new card. If the late answer were accepted, 旧公司的名片 would
    // follow as a fourth entry.
    expect(shown).toEqual([undefined, undefined, '新公司的名片']);
    state.dispose();
  });

  it('shows the mine red counts as the repository publishes them', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(
      http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())),
      http.get(api('/app/appMyRedNum'), () => ok({ visitorPerNum: 2, total: 4 })),
    );
    const { state, vm } = started();
    // The model already exists here, so its subscription hears this answer and passes it to
    // `redFlag`; the pill then takes visitorPerNum 2, not the total of 4.
    await RedFlagRepository.getInstance().mineRepository.getRedFlag();
    await server.settled();
    expect(visitorRedNumber(vm.redFlag.lastValue)).toBe(2);
    state.dispose();
  });
});
