import { signInForTest } from './test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { installAppServices } from './app_services';
import { BaseState } from './ry_base/arch/base_state';
import { SessionEnd } from './ry_base/http/session_end';
import { BasePagerState } from './ry_base/pull_to_refresh/base_pager_state';
import { bindPagerList } from './ry_base/pull_to_refresh/pager_binding';
import { api, okBody, refusedBody } from './test/mock_server';
import { recordingServer } from './test/recording_server';
import { recordToasts } from './test/toasts';
import { AllInfoViewModel } from './ui/all_info/all_info_view_model';
import { fakePorts } from './ui/all_info/all_info_test_fixtures';
import { SelectForumsViewModel } from './ui/community_releated/page/community_publish/select_forums/select_forums_view_model';
import { detailJson } from './ui/help/help_test_fixtures';
import { ToAnswerDetailViewModel } from './ui/colleagues_answer/to_answer_detail/to_answer_detail_view_model';
import { HelpDetailViewModel } from './ui/help/help_detil/help_detail_view_model';
import { PunchSettingDetailViewModel } from './ui/punch_card/punch_setting_rule/punch_setting_detail_view_model';
import type { ContributionListItem } from './ui/main/manuscript_center/entity/contribution_list_item';
import { AllContributionsViewModel } from './ui/screen_advertisement/all_contributions_view_model';

/**
 * The first load of a page of each kind (a record, a settings detail, a list, a chooser, a
 * detail with its own loading view or under the overlay): a failure leaves the error view, whose
 * retry shows the loading view and then the content; a load the ended session refused loads once
 * the same user is back on the page.
 */
const server = recordingServer(api('/app/:op'));

/** How a page's content shows: 'loading', 'failed' or 'loaded', as the page draws it. */
type Shown = 'loading' | 'failed' | 'loaded';

interface FirstLoad<V> {
  page: string;
  /** The page's load, and what it answers when it succeeds. */
  path: string;
  data: unknown;
  /** Makes the page's view model and starts its first load, as the page does. */
  open(state: BaseState): V;
  /** What the error view's tap runs. */
  retry(vm: V): unknown;
  shown(vm: V): Shown;
}

