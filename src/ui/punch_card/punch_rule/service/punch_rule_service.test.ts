import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { failureIn, valueOf } from '@test/outcome';
import { answer, point, punchServer } from '../../punch_card_test_fixtures';
import { PunchRuleService } from './punch_rule_service';

const server = punchServer();
let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

const TOKEN: [string, string] = ['authId', 'tok-u0099-c0001'];
const COMPANY: [string, string] = ['companyid', 'c0001'];

/** Every operation: the call, the request it must make and whether it writes its parameters to the log. */
const OPERATIONS: [string, () => Promise<unknown>, string, [string, string][], boolean][] = [
  [
    'appUserPunch',
    () =>
      PunchRuleService.appUserPunch({
        punchType: '00',
        prId: 'pr1',
        wgId: '7',
        type: '01',
        rinfo: '总部',
        punchInfo: '{"a":1}',
        backup: null,
        requestId: 'tap-1',
      }),
    'GET /app/appUserPunch',
    [
      TOKEN,
      COMPANY,
      ['punchType', '00'],
      ['prId', 'pr1'],
      ['wgId', '7'],
      ['type', '01'],
      ['rinfo', '总部'],
      ['punchInfo', '{"a":1}'],
      ['backup', ''],
      ['requestid', 'tap-1'],
    ],
    true,
  ],
  [
    'appUserPunchInfo',
    () => PunchRuleService.appUserPunchInfo(),
    'GET /app/appUserPunchInfo',
    [TOKEN, COMPANY],
    false,
  ],
  [
    'appPunchRecordOnlyBackup without a note',
    () => PunchRuleService.appPunchRecordOnlyBackup('cp1', undefined),
    'POST /app/appPunchRecordOnlyBackup',
    [TOKEN, ['cpid', 'cp1'], ['backup', '']],
    false,
  ],
  [
    'appPunchRuleHome',
    () => PunchRuleService.appPunchRuleHome(),
    'GET /app/appPunchRuleHome',
    [TOKEN, COMPANY],
    true,
  ],
  [
    'appSetWorkLocation adding, with an empty area left out',
    () =>
      PunchRuleService.appSetWorkLocation({
        officelocation: '分部',
        oldPrid: null,
        district: '',
        location: '北京-朝阳区',
        requestId: 'r1',
      }),
    'GET /app/appSetPunchRule',
    [
      TOKEN,
      COMPANY,
      ['oldPrid', ''],
      ['officelocation', '分部'],
      ['location', '北京-朝阳区'],
      ['requestid', 'r1'],
    ],
    true,
  ],
  [
    'appSetWorkLocation changing, with a rule status',
    () =>
      PunchRuleService.appSetWorkLocation({
        officelocation: '分部',
        oldPrid: 'pr2',
        district: '110105',
        location: '',
        requestId: 'r2',
        ruleStatus: '01',
      }),
    'GET /app/appSetPunchRule',
    [
      TOKEN,
      COMPANY,
      ['oldPrid', 'pr2'],
      ['officelocation', '分部'],
      ['district', '110105'],
      ['rulestatus', '01'],
      ['requestid', 'r2'],
    ],
    true,
  ],
  [
    'appPunchLocationInfo',
    () => PunchRuleService.appPunchLocationInfo('pr1'),
    'GET /app/appPunchLocationInfo',
    [TOKEN, ['prid', 'pr1']],
    true,
  ],
  [
    'appPunchDelOfficeLocation',
    () => PunchRuleService.appPunchDelOfficeLocation('pr1', 'r3'),
    'POST /app/appPunchDelOfficeLocation',
    [TOKEN, ['prid', 'pr1'], ['requestid', 'r3']],
    true,
  ],
  [
    'appSetPunchRuleInfo for Wi-Fi points, switched off',
    () =>
      PunchRuleService.appSetPunchRuleInfo({
        prid: 'pr1',
        rulestatus: '00',
        type: '00',
        wgids: '1,2',
        requestId: 'r4',
        point: { bssid: '0a:1b', wifiname: 'Office', address: '' },
      }),
    'POST /app/appSetPunchRuleInfo',
    [
      TOKEN,
      ['prid', 'pr1'],
      ['type', '00'],
      ['wgids', '1,2'],
      ['bssid', '0a:1b'],
      ['wifiname', 'Office'],
      ['rulestatus', '00'],
      ['requestid', 'r4'],
    ],
    true,
  ],
  [
    'appSetPunchRuleInfo for a GPS point',
    () =>
      PunchRuleService.appSetPunchRuleInfo({
        prid: 'pr1',
        rulestatus: '01',
        type: '01',
        wgids: '0',
        requestId: 'r5',
        point: { address: '总部', gps: '39.9,116.4', gpsAccuracy: '300m' },
      }),
    'POST /app/appSetPunchRuleInfo',
    [
      TOKEN,
      ['prid', 'pr1'],
      ['type', '01'],
      ['wgids', '0'],
      ['address', '总部'],
      ['gps', '39.9,116.4'],
      ['gpsaccuracy', '300m'],
      ['rulestatus', '01'],
      ['requestid', 'r5'],
    ],
    true,
  ],
  [
    'appRemovePunchRuleInfo',
    () => PunchRuleService.appRemovePunchRuleInfo('9', 'r6'),
    'POST /app/appRemovePunchRuleInfo',
    [TOKEN, ['wgid', '9'], ['requestid', 'r6']],
    true,
  ],
  [
    'appPunchRuleWifiList',
    () => PunchRuleService.appPunchRuleWifiList('pr1'),
    'GET /app/appPunchRuleWifiList',
    [TOKEN, ['prid', 'pr1']],
    false,
  ],
];

