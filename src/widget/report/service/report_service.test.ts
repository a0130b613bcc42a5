import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { RyPorts } from '@base/ports';
import { api } from '@test/mock_server';
import { recordingServer } from '@test/recording_server';
import { installTestSession } from '@test/test_session';
import { sendReport } from './report_service';

const server = recordingServer(api('/app/:op'));
const reasons = [
  { name: '不实信息', ticked: true },
  { name: '垃圾营销', ticked: true },
];

beforeEach(() => RyPorts.install({ session: () => ({ authId: 'tok-1', companyid: 'c0001' }) }));
afterEach(() => installTestSession());

describe('a report', () => {
  it.each([
    ['a home feed item', { kind: 'home', id: 'n1' } as const, ' 广告 ', ['01', 'n1', '广告']],
    ['a community post', { kind: 'community', id: 'cp9' } as const, undefined, ['02', 'cp9', '']],
  ])(
    'of %s goes as a form with the session, the item, the reasons in their order and the text',
    async (_c, target, text, [type, id, content]) => {
      const result = await sendReport(target, reasons, text, 'tap-1');
      expect(result.ok).toBe(true);
      expect(server.seen.map((r) => [r.method, r.path, r.params])).toEqual([
        [
          'POST',
          '/app/appSaveReport',
          [
            ['authId', 'tok-1'],
            ['companyid', 'c0001'],
            ['itemtype', type],
            ['itemid', id],
            ['reasons', '不实信息,垃圾营销'],
            ['content', content],
            ['requestid', 'tap-1'],
          ],
        ],
      ]);
    },
  );

  it.each([
    [
      'refused',
      () => HttpResponse.json({ success: false, code: '500', msg: '举报的内容不存在' }),
      'refused',
      '举报的内容不存在',
    ],
    [
      'unanswered: sent again, then its outcome unknown',
      () => HttpResponse.error(),
      'unknown',
      '网络异常，未能确认是否已提交，请稍后在列表中查看',
    ],
  ])('that is %s is a failure with its text, never a success', async (_c, reply, kind, message) => {
    server.reply('/app/appSaveReport', reply);
    expect(await sendReport({ kind: 'home', id: 'n1' }, reasons, undefined, 'tap-1')).toEqual({
      ok: false,
      kind,
      message,
    });
  });

  it('is not sent without a session', async () => {
    RyPorts.install({ session: () => ({ authId: '', companyid: '' }) });
    expect(await sendReport({ kind: 'home', id: 'n1' }, reasons, 'x', 'tap-1')).toMatchObject({
      ok: false,
      kind: 'session',
    });
    expect(server.seen).toEqual([]);
  });
});
