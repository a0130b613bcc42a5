/*
 * Drives the view models of the ask, reply and common-question forms against a mock server,
 * without rendering a page. Tests call a view model's setters and its publish or commit, wait
 * until the server has settled, then compare the requests, toasts, bus events and close signals
 * that were recorded. A staff user is signed in and the server set to answer with success before
 * each test; tests about the HR side sign in again before they build their form. The last group
 * checks `holdsInput`, which says whether going back would lose something the user entered.
 */
import { signInForTest } from '../../test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { api, mockServer } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { ConsultativeListitemVo } from './entity/consultative_list_vo';
import { HelpProblemItem } from './entity/help_problem_item';
import { RefreshHelpListEvent, refreshnewQuestionEvent, setHelpListIndex } from './event/help_events';
import { SetOvertState } from './help_detil/set_overt/set_overt_state';
import { pagesToClose, SetOvertViewModel } from './help_detil/set_overt/set_overt_view_model';
import { HR_RID, problemJson, STAFF_RID } from './help_test_fixtures';
import { ReplyForQuestionState } from './reply_for_question/reply_for_question_state';
import {
  ReplyForQuestionViewModel,
  type ReplyForQuestionArgs,
} from './reply_for_question/reply_for_question_view_model';
import { AskForHelpState } from './to_ask_help/ask_for_help_state';
import { AskForHelpViewModel, type AskForHelpArgs } from './to_ask_help/ask_for_help_view_model';

/** A request id the form made: random, one per tap. */
const ANY_ID = '[0-9a-f-]{32,36}';
/**
 * Anchored with `$`, so a match also proves that the request id is the last parameter. The
 * common-question test uses the same pattern to cut the random id off and compare the rest of the
 * query exactly.
 */
const UUID_AT_END = new RegExp(`&requestid=${ANY_ID}$`);

/**
 * What the server says next. The handler calls it anew for every request, so a test can replace it
 * halfway, for instance a failure first and a success for the second try.
 */
let answer: () => Response | Promise<Response>;
/**
 * One handler takes every operation under `/app/`, so a form that calls the wrong operation still
 * gets its success. Only the assertions on `target` check the path; those on `search` see the
 * query alone.
 */
const server = mockServer(http.all(api('/app/:op'), () => answer()));

/**
 * Everything sent on the global bus during the current test, in order of arrival.
 */
let events: unknown[];
beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: STAFF_RID, token: 'tok-help' });
  answer = () => HttpResponse.json({ success: true, code: '200' });
  events = [];
  RyEventBus.global.on().subscribe((e) => events.push(e));
});

/** Whether "发布" is coloured: the value the view model published last. */
const enabled = (vm: { publishEnabled: { lastValue: boolean | undefined } }) =>
  vm.publishEnabled.lastValue ?? false;

/** The ask form as the page makes it: its fields' state and its view model. */
function openAsk(args: AskForHelpArgs) {
  // Only an explicit `isNew: false` fills the fields from the consultation; leaving `isNew` out
  // gives empty fields, as for a new one.
  const page = new AskForHelpState(args.isNew === false ? args.problemItem : undefined);
  return { page, vm: new AskForHelpViewModel(page, args) };
}

/** The common-question form as the page makes it. */
function openOvert(consultItem: ConsultativeListitemVo, pageInde: string) {
  const page = new SetOvertState(consultItem);
  return { page, vm: new SetOvertViewModel(page, { consultItem, pageInde }) };
}

