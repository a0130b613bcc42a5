/*
 * Sends requests to the help endpoints of a test server and checks what different users get back:
 * counters, lists, the inbox, likes, deletions, anonymity and refusals. Small helpers send a
 * request as one user and parse the reply with the app's own entity classes, so the tests read the
 * data as the app would. The expected numbers are absolute and rest on the seeded rows: one test
 * raises the common questions to 4 while a later one finds 3 again, so the tests depend on
 * starting from fresh data. A typical test asks as one user, acts as another, then reads the
 * counters again.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { HelpListEntity } from '../../src/ui/help/entity/help_list_entity';
import { HelpDetailEntity } from '../../src/ui/help/entity/help_detail_entity';
import { ConsultativeListVo } from '../../src/ui/help/entity/consultative_list_vo';
import { ConsultRedNumVo } from '../../src/ui/help/service/consult_red_num_vo';
import { HelpMessages } from './help';
import { IndexTopNumVo } from '../../src/ui/main/entity/index_top_num_vo';
import { QueryResponseBean } from '../../src/ui/query/vo/query_response_bean';
import { signInForTest } from '../../src/test/signed_in';

const kit = withTestServer();
/**
 * The three users differ in rights: u0030 is on the HR side and may use the inbox, u0099 is
 * refused there, and u0070 is the asker of the seeded hp005.
 */
const hr = kit.as('u0030');
const staff = kit.as('u0099');
const admin = kit.as('u0070');

const get = (path: string, fields: Record<string, string>) => kit.server.get(kit.url(path, fields));
/**
 * A POST hands over only a URL with its fields already given to it, so both helpers take the same
 * arguments.
 */
const post = (path: string, fields: Record<string, string>) => kit.server.post(kit.url(path, fields));

const counters = async (authId: string) =>
  ConsultRedNumVo.fromJson(await get('/app/getConsultRedNum', { authId })).data!;
/**
 * One page of 20 rows is requested, so a test that compares a list with a counter holds only while
 * the list stays within 20 rows. Empty keywords leave the common questions unfiltered.
 */
const list = async (authId: string, type: string, keywords = '') =>
  HelpListEntity.fromMap(
    await get('/app/getOvertProblem', { authId, type, keywords, current: '1', size: '20' }),
  )!;
const inbox = async (authId: string, type: string) =>
  ConsultativeListVo.fromJson(await get('/app/getConsultList', { authId, type, current: '1', size: '20' }));
/**
 * The default empty read opens the consultation without clearing its unread mark; tests pass '01'
 * or '02' when the mark must go.
 */
const detail = async (authId: string, problemid: string, read = '') =>
  HelpDetailEntity.fromJson(await get('/app/getConsultDetails', { authId, problemid, read, source: '00' }));

/**
 * Creates a public, named question unless the fields say otherwise, and returns its id. The create
 * reply carries no id, so the id is taken from the first row of the asker's own list, which the
 * server sorts newest first.
 */
async function ask(authId: string, fields: Record<string, string>): Promise<string> {
  const answer = await post('/app/createConsult', {
    authId,
    anonymous: '00',
    secret: '00',
    context: '',
    ...fields,
  });
  expect(answer.success).toBe(true);
  const own = await list(authId, '01');
  return own.getDataList()[0]!.problemid!;
}

