/*
 * Tests the unread comment and like counts held for the home feed and the community, against a
 * mock server whose answers can be held back. The same suite runs for both holders, which differ
 * in paths, source and the field naming the likes. It follows a count from loading and sharing a
 * request, through opening the message page and marking tabs read, to failures, sign-out and the
 * record kept between runs. The last suite checks the pure read rules on their own. Holding an
 * answer back lets a test act while a request is under way.
 */
import { testUser } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { installAppServices } from '@app/app_services';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { UserRepository } from '../../login/repository/user_repository';
import { COMMUNITY_SOURCE, HOME_SOURCE } from '../../community_releated/entity/message_source';
import {
  InteractiveNewsRepository,
  OPENED_TAB_READ_MS,
  opensOnLikes,
  withCommentsRead,
  withLikesRead,
  type InteractiveNewsCounts,
} from './interactive_news_repository';

/** What the count answers; a gate holds the answer back until the test opens it. */
let answer: () => Response;
/**
 * Already resolved, so answers pass straight through unless a test puts a pending promise here.
 */
let gate: Promise<void> = Promise.resolve();
/** Holds the read marks' answers back, as a slow server does. */
let readGate: Promise<void> = Promise.resolve();
/**
 * The order matters in both lists: index 0 is the home feed's path and index 1 the community's.
 */
const COUNT_PATHS = ['/app/getInfoNewCommontAndLikeCnt', '/app/getNewCommontAndLikeCnt'];
const READ_PATHS = ['/app/setInfoNewsCommentAndLikeRead', '/app/setCommentAndNewsLikeRead'];

const server = mockServer(
  ...COUNT_PATHS.map((p) =>
    http.get(api(p), async () => {
      await gate;
      // Read after the gate opens, not when the request arrives, so a test can still change the
      // answer of a request that is being held.
      return answer();
    }),
  ),
  ...READ_PATHS.map((p) =>
    http.get(api(p), async () => {
      await readGate;
      return ok();
    }),
  ),
);

/** The two openers' holders: the home feed's names its unread likes otherwise than the community's. */
const holders = [
  {
    name: 'home',
    source: HOME_SOURCE,
    // A function, since the table is built before any setup runs and resetForTests discards the
    // repository; each call finds the current holder.
    holder: () => InteractiveNewsRepository.getInstance().home,
    countPath: COUNT_PATHS[0],
    readPath: READ_PATHS[0],
    likeKey: 'unReadLikeCnt',
  },
  {
    name: 'community',
    source: COMMUNITY_SOURCE,
    holder: () => InteractiveNewsRepository.getInstance().community,
    countPath: COUNT_PATHS[1],
    readPath: READ_PATHS[1],
    likeKey: 'unReadNewsLikeCnt',
  },
] as const;

/**
 * Keeps the total equal to comments plus likes, as the read rules expect: 2 and 3 give 5.
 */
const counts = (comments: number, likes: number, likeKey: string) => ({
  unReadNewsCnt: comments + likes,
  unReadCommentCnt: comments,
  [likeKey]: likes,
});

function heard(holder: InteractiveNewsCounts) {
  // The array is returned at once and keeps filling, so a test reads it after the deliveries it
  // waits for.
  const values: (number | undefined)[] = [];
  // A hot stream replays what it holds (nothing: undefined) at once.
  holder.stream.listen((vo: InteractiveNewsVo | undefined) => values.push(vo?.unReadNewsCnt));
  return values;
}

function signIn(uid: string): void {
  UserRepository.getInstance().startSession(testUser({ uid }));
}

beforeEach(() => {
  installAppServices();
  // Reopened for each test, so a gate one test left pending cannot block the next one's answers.
  gate = Promise.resolve();
  readGate = Promise.resolve();
  // Names the likes as the home feed does. Tests that check just the total of 5 use it for the
  // community too.
  answer = () => ok(counts(2, 3, 'unReadLikeCnt'));
  signIn('u0030');
});