describe('the ask form', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' 年假 ', true],
  ])('colours "发布" for the title %j: %s', (title, coloured) => {
    const { vm } = openAsk({ isNew: true });
    // Before the first keystroke `lastValue` may still be undefined; `enabled` reads that as not
    // coloured.
    expect(enabled(vm)).toBe(false);
    vm.setTitle(title);
    expect(enabled(vm)).toBe(coloured);
  });

  it('refuses a title of blanks and sends nothing', async () => {
    const toasts = recordToasts();
    const { vm } = openAsk({ isNew: true });
    // U+3000 is the full-width space that Chinese keyboards type. `String.trim` strips it like an
    // ordinary blank, so this title counts as empty in `publishWith`.
    vm.setTitle('  \u3000 ');
    vm.publish();
    // Waiting before the check matters: a request that went out by mistake could otherwise arrive
    // after the empty list had been compared.
    await server.settled();
    expect(toasts).toEqual(['请输入提问标题']);
    expect(server.requests).toEqual([]);
  });

  it('sends a new consultation trimmed, once for two taps, then turns the help home to "我的"', async () => {
    // A placeholder until the handler runs and puts the real function here. Calling it before the
    // request has arrived would do nothing and leave the answer pending.
    let release: () => void = () => {};
    // The answer is held back, so the first publish is still running when the second tap comes.
    // With an immediate answer the test would not show that overlapping taps are stopped.
    answer = () =>
      new Promise((done) => (release = () => done(HttpResponse.json({ success: true, code: '200' }))));
    const { vm } = openAsk({ isNew: true });
    const closed: boolean[] = [];
    vm.closeStream.listen((v) => closed.push(v));
    vm.setTitle(' 年假 ');
    vm.setContent(' 两年 ');
    vm.choosePublic('01');
    vm.chooseNamed('01');
    vm.publish();
    // This second tap must send nothing: `publishWith` sets `sending` before its first await, so
    // the flag is already up although no answer has come.
    vm.publish();
    // By now the handler has been entered, so `release` is the function that completes the answer.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    release();
    await server.settled();
    // The pattern fixes the order of the parameters as well as their values. Title and supplement
    // go out without their outer blanks, ' 年假 ' as 年假, and both choices carry the chosen "01".
    expect(server.requests[0].search).toMatch(
      new RegExp(
        `^\\?authId=tok-help&anonymous=01&context=${encodeURIComponent('两年')}&problemtitle=${encodeURIComponent('年假')}&secret=01&requestid=${ANY_ID}$`,
      ),
    );
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // Compares the full list of indexes, so a second switch of the help home would fail just as a
    // wrong index would.
    expect(
      events.filter((e) => e instanceof setHelpListIndex).map((e) => (e as setHelpListIndex).index),
    ).toEqual([2]);
  });

  it('starts an edit from the consultation, hides the choices from a common question, and reloads the lists', async () => {
    // The empty `context` keeps the supplement hidden, and `source: '00'` below marks a common
    // question, for which the choices are not shown. No `secret` is given, which shows up in the
    // query further down.
    const item = new HelpProblemItem({ oid: 'o1', problemtitle: '标题', context: '', anonymous: '01' });
    const { page, vm } = openAsk({ isNew: false, problemItem: item, source: '00' });
    expect([enabled(vm), page.supplementShown, vm.anonymousShown, vm.showsChoices]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(page.titleController.text).toBe('标题');
    vm.publish();
    await server.settled();
    // A string given to `toMatch` is looked for as plain text, so the `?` needs no escaping. An
    // empty text is sent as `context=`, while the undefined `secret` goes out as a bare name
    // without an equals sign.
    expect(server.requests[0].target).toMatch(
      `/app/updateConsultDetails?authId=tok-help&anonymous=01&context=&problemtitle=${encodeURIComponent('标题')}&oid=o1&source=00&secret&requestid=`,
    );
    expect(server.requests[0].target).toMatch(UUID_AT_END);
    await vi.waitFor(() => expect(events.some((e) => e instanceof RefreshHelpListEvent)).toBe(true));
    // An edit only reloads the lists; unlike a new consultation, it leaves the help home on the
    // tab it shows.
    expect(events.some((e) => e instanceof setHelpListIndex)).toBe(false);
  });

  it('keeps one choice card open at a time', () => {
    const { page } = openAsk({ isNew: true });
    page.tapPublicRow();
    page.tapNamedRow();
    // Opening the second card has closed the first. Tapping the row of an open card closes it, so
    // afterwards both are shut.
    expect([page.publicCardOpen, page.namedCardOpen]).toEqual([false, true]);
    page.tapNamedRow();
    expect([page.publicCardOpen, page.namedCardOpen]).toEqual([false, false]);
  });
});

