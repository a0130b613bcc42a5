/*
 * Runs the edit page's save rules against a mock server and compares what the user is told with
 * what was sent. `setUp` builds rows that hold an opened value and a typed one, and its `save`
 * submits them, waits for the server to settle and returns the toasts, the close calls, the card
 * type events and the requests in order. Many cases expect an empty request list, since a failed
 * check has to stop the save before anything is sent. The last two groups read the pill and the
 * unsaved change without saving.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, ok, refused } from '@test/mock_server';
import { answeringServer } from '@ui/query/query_test_fixtures';
import { AllInfoUpdateIdentityTypeEven } from '../../event/all_info_update_identity_type_even';
import {
  AllInfoEditListItemVo,
  AllInfoEditListVo,
  type AllInfoEditListItemOptions,
} from '../../vo/all_info_edit_vo';
import { AllInfoEditViewModel } from './all_info_edit_view_model';
import { AllInfoEditType as T, type AllInfoEditType } from '@shared/people/all_info_edit_constant';

const { server, newState } = answeringServer();
const SAVE = api('/app/saveHrCheckUserinfo');

beforeEach(() => {
  signInForTest({ uid: 'u0099' });
});

/**
 * `content` is what the page opened with and `typed` is what the input holds at the save; the two
 * differ when the user changed something.
 */
type Row = [title: string, content: string, typed: string, options?: AllInfoEditListItemOptions];

function setUp(type: AllInfoEditType | undefined, rows: Row[], answers: Record<string, boolean> = {}) {
  server.use(
    http.get(SAVE, ({ request }) => {
      const t = new URL(request.url).searchParams.get('type')!;
      // Only an explicit false refuses a type, so a test names just the submissions that should
      // fail. The refusal carries the type, which lets a toast show which request it came from.
      return answers[t] === false ? refused(`拒绝${t}`) : ok();
    }),
  );
  const vo = new AllInfoEditListVo(
    rows[0]?.[0] ?? '',
    rows.map(([title, content, typed, o]) => {
      const r = new AllInfoEditListItemVo(content, title, o);
      // The constructor takes the opened value, so the typed text is set afterwards. That leaves
      // `content` as the value to compare with.
      r.controller.text = typed;
      return r;
    }),
    type,
  );
  const closed: boolean[] = [];
  const edit = new AllInfoEditViewModel(newState(), vo, (v) => closed.push(v));
  const toasts: string[] = [];
  edit.toastStream.listen((m) => toasts.push(m));
  const events: unknown[] = [];
  // The bus is global and outlives the test, so `save` ends this subscription; otherwise events of
  // later tests would be counted here as well.
  const sub = RyEventBus.global.on(AllInfoUpdateIdentityTypeEven).subscribe((e) => events.push(e));
  const save = async () => {
    await edit.toRequestSaveApi();
    // Waits for the server before reading the requests, so that the list is complete.
    await server.settled();
    sub.unsubscribe();
    return {
      toasts,
      closed,
      events: events.length,
      sent: server
        .sentTo('/app/saveHrCheckUserinfo')
        .map((r) => `${r.query.get('type')}:${r.query.get('content')}`),
    };
  };
  return { edit, save };
}

