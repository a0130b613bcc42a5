/*
 * Runs the contribution calls over HTTP against a test server with seeded users and contributions.
 * A case signs in by phone number, passes the token as `authId` and compares the answered
 * envelope; cases that publish or save also look into the server's database, since the answer
 * doesn't show the stored row. The expected numbers need the seeded state at the start of each
 * test: one case leaves the tip counter of `u0099` at 2 and a later one expects 0.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

/**
 * The helpers look `kit.server` up when they are called, so they use the server the kit holds at
 * that moment and not one captured while the module loads.
 */
const get = (url: string) => kit.server.get(url);
/**
 * Signs in by phone number. `kit.server.tokenOf`, used further down, takes a user id instead, and
 * a company where the session must be in a particular one.
 */
const tokenOf = (phone: string) => kit.server.signIn(phone);

describe('the contribution counts', () => {
  // The three states don't add up to `allnum`, because a deleted contribution counts only there: 5
  // + 5 + 5 + 1 = 16 for the employee, 10 + 10 + 10 + 1 = 31 for the company. `rednum` stays 0 for
  // the managers because it looks at the user's own contributions only, whatever the role.
  it.each([
    [
      'a manager sees what waits for review in the company',
      '13800000010',
      { pendingnum: 10, rednum: 0, passednum: 10, allnum: 31, rejectednum: 10 },
    ],
    [
      'the deputy manager too',
      '13800000011',
      { pendingnum: 10, rednum: 0, passednum: 10, allnum: 31, rejectednum: 10 },
    ],
    [
      'an employee sees his own and his unseen reviews',
      '13800000099',
      { pendingnum: 5, rednum: 2, passednum: 5, allnum: 16, rejectednum: 5 },
    ],
    [
      'a user without contributions sees zeros',
      '13800000070',
      { pendingnum: 0, rednum: 0, passednum: 0, allnum: 0, rejectednum: 0 },
    ],
  ])('%s', async (_case, phone, counts) => {
    const token = await tokenOf(phone);
    // `toEqual` pins the whole envelope, so an added or missing key fails as well as a wrong
    // count.
    expect(await get(`/app/getManuscriptRedNum?authId=${token}`)).toEqual({
      success: true,
      code: '200',
      msg: '操作成功',
      data: counts,
      extra: null,
    });
  });

  it('stay within the company asked about', async () => {
    const token = await tokenOf('13800000030');
    // This user has contributions in two companies, so the second session is made directly for
    // `c0002`. The count follows the company of the session: 15 in the first, 1 in the second.
    const inSecond = kit.server.tokenOf('u0030', 'c0002');
    expect((await get(`/app/getManuscriptRedNum?authId=${token}&companyid=c0001`)).data.allnum).toBe(15);
    expect((await get(`/app/getManuscriptRedNum?authId=${inSecond}&companyid=c0002`)).data).toMatchObject({
      allnum: 1,
      pendingnum: 1,
    });
  });
});

describe('the contribution tip counter', () => {
  it('starts at 0 and counts each showing, for that user alone', async () => {
    const mine = await tokenOf('13800000099');
    // The second user never shows the tip; his 0 at the end proves that the counter is kept per
    // user and not per company.
    const other = await tokenOf('13800000010');
    expect((await get(`/app/getManuscriptTipsNum?authId=${mine}`)).data).toEqual({ tipsnum: 0 });
    // Two rounds take both branches of the upsert: the first call inserts the row with 1, the
    // second finds it and adds 1.
    for (let i = 0; i < 2; i++) {
      expect(await get(`/app/updateManuscriptTipsNum?authId=${mine}`)).toMatchObject({
        success: true,
        code: '200',
      });
    }
    expect((await get(`/app/getManuscriptTipsNum?authId=${mine}`)).data).toEqual({ tipsnum: 2 });
    expect((await get(`/app/getManuscriptTipsNum?authId=${other}`)).data).toEqual({ tipsnum: 0 });
  });
});

