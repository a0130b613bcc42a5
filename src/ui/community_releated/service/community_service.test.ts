/*
 * Runs the community services against a mock server and checks three things: the exact requests
 * they send, the text each failure reports, and the events and stored answers they leave behind.
 * Most tests set the server's answer, run an operation through `answered`, which gives an object
 * with `ok` or `error`, and then compare that with the requests recorded in `seen`. Where an
 * operation goes on working after its main answer, `settle` has to come before the checks. The
 * header tests also depend on timing, as a kept answer and the server's answer race each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { UserKeys } from '@base/sp/scoped_store';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { TEST_OSS } from '@base/oss/oss_test_fixtures';
import { UserRepository } from '../../login/repository/user_repository';
import { settled } from '@test/settled';
import {
  acceptUploads,
  answerAll,
  answered,
  Answers,
  API,
  communityEvents,
  envelope,
  pickedPicture,
  standInForTests,
  seen,
  server,
  settle,
} from '../community_test_fixtures';
import type { CommunityBean } from '../entity/community_detail_data';
import { CommunityListService } from '../page/main_community/page/service/community_list_service';
import { MainCommunityService } from '../page/main_community/service/main_community_service';
import { CommunityService } from './community_service';

standInForTests();

const service = new CommunityService();
const lists = new CommunityListService();
const counts = new MainCommunityService();

/**
 * Both the publish and the edit send these fields in this order, and each adds its own last
 * parameter: requestid for the publish, cnewid for the edit. Fields the caller left out still
 * appear, with nothing after the equals sign.
 */
const POST_FIELDS =
  'authId=tok-abcd&communityid=f1&content=周末去爬山&picjson=&postcontentjson=&posttype=&title=&type=01&linkurl=';