describe.each(holders)('the $name counts', ({ source, holder, countPath, readPath, likeKey }) => {
  it('two pages asking at once are served by one request, and both hear its counts', async () => {
    answer = () => ok(counts(1, 4, likeKey));
    const first = heard(holder());
    const second = heard(holder());
    const [a, b] = await Promise.all([holder().load(), holder().load()]);
    await server.settled();
    expect(server.sentTo(countPath)).toHaveLength(1);
    // Both callers get the very same result object, not two equal ones, because the second joined
    // the request already under way.
    expect(a).toBe(b);
    expect([first, second]).toEqual([
      [undefined, 5],
      [undefined, 5],
    ]);
    // Answered, a new ask goes to the server again.
    await holder().load();
    expect(server.sentTo(countPath)).toHaveLength(2);
  });

  it('opens on the comments, counts them read after half a second, and marks read on the way back what was seen', async () => {
    answer = () => ok(counts(2, 3, likeKey));
    await holder().load();
    const openedTabs: (number | undefined)[] = [];
    const opened: unknown[] = [];
    let close!: () => void;
    let reloads = 0;
    const done = holder().openInteractiveNews(
      (args) => {
        opened.push(args);
        // Stands for the open page: openInteractiveNews keeps waiting until the test calls close,
        // as if the user went back.
        return new Promise<void>((r) => (close = r));
      },
      { onOpenedTabRead: (left) => openedTabs.push(left.unReadNewsCnt), reloadHomeCounters: () => reloads++ },
    );
    // The page gets the likes as unReadLikeCnt from both holders, whatever name the server's
    // answer used.
    expect(opened).toEqual([{ source, unReadCommentCnt: 2, unReadLikeCnt: 3 }]);
    // The half second passes in real time, so the limit is that delay plus a second of slack. With
    // 2 comments and 3 likes the comments tab is the one opened, which leaves 3.
    await vi.waitFor(() => expect(openedTabs).toEqual([3]), { timeout: OPENED_TAB_READ_MS + 1000 });
    expect(holder().counts).toMatchObject({ unReadCommentCnt: 0, [likeKey]: 3 });

    holder().viewed(new ReadFlgEvent(false, true, source));
    // The source picks the other holder by 1 - source, which works while the two constants are 0
    // and 1. Accepting this event would send a second read mark.
    holder().viewed(new ReadFlgEvent(true, false, 1 - source)); // the other opener's
    close();
    await done;
    await server.settled();
    // One mark goes out, for the likes reported as viewed. The half-second step lowered the
    // comments in the held counts without sending a mark.
    expect(server.requests.filter((r) => r.path === readPath).map((r) => r.query.get('type'))).toEqual([
      '01',
    ]);
    expect(holder().counts).toMatchObject({ unReadNewsCnt: 0, [likeKey]: 0 });
    expect(reloads).toBe(1);
  });

  it('asks the home counters again only once the server answered the read marks', async () => {
    answer = () => ok(counts(2, 3, likeKey));
    await holder().load();
    let openMarks!: () => void;
    // Set before the page closes, because the marks are sent on the way back and must meet the
    // closed gate.
    readGate = new Promise<void>((r) => (openMarks = r));
    let reloads = 0;
    let close!: () => void;
    const done = holder().openInteractiveNews(() => new Promise<void>((r) => (close = r)), {
      reloadHomeCounters: () => reloads++,
    });
    holder().viewed(new ReadFlgEvent(true, true, source));
    close();
    await vi.waitFor(() => expect(server.sentTo(readPath)).toHaveLength(2));
    // Read on the page at once, but the counters would still count what the server has not marked.
    expect(holder().counts).toMatchObject({ unReadNewsCnt: 0 });
    // Gives a reload that came too early time to happen; checking for 0 at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(reloads).toBe(0);
    openMarks();
    await done;
    expect(reloads).toBe(1);
  });

  it('a failure is told once to its listeners, keeps the counts, and an ended session is not told here', async () => {
    await holder().load();
    const told: string[] = [];
    holder().failures.listen((m) => told.push(m));
    answer = () => refused('查询失败');
    // The two calls share one request, so its refusal is told once, not twice.
    await Promise.all([holder().load(), holder().load()]);
    expect(holder().counts?.unReadNewsCnt).toBe(5);
    // The code 401 marks an ended session: load still fails, but the failures stream stays silent
    // and the list below holds the first text alone.
    answer = () => refused('登录已失效', '401');
    await holder().load();
    await server.settled();
    expect(told).toEqual(['查询失败']);
  });

  it('sign-out empties the counts and drops an answer on its way; the next sign-in starts fresh', async () => {
    await holder().load();
    // Sets both flags so that the check after the next sign-in can show they were cleared;
    // otherwise one user's viewed tabs would mark another's messages read.
    holder().viewed(new ReadFlgEvent(true, true, source));
    const values = heard(holder());
    let open!: () => void;
    gate = new Promise<void>((r) => (open = r));
    const late = holder().load();

    UserRepository.getInstance().clearUser();
    expect(holder().counts).toBeUndefined();
    open();
    // The dropped load resolves with a cancelled result instead of rejecting, so callers need no
    // catch for it.
    expect(await late).toMatchObject({ ok: false, kind: 'cancelled' });

    signIn('u0031');
    answer = () => ok(counts(0, 1, likeKey));
    gate = Promise.resolve();
    await holder().load();
    await server.settled();
    // The replayed 5, the emptying at sign-out, then the new user's 1. A dropped answer that got
    // through would stand between the last two.
    expect(values).toEqual([5, undefined, 1]);
    expect(holder().viewedTabs).toEqual({ comments: false, likes: false });
    expect(server.sentTo(countPath)).toHaveLength(3);
  });

  it('before the first answer shows the counts the last one kept for this user and company; the answer wins', async () => {
    answer = () => ok(counts(1, 1, likeKey));
    await holder().load();
    // Throws away the counts in memory but not the kept record, much like a restart of the app.
    InteractiveNewsRepository.resetForTests();
    const values = heard(holder());
    let open!: () => void;
    gate = new Promise<void>((r) => (open = r));
    const late = holder().load();
    await holder().showKept();
    // Changed while the request is held, so the kept 2 is shown first and the server's 0 replaces
    // it.
    answer = () => ok(counts(0, 0, likeKey));
    open();
    await late;
    expect(values).toEqual([undefined, 2, 0]);

    // Another user in the company keeps none of them, and a kept record never covers an answer.
    InteractiveNewsRepository.resetForTests();
    signIn('u0031');
    await holder().showKept();
    expect(holder().counts).toBeUndefined();
    await holder().load();
    signIn('u0030');
    await holder().showKept();
    // The answer of 0 has overwritten the record that once said 2, so that is what comes back for
    // u0030.
    expect(holder().counts?.unReadNewsCnt).toBe(0);
  });
});