describe('saving an edit', () => {
  // Columns are the label, the type, the rows, the one expected toast and the requests as
  // 'type:content'. Checks on blanks and length limits come before the test for a change, and
  // format checks come last. The "/" in '夫/妻' is dropped because that sign separates the joined
  // parts: three rows must arrive as three parts, '王芳/139/夫妻'. The household is joined from the
  // shown texts, so its option map is not used, while a single option row sends its code.
  it.each<[string, AllInfoEditType | undefined, Row[], string, string[]]>([
    ['no rows', T.qq, [], '类型获取失败', []],
    ['an empty row', T.qq, [['qq', '1', '  ']], '请填写qq', []],
    [
      'a relation over its limit',
      T.urgentPreson,
      [
        ['紧急联系人1', '', '王芳'],
        ['紧急联系电话', '', '139'],
        ['与本人关系', '', '表兄弟姐妹', { countLimit: 4 }],
      ],
      '与本人关系不能超过4个字',
      [],
    ],
    ['nothing changed', T.personEmail, [['个人邮箱', 'li@a.cn', ' li@a.cn ']], '内容未改变', []],
    ['an e-mail without a dot', T.personEmail, [['个人邮箱', '', 'a@b']], '请输入正确的邮箱格式', []],
    [
      'an e-mail with any character for the dot',
      T.personEmail,
      [['个人邮箱', '', 'a@bcd']],
      '请输入正确的邮箱格式',
      [],
    ],
    [
      'an e-mail inside other text',
      T.personEmail,
      [['个人邮箱', '', '张三a@b.c']],
      '请输入正确的邮箱格式',
      [],
    ],
    ['an e-mail with a blank', T.personEmail, [['个人邮箱', '', 'li ming@a.cn']], '请输入正确的邮箱格式', []],
    [
      'a good e-mail',
      T.personEmail,
      [['个人邮箱', '', 'li.ming@example.com']],
      '保存成功',
      ['01:li.ming@example.com'],
    ],
    ['a QQ number with letters', T.qq, [['QQ号码', '', '12345abc']], '请输入正确的QQ号码', []],
    ['a QQ number of 4 digits', T.qq, [['QQ号码', '', '1234']], '请输入正确的QQ号码', []],
    ['a QQ number of 12 digits', T.qq, [['QQ号码', '', '123456789012']], '请输入正确的QQ号码', []],
    ['a QQ number of 5 digits', T.qq, [['QQ号码', '', '10001']], '保存成功', ['03:10001']],
    ['a QQ number of 11 digits', T.qq, [['QQ号码', '', '12345678901']], '保存成功', ['03:12345678901']],
    [
      'a wrong identity number',
      T.identityNumber,
      [['证件号码', '', '440304198506153217', { isIdentityCard: true }]],
      '身份证号不正确',
      [],
    ],
    [
      'an identity number with month 00',
      T.identityNumber,
      [['证件号码', '', '110105199000001235', { isIdentityCard: true }]],
      '身份证号不正确',
      [],
    ],
    [
      'any number for another card type',
      T.identityNumber,
      [['证件号码', '', 'E1234567']],
      '保存成功',
      ['07:E1234567'],
    ],
    ['height 0', T.height, [['身高', '', '0', { isIntNum: true }]], '身高不能为0', []],
    ['height 00', T.height, [['身高', '', '00', { isIntNum: true }]], '身高不能为0', []],
    ['height +5', T.height, [['身高', '', '+5', { isIntNum: true }]], '请输入正确的身高', []],
    ['a height', T.height, [['身高', '', '172', { isIntNum: true }]], '保存成功', ['11:172']],
    [
      'a contact joined by "/", its own "/" dropped',
      T.urgentPreson,
      [
        ['紧急联系人1', '', '王芳'],
        ['紧急联系电话', '', '139'],
        ['与本人关系', '', '夫/妻', { countLimit: 4 }],
      ],
      '保存成功',
      ['04:王芳/139/夫妻'],
    ],
    [
      'the household sends its type as text',
      T.houseHold,
      [
        ['户口性质', '', '城镇', { optionMap: new Map([['城镇', '02']]) }],
        ['户口地址', '', '深圳'],
      ],
      '保存成功',
      ['05:城镇/深圳'],
    ],
    [
      'an option row sends its code',
      T.marriage,
      [['婚姻状况', '', '已婚', { optionMap: new Map([['已婚', '01']]) }]],
      '保存成功',
      ['02:01'],
    ],
    ['no type', undefined, [['x', '', 'y']], '类型获取失败', []],
  ])('%s', async (_l, type, rows, toast, sent) => {
    const r = await setUp(type, rows).save();
    expect(r.toasts).toEqual([toast]);
    expect(r.sent).toEqual(sent);
    // The page closes only after an accepted save; any other toast must leave it open with the
    // typed text.
    expect(r.closed).toEqual(toast === '保存成功' ? [true] : []);
  });

  it('sends an accepted number in upper case, then its date of birth, then asks for the card type', async () => {
    const { save } = setUp(T.identityNumber, [
      [
        '证件号码',
        '',
        '11010519491231002x',
        { isIdentityCard: true, isCommitDateOfBirth: true, isPostUpdateIdentypeEven: true },
      ],
    ]);
    const r = await save();
    // The birth date is cut from the number's characters 6 to 13, counted from 0: '19491231'
    // becomes '1949-12-31'. Its request comes second because it may only follow an accepted
    // number.
    expect(r.sent).toEqual(['07:11010519491231002X', '19:1949-12-31']);
    expect([r.events, r.toasts, r.closed]).toEqual([1, ['保存成功'], [true]]);
  });

  it('sends neither date of birth nor card type for a refused number, and the page stays', async () => {
    const { save } = setUp(
      T.identityNumber,
      [
        [
          '证件号码',
          '',
          '11010519491231002X',
          { isIdentityCard: true, isCommitDateOfBirth: true, isPostUpdateIdentypeEven: true },
        ],
      ],
      { '07': false },
    );
    const r = await save();
    // Just the number was sent: the date and the event both wait for its acceptance, and the
    // refusal is the only message.
    expect([r.sent, r.events, r.toasts, r.closed]).toEqual([['07:11010519491231002X'], 0, ['拒绝07'], []]);
  });

  it('says so when the date of birth of an accepted number is refused', async () => {
    const { save } = setUp(
      T.identityNumber,
      [['证件号码', '', '11010519491231002X', { isIdentityCard: true, isCommitDateOfBirth: true }]],
      { '19': false },
    );
    const r = await save();
    // The number is already stored for review at this point, so the page still closes. The failed
    // date is added to the success message instead of getting a toast of its own.
    expect([r.toasts, r.closed]).toEqual([['保存成功，出生日期未提交：拒绝19'], [true]]);
  });
});