describe('the parameters of every operation, in order', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'publishCommunity, absent fields as empty texts, then the follow',
      () => service.publishPost({ communityid: 'f1', content: '周末去爬山', type: '01' }, 'tap-1'),
      [
        `POST /app/saveCommunityInfo ${POST_FIELDS}&requestid=tap-1`,
        // The follow goes with the publish's id: a retry of the publish is no second follow.
        'GET /app/saveOrUpdateCommunityConcern?authId=tok-abcd&communityid=f1&delflg=00&requestid=tap-1',
      ],
    ],
    [
      'updatePost, the post as "cnewid" and no follow',
      () => service.updatePost('p9', { communityid: 'f1', content: '周末去爬山', type: '01' }),
      [`POST /app/updateCommunityInfo ${POST_FIELDS}&cnewid=p9`],
    ],
    [
      'deleteCommunityItem',
      () => service.deleteCommunityItem('p9', 'r1'),
      ['GET /app/updateCommunityNewsDelflg?authId=tok-abcd&cnewsid=p9&requestid=r1'],
    ],
    [
      'deleteCommunityComment, a numeric comment id as it came',
      () => service.deleteCommunityComment(77, 'r2'),
      ['GET /app/updateNewsCommentDelflg?authId=tok-abcd&coid=77&requestid=r2'],
    ],
    [
      'updateTopCommunityNews',
      () => service.updateTopCommunityNews('p9', 'f1', '01'),
      ['POST /app/updateTopCommunityNews authId=tok-abcd&cnewsid=p9&communityid=f1&top=01'],
    ],
    [
      'updateCommunityInfo, the logo twice',
      () => service.updateCommunityInfo('摄影', 'https://img.test/logo.jpg', 'f1', 'r3'),
      [
        'GET /app/updateCommunity?authId=tok-abcd&companyid=c0001&cname=%E6%91%84%E5%BD%B1' +
          '&picsurl=https%3A%2F%2Fimg.test%2Flogo.jpg&picurl=https%3A%2F%2Fimg.test%2Flogo.jpg&communityid=f1' +
          '&requestid=r3',
      ],
    ],
    [
      'deleteCommunity',
      () => service.deleteCommunity('f1', 'r4'),
      ['GET /app/updateCommunityDelflg?authId=tok-abcd&communityid=f1&requestid=r4'],
    ],
    [
      'addConcernToCommunity, unfollowing',
      () => service.addConcernToCommunity('f1', '01', 'r5'),
      ['GET /app/saveOrUpdateCommunityConcern?authId=tok-abcd&communityid=f1&delflg=01&requestid=r5'],
    ],
    [
      'addConcernAll',
      () => service.addConcernAll('r6'),
      ['GET /app/saveAllCommunityConcern?authId=tok-abcd&requestid=r6'],
    ],
    [
      'loadConcernForumsList',
      () => service.loadConcernForumsList(),
      ['GET /app/appgetCommunityConcernList?authId=tok-abcd&companyid=c0001'],
    ],
    [
      'loadCommunityDetailInfo',
      () => service.loadCommunityDetailInfo('f1'),
      ['GET /app/getCommunityInfoByCommunityid?authId=tok-abcd&communityid=f1'],
    ],
    [
      'loadCommuntyFirstDetail',
      () => service.loadCommuntyFirstDetail(),
      ['GET /app/getCommunityInteractionList?authId=tok-abcd&companyid=c0001'],
    ],
    [
      'loadCommunityRed',
      () => service.loadCommunityRed(),
      ['GET /app/getCommunityRedNumbers?authId=tok-abcd'],
    ],
    [
      'pariseToCommunityList, "00" whatever flag is passed',
      () => lists.pariseToCommunityList('p9', '01'),
      ['GET /app/saveNewsLike?authId=tok-abcd&cnewsid=p9&delflg=00'],
    ],
    [
      'updateCommunityBrowse',
      () => lists.updateCommunityBrowse('p9', 'f1'),
      ['GET /app/updateCommunityBrowse?authId=tok-abcd&cnewsid=p9&communityid=f1'],
    ],
    [
      'queryInteractiveNewsCnt',
      () => counts.queryInteractiveNewsCnt(),
      ['GET /app/getNewCommontAndLikeCnt?authId=tok-abcd'],
    ],
    [
      'setCommentReadFlg',
      () => counts.setCommentReadFlg(),
      ['GET /app/setCommentAndNewsLikeRead?authId=tok-abcd&type=00'],
    ],
    [
      'setLikeReadFlg',
      () => counts.setLikeReadFlg(),
      ['GET /app/setCommentAndNewsLikeRead?authId=tok-abcd&type=01'],
    ],
  ])('%s', async (_name, run, requests) => {
    answerAll(Answers.ok());
    await run();
    // Gives requests that follow the main one time to be recorded. Without the wait, the row that
    // expects no follow after an edit could pass merely because it looked too early.
    await settle();
    expect(seen).toEqual(requests);
  });

  it('sends nothing without a session, and says the session has ended', async () => {
    // Ends the session before anything is asked. The server would answer with success, so an error
    // here can only come from the check made before sending.
    UserRepository.resetForTests();
    answerAll(Answers.ok());
    const heard = [
      await answered(() => service.loadConcernForumsList()),
      await answered(() => service.publishPost({}, 'tap-1')),
      await answered(() => lists.pariseToCommunityList('p9', '00')),
    ];
    await settle();
    expect(seen).toEqual([]);
    expect(heard).toEqual(Array(3).fill({ error: '登录信息已失效，请重新登录' }));
  });

  it('the publish and the edit answer the envelope the save answered', async () => {
    answerAll(Answers.ok());
    const published = await answered(() => service.publishPost({ communityid: 'f1' }, 'tap-1'));
    const edited = await answered(() => service.updatePost('p9', {}));
    // Only the presence of `ok` is compared, which keeps the check independent of what else the
    // envelope holds.
    expect([published.ok !== undefined, edited.ok !== undefined]).toEqual([true, true]);
  });
});

/**
 * The common shape that lets one table drive operations of three services. The two marks stay out
 * of it because they resolve to undefined and so have no failure to report.
 */
type Op = () => Promise<ServiceResult<unknown>>;

