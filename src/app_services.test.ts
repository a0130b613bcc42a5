import { HR_IN_BOTH_COMPANIES, signInForTest, testUser } from './test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, ok, settled } from './test/mock_server';
import { http, HttpResponse } from 'msw';
import { installAppServices } from './app_services';
import { PagerCache } from './ry_base/pull_to_refresh/pager_cache';
import { ScopedStore, UserKeys } from './ry_base/sp/scoped_store';
import { SharePreferenceUtil } from './ry_base/sp/share_preference_util';
import { UserRepository } from './ui/login/repository/user_repository';
import { feedAnswer, homePage, items } from './ui/main/index/index_test_fixtures';
import { IndexNewsService } from './ui/main/service/index_news_service';
import { SearchHistory } from './ui/search/search_history';
import { testPlatform } from './test/test_platform';
import { setPlatformForTests } from './platform/registry';
import { memoryImageCache } from './platform/image_cache/image_cache_test_fixtures';

mockServer(
  http.get(api('/app/appGetNewsTotalList'), () => HttpResponse.json(feedAnswer(1, 1, items(3)))),
  http.post(api('/app/appMainEachListNum'), () => ok({ redNumbers: 4, interactNum: 1 })),
  http.get(api('/app/getManuscriptRedNum'), () => ok({ pendingnum: 1, rednum: 2 })),
  http.get(api('/app/getQuestionsCntThird'), () => ok({ waitAnswersCnt: 3 })),
  // Whatever else the home page asks for as it opens answers with nothing.
  http.all(api('/app/:op'), () => ok(null)),
);

beforeEach(() => installAppServices());

describe('the per-user stores and the session', () => {
  it('lists store nothing without a session, and a user’s pages and the image cache go at sign-out', async () => {
    expect(PagerCache.keyFor('/app/list')).toBeUndefined();

    UserRepository.getInstance().startSession(testUser(HR_IN_BOTH_COMPANIES));
    const key = PagerCache.keyFor('/app/list')!;
    expect(key).toContain('u0030');
    expect(key).toContain('c0001');
    await PagerCache.write(key, '{"rows":[]}');

    // Nobody was known to own the pictures: the first sign-in empties them too.
    await vi.waitFor(() => expect(testPlatform().imageCache.clearCount).toBe(1));
    UserRepository.getInstance().clearUser();
    await vi.waitFor(async () => expect(await PagerCache.read(key)).toBeUndefined());
    expect(PagerCache.keyFor('/app/list')).toBeUndefined();
    await vi.waitFor(() => expect(testPlatform().imageCache.clearCount).toBe(2));
  });

  /** Everything the features keep for a user, through their own code, in two companies. */
  async function useTheApp(uid: string): Promise<void> {
    for (const companyid of ['c0001', 'c0002']) {
      signInForTest({
        uid,
        companyid,
        rid: '30',
        memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
        phone: '13800000030',
      });
      const home = homePage();
      home.vm.refresh();
      await settled();
      home.vm.block(home.state.listData[0], 'news');
      home.vm.getManuscriptRedNum();
      await new IndexNewsService().topPartNum();
      await SearchHistory.add(uid, `${companyid} 王总`);
      testPlatform().imageCache.pictures.set(`https://img.test/${uid}/${companyid}.jpg`, new Blob());
      await settled();
      // The answer count's code is fetched after the first card, so it is stored a while later.
      await vi.waitFor(async () =>
        expect((await SharePreferenceUtil.keys()).some((k) => UserKeys.homeAnswer.holds(k, uid))).toBe(true),
      );
      home.vm.onDisposed();
    }
  }

  const keysOf = async (uid: string) => (await SharePreferenceUtil.keys()).filter((k) => k.includes(uid));

  it('sign-out leaves none of the user’s keys or pictures, and every other user’s keys', async () => {
    await useTheApp('u0031');
    await useTheApp('u0030');
    let stored = await SharePreferenceUtil.keys();
    const filled = (uid: string) =>
      Object.entries(UserKeys)
        .filter(([, key]) => stored.some((k) => key.holds(k, uid)))
        .map(([name]) => name);
    expect(filled('u0030')).toEqual(
      expect.arrayContaining([
        'pagerPages',
        'homeRedPoint',
        'homeAnswer',
        'manuscriptCounts',
        'searchHistory',
        'homeBlocked',
      ]),
    );
    // Keys that later features register are filled here even before a test of theirs uses them.
    for (const key of ScopedStore.keys()) {
      if (!stored.some((k) => key.holds(k, 'u0030'))) await key.current('/any')!.putString('{}');
    }
    stored = await SharePreferenceUtil.keys();
    expect(filled('u0030')).toHaveLength(ScopedStore.keys().length);
    const others = await keysOf('u0031');

    UserRepository.getInstance().clearUser();

    await vi.waitFor(async () => expect(await keysOf('u0030')).toEqual([]));
    expect(testPlatform().imageCache.pictures.size).toBe(0);
    expect(await keysOf('u0031')).toEqual(others);
  });
});

describe('the picture cache and the session', () => {
  const startAs = (userid: string, companyid = 'c0001') =>
    UserRepository.getInstance().startSession(
      testUser({ ...HR_IN_BOTH_COMPANIES, uid: userid, companyid, token: `tok-${userid}` }),
    );

  it.each([
    {
      when: 'another user signs in after a session that ended without a sign-out',
      then: () => startAs('u0031'),
      left: 0,
    },
    { when: 'the user signs out', then: () => UserRepository.getInstance().clearUser(), left: 0 },
    {
      when: 'the same user signs in again, in another company',
      then: () => startAs('u0030', 'c0002'),
      left: 2,
    },
  ])('files and index of the pictures when $when', async ({ then, left }) => {
    const t = memoryImageCache();
    setPlatformForTests({ imageCache: t.cache });
    const claims = vi.spyOn(ScopedStore, 'claimCaches');
    const forgets = vi.spyOn(ScopedStore, 'forget');
    const sessionWork = () =>
      Promise.all([...claims.mock.results, ...forgets.mock.results].map((r) => r.value as Promise<void>));

    startAs('u0030');
    await sessionWork();
    await t.cache.load('https://img.test/u0030/a.jpg');
    await t.cache.load('https://img.test/u0030/b.jpg');
    await vi.waitFor(() => expect(t.db.stats().count).toBe(2));

    then();
    await sessionWork();
    expect(t.store.files.size).toBe(left);
    expect(t.db.stats().count).toBe(left);
  });
});