it('another company of the same user empties the counts too', async () => {
  const home = InteractiveNewsRepository.getInstance().home;
  await home.load();
  expect(home.counts?.unReadNewsCnt).toBe(5);
  // The user id stays and the company alone changes, so comparing user ids would not be enough to
  // empty the counts.
  UserRepository.getInstance().startSession(testUser({ uid: 'u0030', companyid: 'c0002' }));
  expect(home.counts).toBeUndefined();
});

describe.each(['unReadLikeCnt', 'unReadNewsLikeCnt'] as const)('the read rules, likes in %s', (likeKey) => {
  // Assigned onto a real instance, so the rules get the class they are written for and not a bare
  // object.
  const vo = (c: number, l: number): InteractiveNewsVo =>
    Object.assign(new InteractiveNewsVo(), counts(c, l, likeKey));
  const shown = (v: InteractiveNewsVo) => [v.unReadCommentCnt, v[likeKey], v.unReadNewsCnt];
  /** Half a second after opening: the tab the messages opened on. */
  const openedTabRead = (v: InteractiveNewsVo) =>
    opensOnLikes(v, likeKey) ? withLikesRead(v, likeKey) : withCommentsRead(v, likeKey);

  it.each([
    { name: 'comments and likes: the comments tab opens', c: 2, l: 3, after: [0, 3, 3] },
    { name: 'only likes: the likes tab opens', c: 0, l: 4, after: [0, 0, 0] },
    { name: 'only comments', c: 6, l: 0, after: [0, 0, 0] },
  ])('half a second after opening, $name', ({ c, l, after }) => {
    // The rules must return a new object and leave the given one as it was, since the old value
    // may still be held by whoever received it.
    const before = vo(c, l);
    const next = openedTabRead(before);
    expect(shown(next)).toEqual(after);
    expect(next).not.toBe(before);
    expect(shown(before)).toEqual([c, l, c + l]);
  });

  it.each([
    { comments: true, likes: true, after: [0, 0, 0] },
    { comments: true, likes: false, after: [0, 3, 3] },
    { comments: false, likes: true, after: [2, 0, 2] },
    { comments: false, likes: false, after: [2, 3, 5] },
  ])('back after viewing comments $comments, likes $likes', ({ comments, likes, after }) => {
    // The steps build on each other: 2 and 3 with total 5 become 0, 3 and 3 after the comments,
    // then 0, 0 and 0 after the likes. The total is lowered along with the tab's count.
    let next = vo(2, 3);
    if (comments) next = withCommentsRead(next, likeKey);
    if (likes) next = withLikesRead(next, likeKey);
    expect(shown(next)).toEqual(after);
  });
});