describe('the help counters follow the data', () => {
  it('clears a red number when the consultation is read from its list', async () => {
    expect((await counters(staff.authId)).myrednum).toBe(1);
    // A readflg of '00' means unread. It comes from the same kind of mark that the counter of 1
    // above stands for, and opening hp006 with a read value removes it.
    expect((await list(staff.authId, '01')).getDataList().find((r) => r.problemid === 'hp006')!.readflg).toBe(
      '00',
    );
    await detail(staff.authId, 'hp006', '02');
    expect((await counters(staff.authId)).myrednum).toBe(0);

    expect((await counters(hr.authId)).latestrednum).toBe(1);
    // Opening hp005 without a read value must leave the number at 1. The second call, with '01',
    // is the one that brings it to 0.
    await detail(hr.authId, 'hp005');
    expect((await counters(hr.authId)).latestrednum).toBe(1);
    await detail(hr.authId, 'hp005', '01');
    expect((await counters(hr.authId)).latestrednum).toBe(0);
  });

  it('moves a consultation from unanswered to answered to ignored in the inbox', async () => {
    const before = await counters(hr.authId);
    // The private and the public question nobody has answered.
    expect([before.unanswernum, before.answernum, before.ignorenum]).toEqual([2, 5, 1]);
    const id = await ask(staff.authId, { problemtitle: '新问题', secret: '01', anonymous: '01' });
    // The new question is private and unanswered, so the count goes from 2 to 3, and as the newest
    // row it heads the inbox.
    expect((await counters(hr.authId)).unanswernum).toBe(3);
    expect((await inbox(hr.authId, '00')).getDataList()[0]!.problemid).toBe(id);

    await post('/app/createConsultAnswer', {
      authId: hr.authId,
      problemid: id,
      context: '收到',
      official: '01',
    });
    const answered = await counters(hr.authId);
    // The answer moves the question across: unanswered falls from 3 back to 2 and answered rises
    // from 5 to 6.
    expect([answered.unanswernum, answered.answernum]).toEqual([2, 6]);
    // The asker had one unread answer from the seed; the HR reply to the new question makes it
    // two.
    expect((await counters(staff.authId)).myrednum).toBe(2);

    // Ignoring takes the seeded count of 1 to 2 and puts the question on the inbox tab '02'.
    await get('/app/setConsultIgnore', { authId: hr.authId, problemid: id });
    expect((await counters(hr.authId)).ignorenum).toBe(2);
    expect((await inbox(hr.authId, '02')).getDataList().map((r) => r.problemid)).toContain(id);
  });

  it('holds every unanswered consultation on the unanswered tab, public and private, counted as listed', async () => {
    const open = await ask(staff.authId, { problemtitle: '公开的新问题', secret: '00' });
    const secret = await ask(staff.authId, { problemtitle: '私下的新问题', secret: '01' });
    const unanswered = (await inbox(hr.authId, '00')).getDataList();
    expect(unanswered.map((r) => r.problemid)).toEqual(expect.arrayContaining([secret, open]));
    // The counter and the tab have to agree: any change to the condition of one without the other
    // shows up here as a count that differs from the list length.
    expect((await counters(hr.authId)).unanswernum).toBe(unanswered.length);
    // The public one is in 最新 too, and leaves 未答复 once answered there.
    expect((await list(hr.authId, '05')).getDataList().map((r) => r.problemid)).toContain(open);
    await post('/app/createConsultAnswer', {
      authId: hr.authId,
      problemid: open,
      context: '收到',
      official: '01',
    });
    const after = (await inbox(hr.authId, '00')).getDataList().map((r) => r.problemid);
    expect(after).not.toContain(open);
    expect((await counters(hr.authId)).unanswernum).toBe(after.length);
  });

  it('makes a consultation a common question with its edited answer', async () => {
    const id = await ask(staff.authId, { problemtitle: '私密问题', secret: '01' });
    await post('/app/createConsultAnswer', {
      authId: hr.authId,
      problemid: id,
      context: '初稿',
      official: '01',
    });
    // The answer's id is not in the reply to the post, so it is read from the details. Passing it
    // to setToOvert edits this answer; without it a second one would be added.
    const aid = (await detail(hr.authId, id)).data!.answer![0]!.aid!;
    const set = await get('/app/setToOvert', {
      authId: hr.authId,
      overt: '00',
      context: '',
      aid,
      problemid: id,
      acontext: '定稿',
      problemtitle: '公开的问题',
      source: '02',
    });
    expect(set.success).toBe(true);
    // The search word occurs only in the new title, so a hit shows that the title was replaced.
    // The question stays private by its secret flag, yet is listed as a common one with the final
    // answer text.
    const common = (await list(staff.authId, '00', '公开的')).getDataList();
    expect(common.map((r) => [r.problemid, r.answer])).toEqual([[id, '定稿']]);
    // Three common questions are seeded, and this one makes four.
    expect((await counters(staff.authId)).overtnum).toBe(4);
  });

  it('toggles a like of the user', async () => {
    // The row is fetched anew on each call, since the like and its count are worked out by the
    // server at reading time.
    const row = async () => (await list(hr.authId, '05')).getDataList().find((r) => r.problemid === 'hp004')!;
    // The seeded like belongs to somebody else: the count is 1 while the user's own flag is '00'.
    // Liking gives 2, and taking it back gives 1 again, leaving the other like alone.
    expect([(await row()).praise, (await row()).praisecnt]).toEqual(['00', 1]);
    await get('/app/setProblemPraise', { authId: hr.authId, oid: 'o-hp004', praise: '01', source: '00' });
    expect([(await row()).praise, (await row()).praisecnt]).toEqual(['01', 2]);
    await get('/app/setProblemPraise', { authId: hr.authId, oid: 'o-hp004', praise: '00', source: '00' });
    expect((await row()).praisecnt).toBe(1);
  });

  it('searches the common questions by text only', async () => {
    expect((await list(staff.authId, '00', '年假')).getDataList().map((r) => r.problemid)).toEqual(['hp001']);
    // A percent sign is searched for as an ordinary character. Were it treated as a LIKE wildcard,
    // this would return all the common questions instead of none.
    expect((await list(staff.authId, '00', '%')).getDataList()).toEqual([]);
    expect((await list(staff.authId, '00')).getDataList()).toHaveLength(3);
  });

  it('deletes one answer, or the consultation with its answers', async () => {
    // With an aid only that answer goes, and hp003-a1 remains.
    await get('/app/deleteConsultDetails', {
      authId: hr.authId,
      source: '00',
      problemid: 'hp003',
      aid: 'hp003-a2',
    });
    expect((await detail(staff.authId, 'hp003')).data!.answer!.map((a) => a.aid)).toEqual(['hp003-a1']);
    // With an empty aid the whole consultation goes. The user here has no HR rights, so this works
    // because hp007 is the user's own; reading it afterwards gives the message for a missing one.
    await get('/app/deleteConsultDetails', {
      authId: staff.authId,
      source: '01',
      problemid: 'hp007',
      aid: '',
    });
    expect((await detail(staff.authId, 'hp007')).msg).toBe(HelpMessages.missing);
  });
});

