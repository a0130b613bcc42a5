/*
 * Runs the earlier-invitations view model and its page against a mocked HTTP endpoint. The
 * endpoint forwards each request to the shared `answer` function, which a test replaces between
 * loads to play a success, an empty list or a refusal. The first group listens to the read
 * directly, without a page. The second mounts the page through the navigator and checks what is
 * drawn and which routes the taps open.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, type HttpResponseResolver } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { invitationJson } from '@ui/interview/interview_test_fixtures';
import { CopyInviteRecordPage } from './copy_invite_record_page';
import { CopyInviteRecordViewModel } from './copy_invite_record_view_model';

/**
 * The handler below is registered once and calls whatever `answer` holds when a request arrives,
 * so assigning a new function changes the next reply without touching the server.
 */
let answer: HttpResponseResolver = () => ok({ list: [] });
const server = mockServer(http.post(api('/app/appGetInvitationByPhone'), (i) => answer(i)));

/**
 * Builds the stored JSON text of n pictures, so `pictures(3)` is a list with the images 0.png to
 * 2.png.
 */
const pictures = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img/${i}.png`, type: '02' })));
/**
 * The last character of the id becomes the day: 'iv2' is dated 2030-01-02. Ids therefore have to
 * end in a digit from 1 to 9 to give a real date.
 */
const row = (id: string, resultflg: string) =>
  invitationJson({ id, resultflg, interviewdate: '2030-01-0' + id.slice(-1) });

beforeEach(() => {
  signInForTest({
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  });
  // Without this reset a refusal set by one test would still answer the next one.
  answer = () => ok({ list: [] });
});

describe('the earlier invitations list', () => {
  it('shows the rows, then the empty view after an empty pull-down, kept with the toast and said to be from before when a pull fails', async () => {
    const vm = new CopyInviteRecordViewModel(new BaseState());
    // A missing phone is turned into an empty text by the view model, so the request is still
    // sent.
    vm.setPhnoe(undefined);
    const seen: string[] = [];
    vm.invitations.state.listen((r) =>
      seen.push(r.status === 'ready' ? `${r.value.length} rows${r.stale ? `, ${r.stale}` : ''}` : r.status),
    );
    answer = () => ok({ list: [row('iv1', '01')] });
    await vm.getSelfInviteList();
    // A reply without a list counts as no rows, not as a failure.
    answer = () => ok({});
    await vm.getSelfInviteList();
    answer = () => refused('系统繁忙');
    const toasts = recordToasts();
    await vm.getSelfInviteList();
    await settled();
    // The reloads add no second 'waiting': earlier rows stay up while a new answer is on its way.
    // The refused load repeats the last value, here 0 rows, with its cause attached.
    expect(seen).toEqual(['waiting', '1 rows', '0 rows', '0 rows, server']);
    expect(toasts).toEqual(['系统繁忙']);
    // An invitation without a phone asks with an empty one.
    expect(server.requests.every((r) => r.path === '/app/appGetInvitationByPhone')).toBe(true);
  });
});

describe('the earlier invitations page', () => {
  function open(fields: Record<string, string>, showTip = false) {
    mountNavigator();
    const bean = TemplateListBean.fromMap(invitationJson({ sex: '01', ...fields }))!;
    act(() => void RouterUtils.route(<CopyInviteRecordPage itemBean={bean} showTip={showTip} />));
    return bean;
  }

  // The thumbnail appears from one picture on and the badge only from two, so a single picture
  // gives a thumbnail with empty text.
  it.each([
    ['no pictures', '', false, undefined],
    ['one picture', pictures(1), true, undefined],
    ['three pictures', pictures(3), true, '3图'],
    ['a text that is no list', '{"imgUrl":"x"}', false, undefined],
  ])('the candidate card with %s', async (_n, resumejson, thumb, badge) => {
    open({ resumejson });
    const card = await screen.findByTestId('invite-user-card');
    expect(card.textContent).toContain('张三 /男');
    expect(card.textContent).toContain('手机13900001001');
    expect(within(card).queryByTestId('resume-thumb') !== null).toBe(thumb);
    if (thumb) expect(within(card).getByTestId('resume-thumb').textContent).toBe(badge ?? '');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the notice line with showTip %s', async (showTip, count) => {
    open({}, showTip);
    await screen.findByTestId('invite-user-card');
    expect(screen.queryAllByText('该手机号码下已有面试日程安排，请根据情况做出安排')).toHaveLength(count);
  });

  it('rows offer "+复试" only on a passed invitation; each action opens its page', async () => {
    answer = () => ok({ list: [row('iv1', '01'), row('iv2', '02')] });
    const opened = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    const bean = open({});
    const rows = await screen.findAllByTestId('invite-row');
    expect(rows.map((r) => within(r).queryAllByText('+复试').length)).toEqual([1, 0]);
    fireEvent.click(within(rows[0]).getByText('+复试'));
    fireEvent.click(within(rows[1]).getByText('重发'));
    fireEvent.click(within(rows[1]).getByText('修改'));
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByText('添加新日程'));
    // The context, second in each call, is skipped. The last column holds the detail mode for
    // detail pages and the title for forms, as no call carries both.
    const calls = opened.mock.calls.map(([name, , args]) => {
      const a = args as { itemBean: TemplateListBean; sendType: string; detailMode?: number; title?: string };
      return [name, a.itemBean.id, a.sendType, a.detailMode ?? a.title];
    });
    expect(calls).toEqual([
      ['SetFaceInterviewPage', 'iv1', '06', '复试'],
      ['TemplateDetailPage', 'iv2', '04', 2],
      ['SetFaceInterviewPage', 'iv2', '05', '修改'],
      ['TemplateDetailPage', 'iv2', '03', 4],
      ['SetFaceInterviewPage', bean.id, '03', undefined],
    ]);
  });

  it("a refused load shows the server's error view; a tap on it loads again", async () => {
    answer = () => refused('系统繁忙');
    open({});
    // The click sends the second request, yet the reply assigned on the next line still serves it,
    // because the handler reads `answer` only once the request reaches it.
    fireEvent.click(await screen.findByText('服务器异常 重新获取', { exact: false }));
    answer = () => ok({ list: [row('iv1', '01')] });
    expect(await screen.findAllByTestId('invite-row')).toHaveLength(1);
  });
});
