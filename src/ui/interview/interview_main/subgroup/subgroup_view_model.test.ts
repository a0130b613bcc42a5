/*
 * Drives the component library's view model with stub navigation callbacks against a mock server.
 * Creating the view model already starts the first count request, so the tests only wait for it to
 * settle. They follow the counts from waiting to ready or failed, through a retry and through a
 * reload after a list closes, and end with the back arrow's event.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { BaseState } from '@base/arch/base_state';
import { SubGroupViewModel, type ComponentKind } from './subgroup_view_model';

let positionNum = 3;
/**
 * `positionNum` is read at each request, so changing the variable changes the next answer. The
 * answer leaves out the address count on purpose of the 面试地点 row, which is expected to show 0.
 */
const server = mockServer(
  http.get(api('/app/appGetInterviewNum'), () =>
    ok({ companyNum: 2, userNum: 4, positionNum, otherNum: 1, proposalNum: 0, carefulNum: 5, wayNum: 2 }),
  ),
);

beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  positionNum = 3;
});

/**
 * The stub `openKind` resolves at once, which to the view model looks like a list that was opened
 * and closed right away.
 */
function open() {
  const opened: ComponentKind[] = [];
  const closed = { count: 0 };
  const vm = new SubGroupViewModel(new BaseState(), {
    openKind: async (kind) => void opened.push(kind),
    close: () => closed.count++,
  });
  return { vm, opened, closed };
}

describe('the component library', () => {
  it('draws no count before one came, and its rows open their kinds', async () => {
    const { vm, opened } = open();
    // Checked before anything is awaited, while the first request is still under way: no rows are
    // offered, rather than rows with a count of 0.
    expect([vm.counts.current.status, vm.getNumList()]).toEqual(['waiting', []]);
    await settled();
    expect(vm.counts.current.status).toBe('ready');
    expect(vm.getNumList().map((r) => [r.name, r.count])).toEqual([
      ['职位名称', 3],
      ['面试单位', 2],
      ['在线面试方式', 2],
      ['面试地点', 0],
      ['联系人', 4],
      ['注意事项', 5],
      ['面试建议', 0],
      ['其他', 1],
    ]);
    vm.getNumList()[7].action();
    expect(opened).toEqual(['other']);
  });

  it.each([
    ['refused', () => refused('服务繁忙'), 'server'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['not answered', () => HttpResponse.error(), 'network'],
    ['answered without counts', () => ok(null), 'server'],
  ])(
    'a first load %s shows the error view naming what failed, untold by a toast; its retry brings every count',
    async (_case, failed, cause) => {
      // `once` spends the failing handler on the first load, so the retry falls through to the
      // normal answer.
      server.use(http.get(api('/app/appGetInterviewNum'), failed, { once: true }));
      const toasts = recordToasts();
      const { vm } = open();
      await settled();
      expect([vm.counts.current, vm.getNumList(), toasts]).toEqual([
        expect.objectContaining({ status: 'failed', cause }),
        [],
        [],
      ]);
      const retried = vm.getSubNumBean();
      // The retry returns to waiting synchronously, so the error view gives way before the new
      // answer arrives.
      expect(vm.counts.current.status).toBe('waiting');
      await retried;
      expect(vm.counts.current.status).toBe('ready');
      expect(vm.getNumList().map((r) => r.count)).toEqual([3, 2, 2, 0, 4, 5, 0, 1]);
    },
  );

  it('asks the counts again when a list closes; a failure then keeps them and says so', async () => {
    const { vm } = open();
    await settled();
    positionNum = 4;
    vm.getNumList()[0].action();
    await settled();
    expect(vm.getNumList()[0].count).toBe(4);
    server.use(http.get(api('/app/appGetInterviewNum'), () => refused('服务繁忙')));
    const toasts = recordToasts();
    vm.getNumList()[1].action();
    await settled();
    // Three requests: the one at creation and one after each of the two rows was opened.
    expect(server.sentTo('/app/appGetInterviewNum')).toHaveLength(3);
    // A failed reload differs from a failed first load: the status stays ready, the cause goes to
    // `stale`, the earlier count of 4 remains, and a toast tells the user because no error view
    // does.
    expect([vm.counts.current, vm.getNumList()[0].count, toasts]).toEqual([
      expect.objectContaining({ status: 'ready', stale: 'server' }),
      4,
      ['服务繁忙'],
    ]);
  });

  it('its back arrow tells the pool to reload', async () => {
    const { vm, closed } = open();
    const events: unknown[] = [];
    RyEventBus.global.on(RefreshTemplateListEvent).subscribe((e) => events.push(e));
    vm.backClick();
    await settled();
    // One event and one close: the arrow does both, each exactly once.
    expect([events.length, closed.count]).toEqual([1, 1]);
  });
});
