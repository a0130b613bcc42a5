import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { testPlatform } from '@test/test_platform';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import { ShowProgressNotifier } from '../../community_releated/repository/show_progress_notifier';
import { UploadBean } from '../../community_releated/entity/upload_bean';
import { UserCompanyInfoBean } from '../../login/entity/user_company_info_bean';
import { DynamicUploadModel } from '../../release_dynamic/repository/dynamic_upload_model';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';
import { NotifyDataBean } from '../entity/main_notify_entity';
import { showChangeCompanyDialog } from './change_company_sheet';
import { BIRTH_TURN_MS, IndexHeaderBlocks } from './index_header_blocks';
import { IndexState } from './index_state';
import { IndexViewModel } from './index_view_model';
import { NamedRouteOpener } from '@router/named_route_opener';

mockServer(http.all(api('/app/:op'), () => HttpResponse.json({ success: true, code: '200', msg: '' })));
beforeEach(() => {
  signInForTest();
  // The message outlives a sign-out; a fresh start has none.
  ShowProgressNotifier.instance.msg = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount() {
  const state = new IndexState();
  const vm = new IndexViewModel(state, {
    homeCounters: { stream: async () => RyStreamController.hot<IndexTopNumVo | undefined>(), reload: () => {} },
  });
  const view = render(<IndexHeaderBlocks state={state} vm={vm} />);
  return { state, vm, view };
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the birthday and anniversary cards', () => {
  it('one card stands still, without a position, its arrow at the end', async () => {
    const { vm } = mount();
    vm.notifyStream.add(Object.assign(new NotifyDataBean(), { birthdayTip: '1', birthdayDays: 3 }));
    await flush();
    const card = screen.getByTestId('birth-card-1');
    expect(card.textContent).toBe('亲爱的陈人事:还有3天就是你的生日，祝你天天快乐～');
    expect(card.lastElementChild?.tagName).toBe('IMG');
    expect(screen.queryByTestId('birth-track')).toBeNull();
  });

  it('two cards show their positions and take turns every 3 seconds, always moving on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { vm } = mount();
    vm.notifyStream.add(
      Object.assign(new NotifyDataBean(), {
        birthdayTip: '1',
        birthdayDays: 0,
        anniversaryTip: '1',
        anniversaryDatestr: '12月30日',
        anniversaryYears: 3,
      }),
    );
    await flush();
    const track = screen.getByTestId('birth-track');
    expect(within(track).getAllByTestId('birth-card-1')[0].textContent).toContain('1/2');
    expect(within(track).getByTestId('birth-card-2').textContent).toContain('2/2');
    expect(within(track).getByTestId('birth-card-2').textContent).toContain('12月30日是你入职3周年的日子…');

    const turns: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(BIRTH_TURN_MS));
      turns.push(track.dataset.at!);
      // The repeat of the first card settles back onto the first one when its slide ends.
      if (track.dataset.at === '2') fireEvent.transitionEnd(track);
    }
    expect(turns).toEqual(['1', '2', '1']);
  });
});

describe('the interaction pill', () => {
  it("hides without unread messages; a tap opens the home's interaction messages with its counts", async () => {
    const open = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: '' });
    const { vm } = mount();
    vm.interactiveNewsStream.add(Object.assign(new InteractiveNewsVo(), { unReadNewsCnt: 0 }));
    await flush();
    expect(screen.queryByTestId('interactive-pill')).toBeNull();

    const vo = Object.assign(new InteractiveNewsVo(), {
      unReadNewsCnt: 5,
      unReadCommentCnt: 2,
      unReadLikeCnt: 3,
    });
    // As the app's holder tells an answer.
    vm.interactiveNewsCounts.stream.add(vo);
    await flush();
    const pill = screen.getByTestId('interactive-pill');
    expect(pill.textContent).toBe('5条新消息');
    fireEvent.click(pill);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('LikeCommentMainPage', expect.anything(), {
        source: 0,
        unReadCommentCnt: 2,
        unReadLikeCnt: 3,
      }),
    );
  });
});

describe('the upload row', () => {
  const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

  it('follows the current upload, moves only its own bar, and "隐藏" shows the next one', async () => {
    const model = DynamicUploadModel.instance;
    const slot = ShowProgressNotifier.instance;
    model.add('A', new UploadBean({ id: 'A' }));
    model.add('B', new UploadBean({ id: 'B' }));
    const { vm } = mount();
    await flush();
    expect(vm.uploadModel).toBe(model);
    // The row's code comes with the first queued upload.
    expect((await screen.findByTestId('upload-row')).textContent).toContain('正在上传视频');
    // The claim goes through the platform's promise chain, so it lands a few ticks later.
    await waitFor(async () => expect(await testPlatform().wakeLock.isEnabled()).toBe(true));

    act(() => {
      slot.msg = '视频上传中 50%';
      slot.update({ id: 'A', progress: 0.5 });
    });
    expect(bar()).toBe('50');
    expect(screen.getByTestId('upload-row').textContent).toContain('视频上传中 50%');
    act(() => slot.update({ id: 'B', progress: 0.9 }));
    expect(bar()).toBe('50');

    fireEvent.click(screen.getByRole('button', { name: '隐藏' }));
    expect(bar()).toBe('90');
    act(() => model.remove('B'));
    await flush();
    expect(screen.queryByTestId('upload-row')).toBeNull();
    await waitFor(async () => expect(await testPlatform().wakeLock.isEnabled()).toBe(false));
  });
});

describe('the company switch sheet', () => {
  function company(companyid: string, companyname: string): UserCompanyInfoBean {
    return Object.assign(new UserCompanyInfoBean(), {
      companyid,
      companyname,
      departmentname: '研发部',
      postname: '工程师',
    });
  }

  it('a tap on the current company does nothing; on another it closes and picks it', async () => {
    mountNavigator();
    const onPick = vi.fn();
    act(() => {
      void showChangeCompanyDialog(LIVE_CONTEXT, {
        companies: [company('c1', '甲公司'), company('c2', '乙公司')],
        currentCompanyId: 'c1',
        onPick,
      });
    });
    await flush();
    const sheet = screen.getByTestId('change-company-sheet');
    expect(sheet.style.height).toBe('calc(202 * var(--rpx))');
    const [current, other] = within(sheet).getAllByTestId('company-item');
    expect(current.textContent).toContain('研发部·工程师');
    fireEvent.click(current);
    await flush();
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-company-sheet')).toBeTruthy();

    fireEvent.click(other);
    await flush();
    expect(onPick).toHaveBeenCalledWith('c2');
    expect(screen.queryByTestId('change-company-sheet')).toBeNull();
  });
});