describe('the home 咨询 button and the 问题求助 tile count what waits alike', () => {
  /** What the person sees: the button as the app adds up the home counters, and the tile's badge (none without the tile). */
  async function shown(uid: string): Promise<{ button: number; tile: number | undefined }> {
    const who = kit.as(uid);
    signInForTest({ uid, token: who.authId });
    const home = IndexTopNumVo.fromMap(await who.post('/app/appMainEachListNum'))!;
    const menus = QueryResponseBean.fromMap(await who.post('/app/findAPPMenu'))!;
    // The menus are nested in sections, so these are flattened before the entry of type '13' is
    // looked up. A user without that entry gets undefined, which differs from a badge of 0.
    const tile = menus.data!.list.flatMap((s) => s.sercendMenuList).find((i) => i.type === '13');
    return { button: home.data!.getHelpListRed(), tile: tile?.consultrednum };
  }

  // The who text serves only the test's title. Where tile is false the badge is expected to be
  // undefined although the button still shows its count.
  it.each([
    // 我的: the own question with an unread answer.
    { who: 'staff', uid: 'u0099', count: 1, tile: true },
    // 最新 with an unread one and the private and the public one of the inbox nobody has answered.
    { who: 'a manager', uid: 'u0010', count: 3, tile: true },
    { who: 'HR', uid: 'u0030', count: 3, tile: true },
    { who: 'finance', uid: 'u0020', count: 3, tile: false },
    // Administration asked the unread 最新 one itself: the inbox's two alone.
    { who: 'administration', uid: 'u0070', count: 2, tile: false },
  ])('show $who the same count ($count)', async ({ uid, count, tile }) => {
    expect(await shown(uid)).toEqual({ button: count, tile: tile ? count : undefined });
  });

  it('move together as a question is asked, answered and read', async () => {
    const id = await ask(staff.authId, { problemtitle: '年终奖什么时候发？', secret: '01' });
    // A private question adds one for HR, from 3 to 4, even though it is both unanswered and newly
    // marked unread for them. The asker stays at 1, since the own question has no answer yet.
    expect(await shown('u0030')).toEqual({ button: 4, tile: 4 });
    expect(await shown('u0099')).toEqual({ button: 1, tile: 1 });

    await post('/app/createConsultAnswer', {
      authId: hr.authId,
      problemid: id,
      context: '一月底',
      official: '01',
    });
    // The reply shifts the waiting item from one side to the other: HR goes from 4 to 3 and the
    // asker from 1 to 2, until the asker reads it.
    expect(await shown('u0030')).toEqual({ button: 3, tile: 3 });
    expect(await shown('u0099')).toEqual({ button: 2, tile: 2 });

    await detail(staff.authId, id, '02');
    expect(await shown('u0099')).toEqual({ button: 1, tile: 1 });
  });
});