const pages = [
  {
    page: '完善信息 (a record)',
    path: '/app/appGetMyInfo',
    data: { phone: '13800000099', osUserCominfo: { renames: '周员工' }, checkUserList: [] },
    open: (s) => {
      const vm = new AllInfoViewModel(s, fakePorts().ports);
      void vm.getMineAllInfoData();
      return vm;
    },
    retry: (vm) => vm.getMineAllInfoData(),
    shown: (vm) =>
      (({ waiting: 'loading', failed: 'failed', ready: 'loaded' }) as const)[vm.record.current.status],
  } satisfies FirstLoad<AllInfoViewModel>,
  {
    page: '打卡设置 → an office (a settings detail)',
    path: '/app/appPunchLocationInfo',
    data: {
      wifiList: [],
      GPSList: [{ wgid: 1, type: '01', gps: '39.9,116.3', address: '总部' }],
      faceList: [],
    },
    open: (s) => {
      const office = {
        prid: 'pr1',
        officelocation: '总部',
        district: '',
        location: '',
        canEdit: true,
        onlyEditRuleItem: false,
      };
      const vm = new PunchSettingDetailViewModel(s, office, {} as never);
      void vm.appPunchLocationInfo();
      return vm;
    },
    retry: (vm) => vm.appPunchLocationInfo(),
    shown: (vm) =>
      (({ waiting: 'loading', failed: 'failed', ready: 'loaded' }) as const)[vm.detail.current.status],
  } satisfies FirstLoad<PunchSettingDetailViewModel>,
  {
    page: '全部投稿 (a paged list)',
    path: '/app/getManuscriptList',
    data: {
      page: {
        records: [{ newsid: 'm1', type: '01', status: '00', delflg: '00' }],
        total: 1,
        size: 20,
        current: 1,
        pages: 1,
      },
    },
    open: (s) => {
      const state = new BasePagerState<ContributionListItem>();
      s.onDispose(() => state.dispose());
      const vm = new AllContributionsViewModel(state);
      bindPagerList(state, vm);
      vm.refresh();
      return vm;
    },
    retry: (vm) => vm.refresh(),
    shown: (vm) => {
      const kind = vm.listState.lastValue?.kind;
      return kind === 'rows' ? 'loaded' : kind === 'error' ? 'failed' : 'loading';
    },
  } satisfies FirstLoad<AllContributionsViewModel>,
  {
    page: '选择社区 (a chooser)',
    path: '/app/appgetCommunityConcernList',
    data: { communityList: [{ communityid: 'f1', cname: '摄影社' }] },
    open: (s) => new SelectForumsViewModel(s),
    retry: (vm) => vm.forums.retry(),
    shown: (vm) =>
      (({ waiting: 'loading', failed: 'failed', ready: 'loaded' }) as const)[vm.forums.current.status],
  } satisfies FirstLoad<SelectForumsViewModel>,
  {
    page: '咨询详情 (a detail)',
    path: '/app/getConsultDetails',
    data: detailJson(),
    open: (s) => new HelpDetailViewModel(s, 'p1', '00', '05'),
    retry: (vm) => vm.getConsultDetails(),
    shown: (vm) =>
      (({ waiting: 'loading', failed: 'failed', ready: 'loaded' }) as const)[vm.detail.current.status],
  } satisfies FirstLoad<HelpDetailViewModel>,
  {
    page: '问答详情 (a detail under the overlay)',
    path: '/app/appQuestionDetails',
    data: { visibleCnt: 3, question: { qid: 'q1', content: '问题', expireday: 2 } },
    open: (s) => {
      const vm = new ToAnswerDetailViewModel(s);
      void vm.appQuestionDetails('q1');
      return vm;
    },
    retry: (vm) => vm.retryDetail(),
    shown: (vm) =>
      (({ waiting: 'loading', failed: 'failed', ready: 'loaded' }) as const)[vm.detail.current.status],
  } satisfies FirstLoad<ToAnswerDetailViewModel>,
] as FirstLoad<unknown>[];

let state: BaseState;
beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099', rid: '10', token: 'tok' });
  state = new BaseState();
});
afterEach(() => state.dispose());

const okAnswer = (data: unknown) => () => HttpResponse.json(okBody(data as never));

describe.each(pages)('$page', ({ path, data, open, retry, shown }) => {
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json(refusedBody('服务器开小差了'))],
    ['a transport failure', () => HttpResponse.error()],
  ])(
    'after %s shows the error view, whose retry shows the loading view, then the content',
    async (_c, failed) => {
      server.reply(path, failed);
      const vm = open(state);
      expect(shown(vm)).toBe('loading');
      await vi.waitFor(() => expect(shown(vm)).toBe('failed'));

      server.reply(path, okAnswer(data));
      void retry(vm);
      expect(shown(vm)).toBe('loading');
      await vi.waitFor(() => expect(shown(vm)).toBe('loaded'));
    },
  );

  it('refused because the session ended, says nothing of its own and loads once the same user is back, and only then', async () => {
    const toasts = recordToasts();
    server.reply(path, () => HttpResponse.json(refusedBody('登录信息已失效，请重新登录', '401')));
    const vm = open(state);
    await vi.waitFor(() => expect(shown(vm)).toBe('failed'));
    const refused = server.to(path).length;

    server.reply(path, okAnswer(data));
    await new Promise((r) => setTimeout(r, 0));
    expect(server.to(path)).toHaveLength(refused);
    // The same user signs in above the page and is back on it.
    signInForTest({ uid: 'u0099', rid: '10', token: 'tok2' });
    SessionEnd.returned();
    await vi.waitFor(() => expect(shown(vm)).toBe('loaded'));
    expect(server.to(path)).toHaveLength(refused + 1);
    // Said once, by the app as the session ended: the page adds nothing of its own.
    expect(toasts).toEqual(['登录信息已失效，请重新登录']);
  });
});