describe('PunchRuleService requests', () => {
  it.each(OPERATIONS)(
    '%s sends %s with its parameters in order',
    async (_name, call, request, params, logged) => {
      signInForTest({ uid: 'u0099' });
      await call();
      const [method, path] = request.split(' ');
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0]).toMatchObject({ method, path, params, hasBody: false });
      const paramLine = logLines.find((l) => l.startsWith('{"authId"'));
      expect(paramLine !== undefined).toBe(logged);
      // The token is masked in every line, the parameter line included.
      expect(logLines.filter((l) => l.includes('tok-u0099-c0001'))).toEqual([]);
    },
  );

  it('sends nothing when nobody is signed in: the session has ended', async () => {
    const failed = await failureIn(PunchRuleService.appUserPunchInfo());
    expect(failed).toEqual({ ok: false, kind: 'session', message: '登录信息已失效，请重新登录' });
    expect(server.seen).toEqual([]);
  });

  it('sends the month summary as the attendance service posts it', async () => {
    signInForTest({ uid: 'u0099' });
    await PunchRuleService.workerCheckAttendance('2024', '03');
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      path: '/app/appGetMonthsAttendByUid',
      params: [TOKEN, COMPANY, ['uid', 'u0099-c0001'], ['years', '2024'], ['months', '03']],
    });
  });
});

const ANSWERS: [string, () => Response, string | 'ok'][] = [
  ['a success whatever its code', () => HttpResponse.json(answer({ cpid: 'cp1' }, { code: '500' })), 'ok'],
  [
    'a refusal with code "200"',
    () => HttpResponse.json({ success: false, code: '200', msg: '不在考勤时间' }),
    '不在考勤时间',
  ],
  ['a list body', () => HttpResponse.json([answer({})]), '服务器异常，请稍后重试'],
  [
    'a text body',
    () => HttpResponse.text('"busy"', { headers: { 'content-type': 'application/json' } }),
    '服务器异常，请稍后重试',
  ],
  [
    'a null body',
    () => new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
    '服务器异常，请稍后重试',
  ],
  ['a member of the wrong kind', () => HttpResponse.json(answer({ cpid: ['x'] })), '服务器异常，请稍后重试'],
  // A success that names no punch made none the user can see: no "打卡成功" beside an empty day.
  // The server's fault: the punch may be stored, and the page reads its day again.
  ['a success with null data', () => HttpResponse.json(answer(null)), '服务器异常，请稍后重试'],
  ['a failed request', () => HttpResponse.error(), '网络异常，未能确认是否已提交，请稍后在列表中查看'],
];