describe('the reply form', () => {
  /** The form as the page makes it: its field's state and its view model. */
  const openReply = (args: ReplyForQuestionArgs) => {
    // The old text goes into the field only for an edit, so `content` passed without `isNew:
    // false` is not shown.
    const page = new ReplyForQuestionState(args.isNew === false ? args.content : '');
    return { page, vm: new ReplyForQuestionViewModel(page, args) };
  };

  // Without arguments, `showOfficial` follows the role: false for staff, true for the HR side. An
  // explicit `showOfficial: false` wins over the role, and `official: '01'` starts with the box
  // ticked. The codes fall back to "00" for `anonymous` and "01" for `source`.
  it.each([
    [
      'staff, no arguments',
      STAFF_RID,
      {},
      { showOfficial: false, official: false, anonymous: '00', source: '01' },
    ],
    [
      'the HR side, no arguments',
      HR_RID,
      {},
      { showOfficial: true, official: false, anonymous: '00', source: '01' },
    ],
    [
      'the HR side, official "01"',
      HR_RID,
      { official: '01' },
      { showOfficial: true, official: true, anonymous: '00', source: '01' },
    ],
    [
      'the HR side, told not to',
      HR_RID,
      { showOfficial: false, anonymous: '01' },
      { showOfficial: false, official: false, anonymous: '01', source: '01' },
    ],
  ])('starts for %s', (_who, rid, args, expected) => {
    signInForTest({ uid: 'u-me', rid: rid, token: 'tok-help' });
    const { vm } = openReply(args);
    const { showOfficial, official, anonymous, source } = vm;
    expect({ showOfficial, official, anonymous, source }).toEqual(expected);
  });

  it('refuses a reply of blanks, and sends a reply as typed', async () => {
    const toasts = recordToasts();
    signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
    const { vm: state } = openReply({ problemid: 'p1' });
    const closed: boolean[] = [];
    state.closeStream.listen((v) => closed.push(v));
    state.setReplyText('   ');
    state.commit();
    await server.settled();
    expect([toasts, server.requests]).toEqual([['请输入答复内容'], []]);
    // Blanks only decide whether a reply is refused; the text itself is sent with its outer
    // blanks, unlike the title and supplement of the ask form.
    state.setReplyText(' 收到 ');
    // The box starts unticked, so one tap makes the query carry `official=01`.
    state.tapBox();
    state.commit();
    state.commit();
    await server.settled();
    // Comparing the mapped list as a whole proves that two commits gave one request. A new reply
    // has no answer id, so `oid` appears as a bare name.
    expect(server.requests.map((r) => r.target)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^/app/createConsultAnswer\\?authId=tok-help&context=${encodeURIComponent(' 收到 ')}&problemid=p1&official=01&oid&source=01&anonymous=00&requestid=${ANY_ID}$`,
        ),
      ),
    ]);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    const sent = events.filter(
      (e) => e instanceof refreshnewQuestionEvent || e instanceof RefreshHelpListEvent,
    );
    // The order counts too: the event for the new answer comes before the one that reloads the
    // lists.
    expect(sent.map((e) => (e as object).constructor.name)).toEqual([
      'refreshnewQuestionEvent',
      'RefreshHelpListEvent',
    ]);
  });

  it('edits an answer with its id, coloured from the start', async () => {
    signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
    const { page, vm: state } = openReply({
      problemid: 'p1',
      isNew: false,
      content: '原文',
      oid: 'ao1',
      official: '00',
    });
    // Colour is expected before anything is typed, because an edit opens with text already in its
    // field.
    expect([state.publishEnabled.lastValue, page.controller.text]).toEqual([true, '原文']);
    state.commit();
    await server.settled();
    expect(server.requests[0].query.get('oid')).toBe('ao1');
  });
});

describe('the common-question form', () => {
  // `fields` is spread last, so a case can also take a default away by passing undefined, as "no
  // answer" does.
  const item = (fields: Partial<ConsultativeListitemVo>) =>
    new ConsultativeListitemVo({
      problemid: 'p1',
      aid: 'a1',
      problemtitle: '标题',
      answer: '答复',
      ...fields,
    });

  // On opening, the colour depends on the answer: blanks count as none, and a missing title does
  // not turn it grey. A title that the user changes to blanks does, as the next test shows.
  it.each([
    ['a title and an answer', {}, true],
    ['no answer', { answer: undefined }, false],
    ['an answer of blanks', { answer: '  ' }, false],
    ['an answer and no title', { problemtitle: undefined }, true],
  ])('starts with %s coloured: %s', (_what, fields, coloured) => {
    expect(enabled(openOvert(item(fields), '02').vm)).toBe(coloured);
  });

  it('turns grey for a title of blanks, and a tap on grey sends nothing', async () => {
    signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
    const { vm } = openOvert(item({}), '02');
    vm.setTitle('   ');
    expect(enabled(vm)).toBe(false);
    vm.publish();
    await server.settled();
    expect(server.requests).toEqual([]);
  });

  it('sends the title and supplement trimmed, the answer as typed, then reloads and shows the common questions', async () => {
    signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
    const toasts = recordToasts();
    // The supplement arrives with outer blanks from the loaded item and is never touched here, so
    // the trimming must happen on sending and not while typing.
    const { vm } = openOvert(item({ context: ' 补充 ' }), '00');
    const closes: unknown[] = [];
    vm.closeStream.listen(() => closes.push('close'));
    vm.setAnswer(' 答复 ');
    vm.publish();
    vm.publish();
    await server.settled();
    // With the random id cut off the rest is compared exactly. The answer keeps its blanks while
    // the supplement loses them, and the single entry shows that the second tap sent nothing.
    expect(server.requests.map((r) => r.search.replace(UUID_AT_END, ''))).toEqual([
      `?authId=tok-help&overt=00&context=${encodeURIComponent('补充')}&aid=a1&problemid=p1&acontext=${encodeURIComponent(' 答复 ')}&problemtitle=${encodeURIComponent('标题')}&source=00`,
    ]);
    expect(server.requests[0].search).toMatch(UUID_AT_END);
    await vi.waitFor(() => expect(closes).toEqual(['close']));
    expect(toasts).toEqual(['设置成功']);
    const names = events.map((e) => (e as object).constructor.name);
    // No other event may appear, and the reload comes before the switch to the list that is to be
    // shown.
    expect(names).toEqual(['RefreshHelpListEvent', 'setHelpListIndex']);
  });

  const HOME = 'QUestionHelpPage';
  // Each stack runs from bottom to top with the form last. With "01" over the home, the news list
  // and the detail, 3 pages close and the home is on top again. Where no home is found, or the
  // code is "03", only the form closes; a form that stands alone gives 0.
  it.each([
    ['00', ['MainPage', HOME, 'AskForHelpPage', 'form'], 2],
    ['01', ['MainPage', HOME, 'ConsultativeNewsListPage', 'AskForHelpPage', 'form'], 3],
    ['01', ['MainPage', HOME, 'AskForHelpPage', 'form'], 2],
    ['02', ['MainPage', HOME, 'ConsultativeNewsListPage', 'form'], 2],
    ['01', ['MainPage', undefined, 'form'], 1],
    ['00', ['AskForHelpPage', 'form'], 1],
    ['03', ['MainPage', HOME, 'AskForHelpPage', 'form'], 1],
    ['00', ['form'], 0],
  ])('with pageInde %s over %o closes %i pages', (pageInde, stack, closes) => {
    expect(pagesToClose(pageInde, stack)).toBe(closes);
  });
});

describe('whether a help form holds what back would throw away', () => {
  // A function, so each edit case gets an item of its own and no change can leak into the next
  // case.
  const item = () =>
    HelpProblemItem.fromJson(problemJson({ context: '入职两年', anonymous: '00', secret: '00' }));
  const NEW = { isNew: true };
  // Expected values follow `differs`: a title of two blanks trims to nothing and equals the empty
  // start, while a choice counts as soon as its code is not the one the form opened with. Choosing
  // "01" and then "00" again is therefore no change.
  it.each<[string, () => AskForHelpArgs, (vm: AskForHelpViewModel) => void, boolean]>([
    ['a new consultation, untouched', () => NEW, () => {}, false],
    ['a new one, blanks only', () => NEW, (s) => s.setTitle('  '), false],
    ['a new one, "私信" chosen', () => NEW, (s) => s.choosePublic('01'), true],
    ['a new one, "匿名" chosen', () => NEW, (s) => s.chooseNamed('01'), true],
    [
      'a new one, "匿名" and back to "实名"',
      () => NEW,
      (s) => (s.chooseNamed('01'), s.chooseNamed('00')),
      false,
    ],
    ['an edit as loaded', () => ({ isNew: false, problemItem: item() }), () => {}, false],
    [
      'an edit with its supplement changed',
      () => ({ isNew: false, problemItem: item() }),
      (s) => s.setContent('入职三年'),
      true,
    ],
    [
      'an edit made private',
      () => ({ isNew: false, problemItem: item() }),
      (s) => s.choosePublic('01'),
      true,
    ],
  ])('%s', (_what, args, change, holds) => {
    const { vm } = openAsk(args());
    change(vm);
    // A form that has not yet been asked has no last value, which counts here as holding nothing.
    expect(vm.holdsInput.lastValue ?? false).toBe(holds);
  });

  // Ticking the box counts as input even with no text, and a second tap brings the form back to
  // how it opened. An edit is measured against its loaded text, not against an empty field.
  it.each<[string, ReplyForQuestionArgs, (vm: ReplyForQuestionViewModel) => void, boolean]>([
    ['a new reply, untouched', { problemid: 'p1' }, () => {}, false],
    ['a new reply, its box ticked', { problemid: 'p1' }, (vm) => vm.tapBox(), true],
    [
      'a new reply, its box ticked and unticked',
      { problemid: 'p1' },
      (vm) => (vm.tapBox(), vm.tapBox()),
      false,
    ],
    ['an edit as loaded', { problemid: 'p1', isNew: false, content: '按工龄' }, () => {}, false],
    [
      'an edit with its text changed',
      { problemid: 'p1', isNew: false, content: '按工龄' },
      (vm) => vm.setReplyText('按年限'),
      true,
    ],
  ])('%s', (_what, args, change, holds) => {
    const vm = new ReplyForQuestionViewModel(new ReplyForQuestionState(args.content), args);
    change(vm);
    expect(vm.holdsInput.lastValue ?? false).toBe(holds);
  });

  it('holds nothing once published, and all it held after a failed publish', async () => {
    const { vm } = openAsk({ isNew: true });
    vm.setTitle('年假');
    answer = () => HttpResponse.json({ success: false, code: '500', msg: '服务繁忙' });
    vm.publish();
    await server.settled();
    // After a refusal `finished` stays false and the title is kept, so the user can try again
    // without typing it anew.
    expect([vm.holdsInput.lastValue, vm.title]).toEqual([true, '年假']);
    answer = () => HttpResponse.json({ success: true, code: '200' });
    // This second publish gets through because `publishWith` clears `sending` after a failure too.
    // On success `finished` is set, and `holdsInput` turns false although the title is still in
    // the form.
    vm.publish();
    await server.settled();
    expect(vm.holdsInput.lastValue).toBe(false);
  });
});
