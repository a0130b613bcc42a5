/*
 * Runs the shared onboarding detail repository against a mocked server, checking the values its
 * streams hand out and the exact request targets. Loads, reloads, failures, late answers,
 * teardown, sign-out and the share count are covered. The repository is a single instance that
 * outlives `onDestory`, so several tests look at what is cleared and what is replaced. Stream
 * values are mostly polled with `waitFor`, since they can reach a listener after the request has
 * settled.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionHooks } from '@ui/login/repository/session_hooks';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { detailData, invitation } from '@ui/hr/onboarding_invitation_list/onboarding_test_fixtures';
import type { OnboardingDetailDataVo } from '../vo/onboarding_detail_vo';
import { OnboardingDetailRepository } from './onboarding_detail_repository';

const DETAIL = '/app/appGetInvitationByUserid';
const OFFER = '/app/findUserOfferInfoById';
const SHARE = '/app/updateWxShareById';

const server = mockServer(
  http.post(api(DETAIL), ({ request }) => {
    // The answer carries the requested id in the name, so a stream value tells which request it
    // came from: id "ob2" gives "detail of ob2".
    const id = new URL(request.url).searchParams.get('id');
    return ok(detailData({ cominfo: { renames: `detail of ${id}` } }));
  }),
  http.post(api(OFFER), () => ok(detailData({ offerKey: 'info', offer: { smscnt: 2 } }))),
  http.post(api(SHARE), () => ok(null)),
);

/** Every value a stream hands a listener, in order. */
function record<T>(listen: (fn: (v: T) => void) => void): T[] {
  // The array is handed back at once and goes on filling as values arrive, so a test can take it
  // before starting a load. A value replayed on listening lands at index 0.
  const seen: T[] = [];
  listen((v) => seen.push(v));
  return seen;
}

function detailValues(repo = OnboardingDetailRepository.getInstance()) {
  return record<OnboardingDetailDataVo | null | undefined>((fn) => repo.onboardingController.listen(fn));
}

beforeEach(() =>
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  }),
);