describe('PunchRuleService answers', () => {
  beforeEach(() => signInForTest({ uid: 'u0099' }));

  it.each(ANSWERS)('a punch answered with %s reports %s', async (_case, body, expected) => {
    server.reply('/app/appUserPunch', body);
    const result = await PunchRuleService.appUserPunch({
      punchType: '00',
      prId: 'pr1',
      wgId: '1',
      type: '00',
      rinfo: 'x',
      punchInfo: '{}',
      backup: '',
      requestId: 'tap-1',
    });
    if (expected === 'ok') expect(result.ok && result.value.data?.cpid).toBe('cp1');
    else expect(result).toMatchObject({ ok: false, message: expected });
  });

  it.each<[string, unknown, string | 'ok']>([
    ['without data is unreadable', answer(undefined), '请检查网络连接'],
    ['with null data is unreadable', answer(null), '请检查网络连接'],
    [
      'refused without data keeps the server message',
      { success: false, msg: '登录信息已失效' },
      '登录信息已失效',
    ],
    ['with data and no lists reads them as empty', answer({ renames: '周员工' }), 'ok'],
  ])('a punch-info answer %s', async (_case, body, expected) => {
    server.reply('/app/appUserPunchInfo', body);
    const result = await PunchRuleService.appUserPunchInfo();
    if (expected !== 'ok') return expect(result).toMatchObject({ ok: false, message: expected });
    expect(result.ok && result.value.data).toMatchObject({ rule: [], recordList: [], renames: '周员工' });
  });

  it('writes the failure label with the error', async () => {
    server.reply('/app/appUserPunch', () => HttpResponse.json(['x']));
    await PunchRuleService.appUserPunch({
      punchType: '00',
      prId: '',
      wgId: '0',
      type: '03',
      rinfo: '',
      punchInfo: '{}',
      backup: '',
      requestId: 'tap-1',
    });
    expect(logLines.some((l) => l.startsWith('用户打卡 错误：'))).toBe(true);
  });
});

describe('the punch-info answer', () => {
  beforeEach(() => signInForTest({ uid: 'u0099' }));

  it('reads rule points, records and their punch info', async () => {
    server.reply(
      '/app/appUserPunchInfo',
      answer({
        renames: '周员工',
        rule: [
          point({ wgid: 3, bssid: '0a:1b', wifiname: 'Office-5G' }),
          point({ wgid: 4, gps: '39.99,100,116.47' }),
        ],
        recordList: [
          {
            punchtime: '2024-03-04 09:01:30',
            punchtype: '00',
            type: '00',
            rinfo: 'Office-5G',
            punchinfo: '{"wifiInfo":{"BSSID":"0a:1b","name":"Office-5G"},"address":""}',
          },
          {
            punchtime: '2024-03-04 12:00:00',
            punchtype: '03',
            type: '01',
            rinfo: '望京',
            punchinfo: 'not json',
          },
        ],
      }),
    );
    const data = (await valueOf(PunchRuleService.appUserPunchInfo())).data!;
    expect(data.rule.map((r) => [r.wgid, r.latitude, r.longitude])).toEqual([
      [3, Number.NaN, Number.NaN],
      [4, 39.99, 116.47],
    ]);
    const [wifi, out] = data.recordList;
    expect([wifi.isWifi(), wifi.getWifiName(), wifi.punchTime(), wifi.isWork()]).toEqual([
      true,
      'Office-5G',
      '09:01',
      true,
    ]);
    // A stored punch info that does not read leaves the record to its rule name.
    expect([out.punchinfo, out.isWifi(), out.getGpsDetail(), out.isOutWork()]).toEqual([
      undefined,
      false,
      '望京',
      true,
    ]);
  });
});
