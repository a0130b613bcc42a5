/*
 * Checks the results view model against a mock server without drawing a page: who may change an
 * entry, how a load succeeds, goes stale or fails, what a delete sets off, and the second read of
 * the invitation. Each case builds its own state and view model, calls a method, and looks at the
 * read's state, the requests, the toasts or the bus events.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { InviteResultListBean } from '../../entity/invite_result_entity';
import { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshInviteListEvent } from '../../event/interview_events';
import { FaceResultListViewModel, FaceResultState } from './face_result_list_view_model';

const LIST = '/app/appGetInvitationResultflgList';
const DELETE = '/app/appDelInterviewResult';
/**
 * Starts without answers, so a test that loads or deletes registers its own with `server.use`.
 */
const server = mockServer();

const entry = (fields: Record<string, string>) => InviteResultListBean.fromMap(fields)!;

describe('who may change a result', () => {
  // Roles 10 and 11 may change any entry; the others must be its recorder, compared by member id.
  // So in c0002 an entry by m-2 passes, but one by m-1, the same user's id in the other company,
  // does not. The last two rows show that an offer overrules both the role and the recorder.
  it.each([
    // rid, company, entry's recorder, offer → may change
    ['10', 'c0001', 'm-9', '', true],
    ['11', 'c0001', 'm-9', '', true],
    ['30', 'c0001', 'm-1', '', true],
    ['30', 'c0001', 'm-9', '', false],
    ['31', 'c0002', 'm-2', '', true],
    ['31', 'c0002', 'm-1', '', false],
    ['10', 'c0001', 'm-1', '01', false],
    ['30', 'c0001', 'm-1', '01', false],
  ] as const)('role %s in %s, recorded by %s, offer %j: %s', (rid, company, createuid, offerflg, may) => {
    // Both memberships carry the same role, so the current company decides nothing but which
    // member id counts.
    signInForTest({
      companyid: company,
      memberships: [
        { id: 'm-1', companyid: 'c0001', rid: rid },
        { id: 'm-2', companyid: 'c0002', rid: rid },
      ],
    });
    const state = new FaceResultState(TemplateListBean.fromMap({ id: 'iv1', offerflg })!);
    expect(new FaceResultListViewModel(state, 'iv1').canOperate(entry({ id: 'r1', createuid }))).toBe(may);
    state.dispose();
  });
});

describe('the results of an invitation', () => {
  beforeEach(() =>
    signInForTest({
      memberships: [
        { id: 'm-1', companyid: 'c0001', rid: '30' },
        { id: 'm-2', companyid: 'c0002', rid: '31' },
      ],
    }),
  );

  function results() {
    const state = new FaceResultState(TemplateListBean.fromMap({ id: 'iv1' })!);
    return new FaceResultListViewModel(state, 'iv1');
  }

  it('shows the entries; an empty answer is the empty view, which a failed refresh keeps, said to be from before', async () => {
    server.use(http.post(api(LIST), () => ok({ list: [{ id: 'r1', resultflg: '01' }] })));
    const vm = results();
    await vm.getFaceConnectList();
    expect(vm.entries.value?.map((e) => e.id)).toEqual(['r1']);
    // MSW tries the handler added last first, so this answer replaces the earlier one for the next
    // load.
    server.use(http.post(api(LIST), () => ok({ list: [] })));
    await vm.getFaceConnectList();
    expect(vm.entries.current).toEqual({ status: 'ready', value: [] });
    // A refresh that fails keeps the empty answer, said to be from before; a fresh read ends it.
    server.use(http.post(api(LIST), () => new HttpResponse(null, { status: 500 })));
    await vm.getFaceConnectList();
    expect(vm.entries.current).toMatchObject({ status: 'ready', value: [], stale: 'server' });
    server.use(http.post(api(LIST), () => ok({ list: [] })));
    await vm.getFaceConnectList();
    // `toEqual` would fail on a leftover `stale` value, so this shows that the fresh answer
    // cleared it.
    expect(vm.entries.current).toEqual({ status: 'ready', value: [] });
  });

  // A refusal counts as 'server', like a 500; a request without an answer is 'network'. Nothing
  // was loaded before, so there are no entries to keep and the read fails outright.
  it.each([
    ['not answered', () => HttpResponse.error(), 'network'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['refused', () => refused('无权查看'), 'server'],
  ])('a load %s shows the error view naming what failed', async (_c, failed, cause) => {
    server.use(http.post(api(LIST), failed));
    const vm = results();
    await vm.getFaceConnectList();
    expect(vm.entries.current).toMatchObject({ status: 'failed', cause });
  });

  // The last two columns are the toasts and the number of reload events: a delete that went
  // through says nothing and sends one, a refusal is said and sends none.
  it.each([
    ['done', () => ok(), [], 1],
    ['refused', () => refused('只能修改自己标记的面试结果'), ['删除失败：只能修改自己标记的面试结果'], 0],
  ])(
    'a delete %s: the records reload only after a delete, and the entries after any answer',
    async (_case, answer, toasts, events) => {
      const said = recordToasts();
      server.use(
        http.post(api(DELETE), answer),
        http.post(api(LIST), () => ok({ list: [] })),
      );
      const vm = results();
      let sent = 0;
      const sub = RyEventBus.global.on(RefreshInviteListEvent).subscribe(() => sent++);
      await vm.delInterviewitem(entry({ id: 'r1', invitationid: 'iv1' }));
      // The reload is started by `refreshApiList` and not awaited by the delete, so its request is
      // polled for.
      await vi.waitFor(() => expect(server.sentTo(LIST)).toHaveLength(1));
      // Waiting for the server to settle gives a surplus toast or event the time to show up before
      // the count.
      await server.settled();
      // The bus is global, so a subscription left behind would go on counting events of later
      // tests.
      sub.unsubscribe();
      expect([said, sent]).toEqual([toasts, events]);
    },
  );

  it('takes the offer mark of the invitation read again', async () => {
    server.use(
      http.post(api('/app/appGetInterviewInvitationById'), () =>
        ok({ comInterviewInvitation: { id: 'iv1', offerflg: '01' } }),
      ),
    );
    const vm = results();
    const seen: (string | undefined)[] = [];
    // The listener is in place before the read starts, so the broadcast cannot pass unheard.
    vm.invitation.listen((b) => seen.push(b.offerflg));
    await vm.readInvitation();
    await vi.waitFor(() => expect(seen).toEqual(['01']));
  });
});