describe('the onboarding detail repository', () => {
  it('starts with nothing held and nothing on its streams', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    const seen = detailValues();
    repo.getOnboardingDetail();
    await settled();
    expect(repo.userInfo).toBeUndefined();
    // The loose comparison accepts undefined and null, and an empty list passes too. The request
    // count below is what shows that no load was started.
    expect(seen.every((v) => v == null)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('loads the detail and the offer of the held invitation, each on its own stream, with query parameters only', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    const details = detailValues();
    const offers = record<OnboardingDetailDataVo | null | undefined>((fn) =>
      repo.offerinfoController.listen(fn),
    );
    repo.getOnboardingDetail({ userInfo: invitation() });
    repo.getofferDetail({ userInfo: invitation() });
    await settled();
    // Whole targets are compared, so parameter order counts as well. The detail request names the
    // company and the offer request does not.
    expect(server.requests.map((r) => r.target)).toEqual([
      `${DETAIL}?authId=tok-hr&companyid=c0001&id=ob1`,
      `${OFFER}?authId=tok-hr&id=ob1`,
    ]);
    await vi.waitFor(() => expect(details.at(-1)?.userCominfo?.renames).toBe('detail of ob1'));
    // The offer answer names the offer "info".
    await vi.waitFor(() => expect(offers.at(-1)?.enteredinfoMap?.smscnt).toBe(2));
    // A late listener gets the offer at once.
    expect(
      record<OnboardingDetailDataVo | null | undefined>((fn) => repo.offerinfoController.listen(fn))[0],
    ).toBe(offers.at(-1));
  });

  it('reloads the held invitation without an entry, clearing its stream first', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    repo.getOnboardingDetail({ userInfo: invitation() });
    await settled();
    // Listening starts after the first load, so the expected list opens with the replayed detail,
    // followed by the null that clears it and then the reloaded detail.
    const seen = detailValues();
    repo.getOnboardingDetail();
    await settled();
    await vi.waitFor(() =>
      expect(seen.map((v) => v?.userCominfo?.renames ?? null)).toEqual([
        'detail of ob1',
        null,
        'detail of ob1',
      ]),
    );
  });

  // The columns are the case name, the server set-up, the fields laid over the invitation, the
  // expected message and the number of requests. An empty id is turned down before anything is
  // sent, hence 0. The unreadable answer has a number where the phone should be text, and reports
  // the server error message instead of showing a partial record.
  it.each([
    ['no id', () => {}, { id: '' }, '入职详情信息获取失败：id为空', 0],
    ['a refusal', () => server.use(http.post(api(DETAIL), () => refused('无权查看'))), {}, '无权查看', 1],
    [
      'a success without data',
      () => server.use(http.post(api(DETAIL), () => ok(null))),
      {},
      '后台数据错误',
      1,
    ],
    [
      'an unreadable answer',
      () => server.use(http.post(api(DETAIL), () => ok({ userCominfo: { phone: 13900002001 } }))),
      {},
      '服务器异常，请稍后重试',
      1,
    ],
    [
      'a broken connection',
      () => server.use(http.post(api(DETAIL), () => HttpResponse.error())),
      {},
      '请检查网络连接',
      1,
    ],
  ])(
    'leaves the stream cleared and reports the failure for %s',
    async (_case, arrange, fields, message, requests) => {
      arrange();
      const repo = OnboardingDetailRepository.getInstance();
      repo.getOnboardingDetail({ userInfo: invitation(fields) });
      await settled();
      expect(server.requests).toHaveLength(requests);
      await vi.waitFor(() => expect(repo.onboardingFailure.lastValue).toMatchObject({ message }));
      // Null means the stream was cleared for this load; a newly made stream that was given no
      // value has undefined instead.
      expect(repo.onboardingController.lastValue).toBeNull();
    },
  );

  it('drops an answer that arrives after another invitation was opened', async () => {
    // Assigned inside the request handler, so it stays undefined until the first request has
    // reached the server.
    let answerFirst!: () => void;
    server.use(
      http.post(api(DETAIL), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id');
        if (id === 'ob1') await new Promise<void>((resolve) => (answerFirst = resolve));
        return ok(detailData({ cominfo: { renames: `detail of ${id}` } }));
      }),
    );
    const repo = OnboardingDetailRepository.getInstance();
    repo.getOnboardingDetail({ userInfo: invitation({ id: 'ob1' }) });
    // The first request must be held by the server before the teardown; otherwise there would be
    // no late answer to drop.
    await vi.waitFor(() => expect(answerFirst).toBeDefined());
    repo.onDestory();
    const next = OnboardingDetailRepository.getInstance();
    const seen = detailValues(next);
    next.getOnboardingDetail({ userInfo: invitation({ id: 'ob2' }) });
    // The request for "ob1" stays open until `answerFirst` is called, so this wait singles it out
    // by its URL while the second load finishes.
    await settled((r) => r.url.includes('id=ob1'));
    answerFirst();
    await settled();
    await vi.waitFor(() => expect(seen.at(-1)?.userCominfo?.renames).toBe('detail of ob2'));
    // The whole list is searched, not just its last value, so a stale detail that showed briefly
    // and was then overwritten would also fail the test.
    expect(seen.map((v) => v?.userCominfo?.renames)).not.toContain('detail of ob1');
  });

  it('ends the detail stream at onDestory and makes a new, empty one on the next getInstance', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    repo.getOnboardingDetail({ userInfo: invitation() });
    await settled();
    // Kept aside because the repository object survives while its detail stream is replaced.
    // Whoever holds the old controller after `onDestory` has a closed stream and must read the
    // property again.
    const old = repo.onboardingController;
    repo.onDestory();
    expect(old.isClosed).toBe(true);
    expect(repo.userInfo).toBeUndefined();
    const again = OnboardingDetailRepository.getInstance();
    expect(again).toBe(repo);
    expect(again.onboardingController).not.toBe(old);
    expect(again.onboardingController.lastValue).toBeUndefined();
    // A null written to the flag reads back as false, so readers get a plain boolean.
    repo.isHideButtom = null;
    expect(repo.isHideButtom).toBe(false);
  });

  it('forgets the candidate at sign-out, the offer too', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    repo.getOnboardingDetail({ userInfo: invitation() });
    repo.getofferDetail({ userInfo: invitation() });
    await settled();
    // The offer has to be there before the sign-out, or the null expected afterwards would prove
    // nothing.
    await vi.waitFor(() => expect(repo.offerinfoController.lastValue).toBeTruthy());
    SessionHooks.runAtSignOut(undefined);
    expect(repo.userInfo).toBeUndefined();
    // The two streams end differently: the offer stream is emptied with null, while the detail
    // stream found after `getInstance` is a new one that has had no value.
    expect(repo.offerinfoController.lastValue).toBeNull();
    expect(OnboardingDetailRepository.getInstance().onboardingController.lastValue).toBeUndefined();
  });

  it('counts a share of an id, the empty text for none, and only a success with code "200"', async () => {
    const repo = OnboardingDetailRepository.getInstance();
    expect((await valueOf(repo.addwxShareCnt('ob1', 'r1'))).success).toBe(true);
    server.use(http.post(api(SHARE), () => refused('失败了')));
    expect(await failureIn(repo.addwxShareCnt(null, 'r2'))).toMatchObject({ kind: 'refused', message: '失败了' });
    // The handler added last takes precedence over the refusal above. A `success` of true is not
    // enough: code "201" is still reported as a failure of kind "data".
    server.use(http.post(api(SHARE), () => HttpResponse.json({ success: true, code: '201' })));
    expect(await failureIn(repo.addwxShareCnt('ob1', 'r3'))).toMatchObject({ kind: 'data' });
    // The null id goes out as an empty `id=`, and each request id is passed on unchanged.
    expect(server.requests.map((r) => r.target)).toEqual([
      `${SHARE}?authId=tok-hr&id=ob1&requestid=r1`,
      `${SHARE}?authId=tok-hr&id=&requestid=r2`,
      `${SHARE}?authId=tok-hr&id=ob1&requestid=r3`,
    ]);
  });
});