describe('anonymity and rights held by the server', () => {
  it('names an anonymous asker to nobody but the asker', async () => {
    // HR rights do not lift anonymity: the HR user gets neither id nor name, while the asker u0070
    // sees both.
    const other = (await detail(hr.authId, 'hp005')).data!;
    expect([other.userid, other.renames]).toEqual([undefined, undefined]);
    const own = (await detail(admin.authId, 'hp005')).data!;
    expect([own.userid, own.renames]).toEqual(['u0070', '孙行政']);
    const secret = await ask(staff.authId, { problemtitle: '匿名私信', secret: '01', anonymous: '01' });
    const row = (await inbox(hr.authId, '00')).getDataList().find((r) => r.problemid === secret)!;
    // The anonymous flag itself is still sent, so the app can tell a hidden asker from an absent
    // one.
    expect([row.userid, row.renames, row.anonymous]).toEqual([undefined, undefined, '01']);
    const latest = (await list(hr.authId, '05')).getDataList().find((r) => r.problemid === 'hp005')!;
    expect(latest.userid).toBeUndefined();
  });

  it("names an anonymous answer's writer to nobody but the writer", async () => {
    await post('/app/createConsultAnswer', {
      authId: staff.authId,
      problemid: 'hp004',
      context: '同感',
      anonymous: '01',
    });
    // Answers come in the order they were written, so the last one is the one just posted. Each
    // field that could identify the writer must be absent, while the text stays readable.
    const seen = (await detail(hr.authId, 'hp004')).data!.answer!.at(-1)!;
    expect([seen.renames, seen.userid, seen.napicurl, seen.reuserid, seen.context]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '同感',
    ]);
    const mine = (await detail(staff.authId, 'hp004')).data!.answer!.at(-1)!;
    expect([mine.renames, mine.reuserid]).toEqual(['周员工', 'u0099']);
  });

  it('shows a private consultation only to its asker and the HR side', async () => {
    const id = await ask(admin.authId, { problemtitle: '私下问问', secret: '01' });
    // An outsider gets the same message as for a deleted consultation, so the reply does not
    // reveal that a private one exists.
    expect((await detail(staff.authId, id)).msg).toBe(HelpMessages.missing);
    expect((await list(staff.authId, '05')).getDataList().map((r) => r.problemid)).not.toContain(id);
    expect((await detail(hr.authId, id)).data!.problemid).toBe(id);
  });

  // Each case holds its title, a function that sends the request and the expected message. The
  // function delays the request until its test runs. The denied cases use hp004 because the
  // employee can see it; for an invisible consultation the handlers would answer with the missing
  // message before looking at ownership.
  const refusals: [string, () => Promise<Record<string, unknown>>, string][] = [
    [
      'ignoring',
      () => get('/app/setConsultIgnore', { authId: staff.authId, problemid: 'hp004' }),
      HelpMessages.denied,
    ],
    [
      'the inbox list',
      () => get('/app/getConsultList', { authId: staff.authId, type: '00', current: '1', size: '20' }),
      HelpMessages.denied,
    ],
    [
      'setting a common question',
      () =>
        get('/app/setToOvert', {
          authId: staff.authId,
          problemid: 'hp004',
          problemtitle: 't',
          acontext: 'a',
          aid: '',
        }),
      HelpMessages.denied,
    ],
    [
      'an official reply',
      () =>
        post('/app/createConsultAnswer', {
          authId: staff.authId,
          problemid: 'hp004',
          context: 'x',
          official: '01',
        }),
      HelpMessages.official,
    ],
    [
      "deleting another's consultation",
      () => get('/app/deleteConsultDetails', { authId: staff.authId, problemid: 'hp004', source: '05' }),
      HelpMessages.denied,
    ],
    [
      "deleting another's answer",
      () =>
        get('/app/deleteConsultDetails', {
          authId: staff.authId,
          problemid: 'hp004',
          aid: 'hp004-a1',
          source: '05',
        }),
      HelpMessages.denied,
    ],
    [
      "editing another's consultation",
      () =>
        post('/app/updateConsultDetails', {
          authId: staff.authId,
          oid: 'o-hp004',
          problemtitle: 't',
          source: '01',
        }),
      HelpMessages.denied,
    ],
    [
      "editing another's answer",
      () =>
        post('/app/createConsultAnswer', {
          authId: staff.authId,
          problemid: 'hp004',
          oid: 'o-hp004-a1',
          context: 'x',
        }),
      HelpMessages.denied,
    ],
    [
      'a title of blanks',
      () => post('/app/createConsult', { authId: staff.authId, problemtitle: '   ' }),
      HelpMessages.title,
    ],
    [
      'a reply of blanks',
      () => post('/app/createConsultAnswer', { authId: hr.authId, problemid: 'hp004', context: ' ' }),
      HelpMessages.reply,
    ],
  ];
  it.each(refusals)('refuses %s', async (_what, send, msg) => {
    const answer = await send();
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });

  it('counts no inbox for an employee and changes nothing on a refusal', async () => {
    const mine = await counters(staff.authId);
    expect([mine.unanswernum, mine.answernum, mine.ignorenum]).toEqual([0, 0, 0]);
    await get('/app/setConsultIgnore', { authId: staff.authId, problemid: 'hp004' });
    // The refused call must also leave the data as it was: HR still reads the ignore flag as '00'.
    expect((await detail(hr.authId, 'hp004')).data!.ignore).toBe('00');
  });
});