describe('without a valid session', () => {
  it.each(['/app/getManuscriptRedNum', '/app/getManuscriptTipsNum', '/app/updateManuscriptTipsNum'])(
    '%s answers that the sign-in has expired and changes nothing',
    async (path) => {
      // The token has to be taken before the sessions expire, so that the loop can send one that
      // was once valid.
      const token = await tokenOf('13800000099');
      await kit.server.post('/__test/expire-sessions?phone=13800000099');
      // An empty token, an unknown one and an expired one must all get the same 401.
      for (const authId of ['', 'nope', token]) {
        expect(await get(`${path}?authId=${authId}`)).toMatchObject({
          success: false,
          code: '401',
          msg: expect.stringContaining('失效'),
        });
      }
      // The expired token can't read the counter any more, so a new session does. A 0 here means
      // that none of the three refused calls was counted.
      const again = kit.server.tokenOf('u0099');
      expect((await get(`/app/getManuscriptTipsNum?authId=${again}`)).data.tipsnum).toBe(0);
    },
  );
});

describe('the contributions', () => {
  // A size of 50 is more than the largest list expected here, 31, so one page is meant to hold
  // everything. Each call also marks the caller's own contributions as read, which matters to
  // tests that check `rednum`.
  const list = async (token: string, status = '') =>
    (await get(`/app/getManuscriptList?authId=${token}&current=1&size=50&status=${status}`)).data.page;
  const ids = (page: { records: { newsid: string }[] }) => page.records.map((r) => r.newsid);

  it('a reviewer sees the company\'s, anyone else their own; "" means every state', async () => {
    const manager = await list(await tokenOf('13800000010'));
    expect(manager.total).toBe(31);
    const mine = await list(await tokenOf('13800000099'));
    expect(mine.total).toBe(16);
    expect(mine.records.every((r: { createuid: string }) => r.createuid === 'u0099')).toBe(true);
    const pending = await list(kit.server.tokenOf('u0099'), '00');
    // Comparing with five times "00" checks the filter and the number at once; five is also the
    // `pendingnum` of this user.
    expect(pending.records.map((r: { status: string }) => r.status)).toEqual(Array(5).fill('00'));
    // The deleted contribution shows only in the unfiltered list, because a status filter also
    // leaves deleted rows out.
    expect(ids(mine)).toContain('ms_u0099_deleted');
    expect(ids(pending)).not.toContain('ms_u0099_deleted');
  });

  it("reading the list clears the user's red number", async () => {
    const token = await tokenOf('13800000099');
    const red = async () => (await get(`/app/getManuscriptRedNum?authId=${token}`)).data.rednum;
    expect(await red()).toBe(2);
    // The list is asked for passed contributions only, yet the red number must fall to 0: reading
    // marks all of the user's own contributions, not just those the filter returned.
    await list(token, '01');
    expect(await red()).toBe(0);
  });

  it('a contribution reads with its author, reviewer and every key as text', async () => {
    const token = await tokenOf('13800000099');
    const item = (await get(`/app/getManuscriptDetails?authId=${token}&newsid=ms_u0099_05_02`)).data;
    expect(item).toMatchObject({
      type: '05',
      status: '02',
      crenames: '周员工',
      vrenames: '王总',
      reason: expect.any(String),
      torenames: expect.any(String),
    });
    // Facts that don't exist must come as empty strings; a null or a number in any key would fail
    // here.
    expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true);
    // Another employee's contribution lies outside the caller's scope, so it is answered as a
    // failure just like an unknown id.
    expect(await get(`/app/getManuscriptDetails?authId=${token}&newsid=ms_u0030_01_00`)).toMatchObject({
      success: false,
    });
  });

  // The rows differ in which check stops them, and each passes the checks before its own. The "03"
  // case, for example, uses a reviewer and a contribution still waiting, so that only the status
  // value is left to refuse.
  it.each([
    ['an employee may not review', '13800000099', 'ms_u0030_01_00', '01', '您没有审核权限'],
    ['a reviewed one is not reviewed again', '13800000010', 'ms_u0030_01_01', '02', '该投稿已审核'],
    ['a deleted one is gone', '13800000010', 'ms_u0099_deleted', '01', '投稿不存在'],
    ['only "01" or "02"', '13800000010', 'ms_u0030_01_00', '03', '审核结果不正确'],
  ])('verify: %s', async (_case, phone, newsid, status, msg) => {
    const token = await tokenOf(phone);
    expect(
      await get(`/app/saveManuscriptVerify?authId=${token}&newsid=${newsid}&status=${status}&reason=`),
    ).toMatchObject({ success: false, msg });
  });

  it('a passed post joins the home feed, a passed poster becomes the start-up poster', async () => {
    const token = await tokenOf('13800000010');
    // One post and one poster, because passing them writes to different tables: `news` for the
    // post, `boot_poster` for the poster.
    for (const newsid of ['ms_u0030_01_00', 'ms_u0099_06_00']) {
      expect(await get(`/app/saveManuscriptVerify?authId=${token}&newsid=${newsid}&status=01`)).toMatchObject(
        {
          success: true,
        },
      );
    }
    // The feed entry's id is the contribution's id with `n_` in front, so it can be looked up
    // without searching.
    const feed = kit.server.db
      .prepare("SELECT type, dytype, video FROM news WHERE newsid = 'n_ms_u0030_01_00'")
      .get();
    expect(feed).toMatchObject({ type: '01', dytype: '03', video: expect.stringContaining('.webm') });
    // The start-up call needs no token; it reads the poster row that passing `ms_u0099_06_00` has
    // just written.
    const boot = await get('/app/appGetBootinterface?companyid=c0001');
    expect(boot.data.bootinterface).toMatch(/annual_meeting\.svg$/);
    const rejected = await get(
      `/app/saveManuscriptVerify?authId=${token}&newsid=ms_u0099_01_00&status=02&reason=重复`,
    );
    expect(rejected.success).toBe(true);
    // A rejected contribution must leave no feed entry.
    expect(
      kit.server.db.prepare("SELECT 1 FROM news WHERE newsid = 'n_ms_u0099_01_00'").get(),
    ).toBeUndefined();
  });

  it('only its author deletes a contribution', async () => {
    const manager = await tokenOf('13800000010');
    // The manager can see this contribution as a reviewer, so the refusal is about authorship and
    // not "not found".
    expect(await get(`/app/deleteManuscript?authId=${manager}&newsid=ms_u0099_01_00`)).toMatchObject({
      success: false,
      msg: '只能删除自己的投稿',
    });
    const author = await tokenOf('13800000099');
    expect(await get(`/app/deleteManuscript?authId=${author}&newsid=ms_u0099_01_00`)).toMatchObject({
      success: true,
    });
    // Deleting only sets a flag: the author can still open the contribution, now with `delflg`
    // "02".
    expect((await get(`/app/getManuscriptDetails?authId=${author}&newsid=ms_u0099_01_00`)).data.delflg).toBe(
      '02',
    );
  });

  it("a save waits for review, a reviewer's own is passed at once; the company is the session's", async () => {
    const staff = await tokenOf('13800000030');
    // The form names `c0002` on purpose; the saved row must still carry `c0001`, the company of
    // the session.
    const form = { authId: staff, type: '01', dytype: '01', content: '新动态', companyid: 'c0002' };
    expect(await kit.server.post('/app/saveManuscript', form)).toMatchObject({
      success: true,
      msg: '提交成功',
    });
    const saved = kit.server.db
      .prepare("SELECT company_id, status FROM manuscript WHERE content = '新动态'")
      .get();
    expect(saved).toEqual({ company_id: 'c0001', status: '00' });
    const manager = await tokenOf('13800000010');
    expect(
      await kit.server.post('/app/saveManuscript', {
        authId: manager,
        type: '03',
        title: '链接',
        links: 'https://a.b',
      }),
    ).toMatchObject({ success: true, msg: '发布成功' });
    // The manager made no review call, so this feed entry can only come from the save itself.
    expect(kit.server.db.prepare("SELECT type FROM news WHERE title = '链接'").get()).toEqual({ type: '03' });
    // The content is filled in, so the refusal comes from type "04" and not from an empty form.
    expect(
      await kit.server.post('/app/saveManuscript', { authId: staff, type: '04', content: 'x' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('a link to a page of this server reads back with its address, in the list and in the detail', async () => {
    const staff = await tokenOf('13800000099');
    // The address starts with this server's own origin, the case where the stored form and the
    // form read back may differ.
    const links = `${kit.server.origin}/files/demo/links/untitled.html`;
    const form = { authId: staff, type: '03', title: '本站链接', content: '看看', links };
    expect(await kit.server.post('/app/saveManuscript', form)).toMatchObject({ success: true });
    const list = await get(`/app/getManuscriptList?authId=${staff}&status=&current=1&size=50`);
    // Saving answers no id, so the new contribution is found by its title, and its `newsid` then
    // opens the detail.
    const item = list.data.page.records.find((r: { title: string }) => r.title === '本站链接');
    expect(item.links).toBe(links);
    const detail = await get(`/app/getManuscriptDetails?authId=${staff}&newsid=${item.newsid}`);
    expect(detail.data.links).toBe(links);
  });
});