describe('the save pill', () => {
  it('is lit only while every required row holds more than blanks', () => {
    // No options are given, and the blank second row keeps the pill off, so rows are required
    // unless told otherwise.
    const { edit } = setUp(T.urgentPreson, [
      ['a', 'x', 'x'],
      ['b', '', ' '],
    ]);
    expect(edit.isCommitEnabled).toBe(false);
    edit.vo!.fieldList[1]!.controller.text = '1';
    // Setting the controller's text directly does not recompute the pill, so the check is called
    // by hand.
    edit.checkAllowCommit();
    expect(edit.isCommitEnabled).toBe(true);
    // Without rows the check returns early and the pill stays off. `every` on an empty list would
    // be true and light it.
    expect(setUp(T.qq, []).edit.isCommitEnabled).toBe(false);
  });
});

describe('whether the edit holds a change that back would throw away', () => {
  // Both sides are compared without surrounding blanks, so added blanks alone are no change.
  // Emptying a row is one, and a single changed row is enough for the whole list.
  it.each<[string, Row[], boolean]>([
    ['as opened', [['邮箱', 'a@b.cn', 'a@b.cn']], false],
    ['with blanks around the same text', [['邮箱', 'a@b.cn', ' a@b.cn ']], false],
    ['emptied', [['邮箱', 'a@b.cn', '']], true],
    [
      'one row of several changed',
      [
        ['省', '浙江', '浙江'],
        ['市', '杭州', '宁波'],
      ],
      true,
    ],
  ])('%s: %s', (_what, rows, holds) => {
    const { edit } = setUp(T.personEmail, rows);
    expect(edit.holdsChange).toBe(holds);
  });
});