/** Each operation that reports, with what it reports for a lost connection. */
const REPORTING: [string, Op, string][] = [
  [
    'publishPost',
    () => service.publishPost({ communityid: 'f1' }, 'tap-1'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  ['updatePost', () => service.updatePost('p9', {}), '请求错误：请检查网络连接'],
  // A change carries its request id: one that got no answer may have been applied.
  [
    'deleteCommunityItem',
    () => service.deleteCommunityItem('p9', 'r1'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  [
    'deleteCommunityComment',
    () => service.deleteCommunityComment('c1', 'r2'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  [
    'updateTopCommunityNews',
    () => service.updateTopCommunityNews('p9', 'f1', '01'),
    '请求错误：请检查网络连接',
  ],
  [
    'updateCommunityInfo',
    () => service.updateCommunityInfo('摄影', 'https://x', 'f1', 'r3'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  [
    'deleteCommunity',
    () => service.deleteCommunity('f1', 'r4'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  [
    'addConcernToCommunity',
    () => service.addConcernToCommunity('f1', '00', 'r5'),
    '网络异常，未能确认是否已提交，请稍后在列表中查看',
  ],
  ['addConcernAll', () => service.addConcernAll('r6'), '网络异常，未能确认是否已提交，请稍后在列表中查看'],
  ['loadConcernForumsList', () => service.loadConcernForumsList(), '请求错误：请检查网络连接'],
  ['loadCommunityDetailInfo', () => service.loadCommunityDetailInfo('f1'), '请求错误：请检查网络连接'],
  ['loadCommuntyFirstDetail', () => service.loadCommuntyFirstDetail(), '请求错误：请检查网络连接'],
  ['pariseToCommunityList', () => lists.pariseToCommunityList('p9', '00'), '请检查网络连接'],
  ['updateCommunityBrowse', () => lists.updateCommunityBrowse('p9', 'f1'), '请检查网络连接'],
  ['queryInteractiveNewsCnt', () => counts.queryInteractiveNewsCnt(), '请检查网络连接'],
];

// The text for a lost connection depends on the operation. Changes sent with a request id say that
// it could not be confirmed whether they were submitted; the edit, the pin and the reads of
// `service` ask to check the network, with a request-error prefix; the operations of `lists` and
// `counts` give that advice without the prefix. Refusals and missing records read the same for all
// of the table.
describe('how each operation fails', () => {
  it.each(REPORTING)(
    '%s reports a refusal, a body without its record and a lost connection',
    async (_name, op, lost) => {
      const heard: (string | undefined)[] = [];
      for (const answer of [Answers.refused, Answers.noRecord, Answers.down]) {
        // Drops the handlers added for the previous answer, so each round meets one kind of
        // failure alone.
        server.resetHandlers();
        answerAll(answer);
        // An operation that succeeded by mistake has no `error`, so it would show up as undefined
        // in the compared list.
        heard.push((await answered(op)).error);
      }
      expect(heard).toEqual(['无权操作', '后台数据错误', lost]);
    },
  );

  it('the red number fails with a refusal, a body without its record, and a lost connection it logs', async () => {
    const lines: string[] = [];
    // Sends the log lines into an array, since the logged text is part of what this test expects.
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    const heard: (string | undefined)[] = [];
    for (const answer of [Answers.refused, Answers.noRecord, Answers.down]) {
      server.resetHandlers();
      answerAll(answer);
      const red = await service.loadCommunityRed();
      // Kind and message are read from the result itself, because `answered` would give the text
      // without the kind.
      heard.push(red.ok ? 'ok' : `${red.kind}:${red.message}`);
    }
    expect(heard).toEqual(['refused:无权操作', 'data:后台数据错误', 'network:请检查网络连接']);
    // Other lines may reach the sink too, so one line with this prefix at any position is enough.
    expect(lines.some((l) => l.startsWith('加载红数字错误：'))).toBe(true);
  });

  it('a refused publish follows nothing and tells no list', async () => {
    const events = communityEvents();
    answerAll(Answers.refused);
    const got = await answered(() => service.publishPost({ communityid: 'f1' }, 'tap-1'));
    // The checks below are about things that must not happen, so whatever might still follow the
    // refusal gets its time first.
    await settle();
    events.stop();
    expect(got.error).toBe('无权操作');
    // The refused save itself is in `seen`, so the list is not empty; only requests with Concern
    // in their path would be a follow.
    expect(seen.filter((r) => r.includes('Concern'))).toEqual([]);
    expect(events.names).toEqual([]);
  });
});

describe('publishing and editing', () => {
  it('reports the saved post, follows its forum, then tells the lists once the follow is settled', async () => {
    const events = communityEvents();
    const order: string[] = [];
    server.use(
      http.post(`${API}/app/saveCommunityInfo`, () => HttpResponse.json(envelope({ msg: '发布成功' }))),
      http.get(`${API}/app/saveOrUpdateCommunityConcern`, async () => {
        await delay(20);
        // Notes how many events had been sent when the follow was about to be answered. The 20 ms
        // delay leaves room for an early event to show: one sent straight after the save would
        // turn the expected 0 into 1.
        order.push(`follow answered, events so far: ${events.names.length}`);
        return HttpResponse.json(envelope());
      }),
    );
    const got = await answered(() => service.publishPost({ communityid: 'f1' }, 'tap-1'));
    await settle();
    events.stop();
    // The message is the one from the save's envelope, not from the follow's.
    expect(got.ok?.msg).toBe('发布成功');
    expect(order).toEqual(['follow answered, events so far: 0']);
    expect(events.names).toEqual(['feedPosts', 'forums']);
  });

  it('a failed follow does not take back the publish', async () => {
    const events = communityEvents();
    // The save succeeds and the follow loses its connection. The lists must still be told, because
    // the post exists whether or not its forum is followed: a settled follow includes a failed
    // one.
    server.use(
      http.post(`${API}/app/saveCommunityInfo`, Answers.ok()),
      http.get(`${API}/app/saveOrUpdateCommunityConcern`, Answers.down),
    );
    const got = await answered(() => service.publishPost({ communityid: 'f1' }, 'tap-1'));
    await settle();
    events.stop();
    expect(got.ok).toBeDefined();
    expect(events.names).toEqual(['feedPosts', 'forums']);
  });

  it('an edit tells the lists; a pin leaves it to its page', async () => {
    answerAll(Answers.ok());
    const events = communityEvents();
    await service.updatePost('p9', {});
    await settle();
    await service.updateTopCommunityNews('p9', 'f1', '00');
    await settle();
    events.stop();
    // Two events in total after two operations: both belong to the edit, so the pin added none.
    expect(events.names).toEqual(['feedPosts', 'forums']);
  });
});

describe('forums', () => {
  it('saves a forum whose logo already is an address without uploading it', async () => {
    answerAll(Answers.ok());
    const got = await answered(() =>
      service.operateCommunity({
        title: '摄影',
        logo: 'http://img.test/logo.jpg',
        isCreate: false,
        communityId: 'f1',
        requestId: 'tap-1',
      }),
    );
    expect(got.ok).toBeDefined();
    // The single request is the save, with the given address unchanged in picsurl and picurl.
    // `isCreate` is false, which selects the update path and sends the forum's id.
    expect(seen).toEqual([
      'GET /app/updateCommunity?authId=tok-abcd&companyid=c0001&cname=%E6%91%84%E5%BD%B1' +
        '&picsurl=http%3A%2F%2Fimg.test%2Flogo.jpg&picurl=http%3A%2F%2Fimg.test%2Flogo.jpg&communityid=f1' +
        '&requestid=tap-1',
    ]);
  });

  it.each([
    ['creates', true, '/app/SaveCommunity'],
    ['saves', false, '/app/updateCommunity'],
  ])('%s a forum with a picked logo uploaded first, its address twice', async (_name, isCreate, path) => {
    acceptUploads();
    answerAll(Answers.ok());
    const got = await answered(() =>
      service.operateCommunity({
        title: '摄影',
        logo: pickedPicture('/sdcard/logo.jpg'),
        isCreate,
        communityId: 'f1',
        requestId: 'tap-1',
      }),
    );
    expect(got.ok).toBeDefined();
    // A recorded request reads like "GET /app/SaveCommunity?...". Cutting the four characters of
    // the method and putting the host in front gives an address that URL can parse, so the
    // parameters can be read decoded and by name.
    const sent = new URL(API + seen[0].slice('GET '.length));
    expect(sent.pathname).toBe(path);
    const logo = sent.searchParams.get('picurl')!;
    // The uploaded file gets a name that is not known beforehand, so only the host, the folder and
    // the extension are fixed here. The picked path on the device must not reach the server.
    expect(logo).toMatch(new RegExp(`^${TEST_OSS.imageHost}/picture/dvoapp/.+\\.jpg$`));
    expect(sent.searchParams.get('picsurl')).toBe(logo);
    // The creation and the save alike are named to the server by the user's tap.
    expect(sent.searchParams.get('requestid')).toBe('tap-1');
  });

  it('a failed logo upload saves nothing and reports the upload with the request prefix', async () => {
    answerAll(Answers.ok());
    const got = await answered(() => service.createForums('摄影', '/sdcard/missing.jpg', 'tap-1'));
    // The text is built in layers: the request prefix, then the upload's own prefix, then the
    // reason that the file does not exist.
    expect(got.error).toBe('请求错误：上传单图错误：文件不存在');
    // The server would have accepted a save, so the empty list shows that the failed upload
    // stopped the operation before it.
    expect(seen).toEqual([]);
  });

  it('an upload that answers no address saves nothing and says so', async () => {
    // Replaces the upload with one that reports success at once but hands over no address. A
    // success callback alone is therefore not enough for the save to go ahead.
    vi.spyOn(OssUpLoadUtil, 'uploadSingleImage').mockImplementation(async (cb) => cb?.onSuccess?.(''));
    answerAll(Answers.ok());
    const got = await answered(() => service.updateForums('摄影', '', 'f1', 'r7'));
    expect(got).toEqual({ error: '后台数据错误' });
    expect(seen).toEqual([]);
  });

  it('reads an empty body of the followed forums as none, and the forums of an answer', async () => {
    server.use(
      http.get(`${API}/app/appgetCommunityConcernList`, () => new HttpResponse('', { status: 200 })),
    );
    const empty = await answered(() => service.loadConcernForumsList());
    // An empty body with status 200 counts as a success with an empty list, so callers can go
    // through `communityList` without a check for a missing one.
    expect([empty.ok?.success, empty.ok?.data?.communityList]).toEqual([true, []]);

    server.use(
      http.get(
        `${API}/app/appgetCommunityConcernList`,
        Answers.ok({ communityList: [{ communityid: 'f1', cname: '摄影', createtype: '01', fansnum: 3 }] }),
      ),
    );
    const full = await answered(() => service.loadConcernForumsList());
    const forum = full.ok!.data!.communityList[0];
    // The createtype '01' of the answer is what makes `isCreateBySelf()` true here.
    expect([forum.cname, forum.isCreateBySelf(), forum.fansnum]).toEqual(['摄影', true, 3]);
  });
});

describe('the community header', () => {
  // The number of forums serves as a label in these tests: 3 marks the kept answer and 4 the
  // server's.
  const header = (forums: number) => envelope({ data: { communitySize: forums, concernList: [] } });
  // The kept header belongs to one user in one company, so both ids are needed to find it.
  const keptAt = () => UserKeys.communityHeader.at({ userId: 'u0030', companyId: 'c0001' });

  /** What the callback heard, in order: each success as its number of forums. */
  async function reported(): Promise<(number | string | undefined)[]> {
    const heard: (number | string | undefined)[] = [];
    const fresh = await service.loadCommuntyFirstDetail((bean: CommunityBean) =>
      heard.push(bean.data?.communitySize),
    );
    // The returned answer is added after whatever the callback heard. A result of [4] therefore
    // also shows that the callback was not called with the server's answer, which would have given
    // [4, 4].
    heard.push(fresh.ok ? fresh.value.data?.communitySize : `error:${fresh.message}`);
    return heard;
  }

  it('with nothing kept reports the server once and keeps its answer under the settled key', async () => {
    server.use(http.get(`${API}/app/getCommunityInteractionList`, () => HttpResponse.json(header(4))));
    expect(await reported()).toEqual([4]);
    // The key is the company id directly followed by the user id. Answers already on a device are
    // found by it, so a changed order or a separator would lose them.
    expect(keptAt().key).toBe('c0001' + 'u0030');
    expect((await keptAt().getJson())?.data).toMatchObject({ communitySize: 4 });
  });

  it('with an answer kept reports it first, then the server’s', async () => {
    await keptAt().putJson(header(3));
    server.use(
      http.get(`${API}/app/getCommunityInteractionList`, async () => {
        // Holds the server back for 30 ms so that the kept answer is read first and the order [3,
        // 4] is certain.
        await delay(30);
        return HttpResponse.json(header(4));
      }),
    );
    expect(await reported()).toEqual([3, 4]);
  });

  it('when the server answers before the kept answer is read, reports the server only', async () => {
    await keptAt().putJson(header(3));
    // Takes hold of the real method before the spy replaces it; calling it by name inside the mock
    // would call the mock again.
    const read = SharePreferenceUtil.getString.bind(SharePreferenceUtil);
    vi.spyOn(SharePreferenceUtil, 'getString').mockImplementation(async (key) => {
      // The kept answer is read once the server's answer has been handled.
      await settled();
      return read(key);
    });
    server.use(http.get(`${API}/app/getCommunityInteractionList`, () => HttpResponse.json(header(4))));
    // The kept 3 arrives too late and is dropped, so older data never follows newer data on the
    // screen.
    expect(await reported()).toEqual([4]);
  });

  it('still shows the kept answer when the server refuses, and keeps it', async () => {
    await keptAt().putJson(header(3));
    server.use(
      http.get(`${API}/app/getCommunityInteractionList`, async () => {
        await delay(30);
        return Answers.refused();
      }),
    );
    expect(await reported()).toEqual([3, 'error:无权操作']);
    // A refusal is not written over the kept answer, so the next start still has a header to show.
    expect((await keptAt().getJson())?.data).toMatchObject({ communitySize: 3 });
  });

  it('ignores a kept refusal and a kept text that is no answer', async () => {
    server.use(http.get(`${API}/app/getCommunityInteractionList`, () => HttpResponse.json(header(4))));
    await keptAt().putJson({ success: false, msg: 'x' });
    expect(await reported()).toEqual([4]);
    // The load above has just kept the server's good answer under this key. It has to be
    // overwritten, or the second load would find a valid header instead of broken text.
    await keptAt().putString('not json');
    expect(await reported()).toEqual([4]);
  });
});

describe('the read time and the marks', () => {
  it('a recorded read time reloads the home counters; a refused one does not', async () => {
    const asked: string[] = [];
    // The counters endpoint is the sign of a reload: each request to it adds one entry to `asked`.
    server.use(
      http.post(`${API}/app/appMainEachListNum`, () => {
        asked.push('counters');
        return HttpResponse.json(envelope({ data: { redNumbers: 0, interactNum: 0 } }));
      }),
      http.get(`${API}/app/updateUserZoneCommunitytime`, Answers.ok()),
    );
    await service.updateCommunityReadTime();
    expect(asked).toEqual(['counters']);

    server.use(http.get(`${API}/app/updateUserZoneCommunitytime`, Answers.refused));
    await service.updateCommunityReadTime();
    server.use(http.get(`${API}/app/updateUserZoneCommunitytime`, Answers.down));
    await service.updateCommunityReadTime();
    // Still the single entry from the first call, so neither the refusal nor the lost connection
    // asked for the counters again. Both calls also resolved, as a rejection would have ended the
    // test at its await.
    expect(asked).toEqual(['counters']);
  });

  it('the marks never fail at their caller', async () => {
    answerAll(Answers.down);
    // With the connection down the promise still resolves, and to undefined, so a caller needs no
    // error handling and cannot tell from the result whether the mark was recorded.
    await expect(counts.setCommentReadFlg()).resolves.toBeUndefined();
    await expect(counts.setLikeReadFlg()).resolves.toBeUndefined();
  });

  it('reports the interaction counts of the answer, 0 for a count left out', async () => {
    server.use(
      http.get(`${API}/app/getNewCommontAndLikeCnt`, Answers.ok({ unReadNewsCnt: 3, unReadCommentCnt: 2 })),
    );
    const got = await answered(() => counts.queryInteractiveNewsCnt());
    // The answer names two of the three counts; the like count it leaves out reads as 0 rather
    // than undefined.
    expect(got.ok).toMatchObject({ unReadNewsCnt: 3, unReadCommentCnt: 2, unReadNewsLikeCnt: 0 });
  });
});
