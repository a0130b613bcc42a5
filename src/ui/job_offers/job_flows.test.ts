/*
 * Drives the view models behind the position detail, the draft detail, the preview and the
 * publishing form, and checks the requests they send, the events they announce and the route stack
 * they leave behind. Pages are not rendered: small factories pair a view model with a bare page
 * state and hand it plain callbacks as its views. A mock server answers the requests, while a
 * recorder on the global event bus fills the shared `events` list. A typical test signs in, builds
 * the model, waits for the load it depends on, acts, waits for the outcome and disposes the page.
 */
import { signInForTest } from '../../test/signed_in';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { JobDetailEntity, REQUIRED_FIELDS } from './entity/job_detail_entity';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from './entity/job_position_events';
import { detailData } from './job_offers_test_fixtures';
import type { PublishJobArgs } from './job_offers_routes';
import {
  JobDetailViewModel,
  type JobDetailViews,
  type JobQuestion,
} from './job_detail/job_detail_view_model';
import { JobPositionDraftDetailViewModel } from './job_position/draft_detail/job_position_draft_detail_view_model';
import {
  PublishJobPreviewViewModel,
  type PublishJobPreviewArgs,
} from './job_position/publish/preview/publish_job_preview_view_model';
import { BaseState } from '../../ry_base/arch/base_state';
import { JobAction } from '../../widget/dialogs/job_action_sheet';
import { returnTo } from './job_navigation';
import {
  hasInputOf,
  PublishJobViewModel,
  type PublishJobViews,
} from './job_position/publish/publish_job_view_model';

/**
 * The default answers: details come filled from the fixture, and a POST under /app/ succeeds
 * without data. A test that wants another answer, or wants to read the submitted form, adds its
 * own handler with `server.use`.
 */
const server = mockServer(
  http.get(api('/app/appGetPositionDetails'), () => ok(detailData())),
  http.post(api('/app/*'), () => ok()),
);

/**
 * Events of these classes are recorded by class name; the tests compare those names as strings, so
 * renaming a class means changing the expectations too.
 */
const EVENTS = [
  JobPositionRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobDraftDetailRefreshEvent,
];
/**
 * Holds the current test's events in order of arrival. It is replaced before each test, which lets
 * `toEqual` check the complete sequence and not just the presence of an event.
 */
let events: string[];
let stop: () => void;
beforeEach(() => {
  events = [];
  // Subscribed before the test body runs, so even an event sent synchronously by the first action
  // is caught. Events that are neither in EVENTS nor a ReloadEvent are ignored.
  const sub = RyEventBus.global.on().subscribe((e) => {
    const kind = EVENTS.find((k) => e instanceof k);
    if (kind) events.push(kind.name);
    if (e instanceof ReloadEvent) events.push(`reload:${e.key}`);
  });
  stop = () => sub.unsubscribe();
});
// The subscriber writes to the module variable, not to a list of its own. Left subscribed, it
// would add a second entry for each event of the next test.
afterEach(() => stop());

/** The pages on the stack by route name, bottom first; unnamed pages as "·". */
function stack(...names: string[]): void {
  // The div is a mere placeholder, as the tests look only at route names. A "·" is pushed with no
  // name, the way the preview sits on top of the form in the stacks below.
  for (const name of names)
    void rootNavigator().push(createElement('div'), 'cupertino', name === '·' ? undefined : name);
}
/**
 * The reverse of `stack`: an unnamed route reads as "·" again, so what was pushed and what is left
 * can be compared in the same notation.
 */
const names = () =>
  rootNavigator()
    .routes()
    .map((r) => r.name ?? '·');

/** The form's view model on a bare page state; the page's close and draft question are `views`. */
function publishForm(args: PublishJobArgs, views: Partial<PublishJobViews> = {}) {
  const page = new BaseState();
  // The given views are spread last and replace the empty callbacks. `start()` is left to the
  // test, which must call it before using the form.
  const form = new PublishJobViewModel(page, args, { close: () => {}, askSaveDraft: () => {}, ...views });
  return { form, page };
}

/** The position pages' views: every question answered with its confirm button, the stack moved for real. */
function pageViews(views: Partial<JobDetailViews> = {}): JobDetailViews {
  return {
    confirm: (_q, onConfirm) => onConfirm(),
    openForm: () => {},
    // Pops the real navigator, so the stack after an action shows whether the page was closed.
    // Tests that only count closings pass their own `close`.
    close: () => void rootNavigator().pop(),
    returnTo,
    ...views,
  };
}

/** The detail's view model on a bare page state, loading the position `id`. */
function detail(id: string | undefined, views: Partial<JobDetailViews> = {}) {
  const page = new BaseState();
  const vm = new JobDetailViewModel(page, pageViews(views));
  // The load is only started here. The entity is filled later, so a test has to wait for one of
  // its fields before acting on the position.
  vm.loadPosition(id);
  return { vm, page };
}

function draftDetail(pdid: number, isOnlyDraft: boolean, views: Partial<JobDetailViews> = {}) {
  const page = new BaseState();
  const vm = new JobPositionDraftDetailViewModel(page, pdid, isOnlyDraft, pageViews(views));
  // The draft loads on `start()`, not on construction; `publishReady` can turn true only once the
  // answer is in.
  vm.start();
  return { vm, page };
}

/**
 * Nothing is loaded or started here: the preview works on the entity passed in `args`, so a test
 * can act on it at once.
 */
function preview(args: PublishJobPreviewArgs, views: Partial<JobDetailViews> = {}) {
  const page = new BaseState();
  return { vm: new PublishJobPreviewViewModel(page, args, pageViews(views)), page };
}

/**
 * Each required field is filled with "x", which is enough to count as complete. The instance is
 * shared by many tests, so it must not be changed in place; a test needing another value takes a
 * `copy`.
 */
const COMPLETE = new JobDetailEntity(Object.fromEntries(REQUIRED_FIELDS.map((k) => [k, 'x'])));

describe('the position detail', () => {
  // Roles 30 and 31 get "删除" only for a position they created, while 10 and 11 get it for someone
  // else's too. The status picks the middle entry: 00 offers "关闭职位" and 01 offers "设为公开".
  it.each([
    ['30', true, '00', ['编辑', '关闭职位', '删除']],
    ['30', false, '00', ['编辑', '关闭职位']],
    ['31', false, '01', ['编辑', '设为公开']],
    ['31', true, '01', ['编辑', '设为公开', '删除']],
    ['10', false, '00', ['编辑', '关闭职位', '删除']],
    ['11', false, '01', ['编辑', '设为公开', '删除']],
  ])('role %s, creator %s, status %s: %j', async (rid, creator, status, menu) => {
    signInForTest({ rid });
    server.use(
      http.get(api('/app/appGetPositionDetails'), () =>
        ok(detailData({ status, createuid: creator ? 'u0030' : 'u0010' })),
      ),
    );
    const { vm, page } = detail('jp001');
    // The menu depends on the loaded status and creator, so it may be read only after the answer
    // has reached the entity.
    await vi.waitFor(() => expect(vm.entity.status).toBe(status));
    expect(vm.isHr).toBe(true);
    expect(vm.menuActions().map((a) => a.text)).toEqual(menu);
    page.dispose();
  });

  it('role 99 has no HR power, so no menu', async () => {
    signInForTest({ uid: 'u0099' });
    const { vm, page } = detail('jp001');
    expect(vm.isHr).toBe(false);
    // Lets the load started by `detail` finish first, so its answer does not arrive after the page
    // is disposed.
    await server.settled();
    page.dispose();
  });

  it('closes with a copy, reloads, then tells the lists; the shown model keeps its status', async () => {
    signInForTest();
    const { vm, page } = detail('jp001');
    await vi.waitFor(() => expect(vm.entity.jobName).toBe('前端开发工程师'));
    const forms: FormData[] = [];
    server.use(
      http.post(api('/app/appEditPosition'), async ({ request }) => {
        forms.push(await request.formData());
        return ok();
      }),
    );
    vm.changePositionStatus('jp001', '01');
    // Read before the answer can arrive: the new status 01 travels in a copy, and the entity on
    // screen still says 00.
    expect(vm.entity.status).toBe('00');
    await vi.waitFor(() => expect(events).toEqual(['JobPositionRefreshEvent', 'reload:homeFeed']));
    expect(forms[0].get('status')).toBe('01');
    await server.settled();
    // One request from the first load and one from the reload that follows the accepted change.
    expect(server.sentTo('/app/appGetPositionDetails')).toHaveLength(2);
    page.dispose();
  });

  it('a failed delete sends nothing, closes nothing, and the next close carries no delete flag', async () => {
    signInForTest();
    const { vm, page } = detail('jp001');
    const close = vi.fn();
    await vi.waitFor(() => expect(vm.entity.jobName).toBe('前端开发工程师'));
    const forms: FormData[] = [];
    // Read by the handler at the time of each answer, so flipping it lets the same handler refuse
    // the delete and accept the close after it.
    let refuse = true;
    server.use(
      http.post(api('/app/appEditPosition'), async ({ request }) => {
        forms.push(await request.formData());
        return refuse ? refused('无权操作') : ok();
      }),
    );
    vm.deletePosition(close);
    await server.settled();
    expect(forms[0].get('delflg')).toBe('01');
    refuse = false;
    vm.changePositionStatus('jp001', '01');
    await server.settled();
    // Both events belong to the accepted close. Had the refused delete announced anything, the
    // list would be longer than two.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // The delete flag must be set on a copy. If the refused delete had left 01 on the shown
    // entity, this request to close the position would have deleted it.
    expect(forms[1].get('delflg')).toBe('00');
    expect(close).not.toHaveBeenCalled();
    page.dispose();
  });

  it('a delete tells the lists, then closes the page', async () => {
    signInForTest({ uid: 'u0010' });
    const { vm, page } = detail('jp001');
    // This is the callback handed to `deletePosition` itself, separate from the `close` among the
    // page's views.
    const close = vi.fn();
    await vi.waitFor(() => expect(vm.entity.jobName).toBe('前端开发工程师'));
    vm.deletePosition(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    await vi.waitFor(() => expect(events).toEqual(['JobPositionRefreshEvent', 'reload:homeFeed']));
    page.dispose();
  });

  // The last column lists just the form fields to compare. The delete row names only `delflg`, so
  // it makes no claim about the status sent along.
  it.each([
    [JobAction.CLOSE, '关闭后该职位将不对外显示，确定关闭该职位？', '关闭', { status: '01', delflg: '00' }],
    [JobAction.OPEN, '确定对外公开该职位？', '确定', { status: '00', delflg: '00' }],
    [JobAction.DELETE, '确定删除该职位？', '删除', { delflg: '01' }],
  ])('the menu choice %s asks "%s" first, then sends', async (action, message, confirmText, sent) => {
    signInForTest();
    const forms: FormData[] = [];
    server.use(
      http.post(api('/app/appEditPosition'), async ({ request }) => {
        forms.push(await request.formData());
        return ok();
      }),
    );
    const asked: JobQuestion[] = [];
    // Keeps the confirm callback instead of running it, which lets the test look at the time
    // between the question and the answer.
    let yes = () => {};
    const close = vi.fn();
    const { vm, page } = detail('jp001', {
      confirm: (q, onConfirm) => {
        asked.push(q);
        yes = onConfirm;
      },
      close,
    });
    await vi.waitFor(() => expect(vm.entity.jobName).toBe('前端开发工程师'));
    vm.act(action, 'jp001');
    expect(asked.map((q) => [q.message, q.confirmText])).toEqual([[message, confirmText]]);
    // Waiting for the server to go quiet before looking makes the empty list meaningful: a request
    // sent ahead of the confirmation would have shown up by now.
    await server.settled();
    expect(forms).toEqual([]);
    yes();
    // A tap while the change is on its way asks nothing.
    vm.act(action, 'jp001');
    expect(asked).toHaveLength(1);
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    for (const [k, v] of Object.entries(sent)) expect(forms[0].get(k)).toBe(v);
    await vi.waitFor(() => expect(events).toEqual(['JobPositionRefreshEvent', 'reload:homeFeed']));
    // Only a delete leaves the page, as the position is gone; after closing or opening a position
    // the detail stays on screen.
    expect(close).toHaveBeenCalledTimes(action === JobAction.DELETE ? 1 : 0);
    page.dispose();
  });

  it('"编辑" opens the form on the shown position at once', async () => {
    signInForTest();
    const openForm = vi.fn();
    const confirm = vi.fn();
    const { vm, page } = detail('jp001', { openForm, confirm });
    await vi.waitFor(() => expect(vm.entity.jobName).toBe('前端开发工程师'));
    vm.act(JobAction.EDIT, 'jp001');
    expect(confirm).not.toHaveBeenCalled();
    // The form receives the entity already loaded, with no `draftId`, which is what makes it edit
    // a position and not a draft.
    expect(openForm).toHaveBeenCalledWith({
      jobDetailEntity: vm.entity,
      askSaveDraft: true,
      isOnlyDraft: false,
    });
    page.dispose();
  });

  it('opened by the route name alone asks nothing', async () => {
    signInForTest();
    // With no id there is nothing to load, so `loadPosition(undefined)` must return without
    // sending a request.
    const { page } = detail(undefined);
    await server.settled();
    expect(server.requests).toEqual([]);
    page.dispose();
  });
});

describe('the draft detail', () => {
  // Publishing the only draft goes back past the drafts list to JobPage. With several drafts the
  // stack stops at the drafts list, and a third event tells that list to reload.
  it.each([
    [
      true,
      ['JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage'],
      ['JobPage'],
      ['JobPositionRefreshEvent', 'reload:homeFeed'],
    ],
    [
      false,
      ['JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage'],
      ['JobPage', 'JobPositionDraftsPage'],
      ['JobPositionRefreshEvent', 'reload:homeFeed', 'JobDraftPositionRefreshEvent'],
    ],
  ])('isOnlyDraft %s: a publication ends back at %j', async (only, before, after, sent) => {
    signInForTest();
    stack(...before);
    const { vm, page } = draftDetail(4, only);
    // `askPublish` does nothing while `publishReady` is false, so calling it before the draft has
    // loaded would leave the test waiting for events that never come.
    await vi.waitFor(() => expect(vm.publishReady).toBe(true));
    // The default views confirm at once, so this single call asks, publishes and moves the stack.
    vm.askPublish();
    await vi.waitFor(() => expect(events).toEqual(sent));
    expect(names()).toEqual(after);
    page.dispose();
  });

  it('a draft without a mailbox cannot be published, and it reloads on its event', async () => {
    signInForTest();
    server.use(
      http.get(api('/app/appGetPositionDetails'), () => ok(detailData({ deliveryemail: '', pdid: 4 }))),
    );
    const confirm = vi.fn();
    const { vm, page } = draftDetail(4, false, { confirm });
    // Waits on the id because `publishReady` is false both before and after this load and could
    // not show that the answer had arrived.
    await vi.waitFor(() => expect(vm.entity.pdId).toBe(4));
    expect(vm.publishReady).toBe(false);
    vm.askPublish();
    expect(confirm).not.toHaveBeenCalled();
    RyEventBus.global.send(new JobDraftDetailRefreshEvent());
    // The first request came from `start()`; the second can only come from the event, since the
    // `askPublish` before it was turned down.
    await vi.waitFor(() => expect(server.sentTo('/app/appGetPositionDetails')).toHaveLength(2));
    // A draft is loaded from the same path as a position, with `type` 01 in the query.
    expect(server.sentTo('/app/appGetPositionDetails')[0].query.get('type')).toBe('01');
    expect(server.sentTo('/app/appHRPublishInternalRecruitmentPosition')).toEqual([]);
    page.dispose();
  });
});

describe('the preview', () => {
  // `stack` is the route stack before publishing, with the unnamed preview on top, and `after` is
  // what must remain. The events are compared in order: where the home feed reloads, it does so
  // first here, and an edited position does not reload it at all. In the last case there is no
  // JobPage to return to, so the stack ends at the page beneath the form.
  const cases = [
    {
      name: 'a new position',
      args: { isEdit: false },
      op: '/app/appHRPublishInternalRecruitmentPosition',
      events: ['reload:homeFeed', 'JobPositionRefreshEvent'],
      stack: ['JobPage', 'PublishJobPage', '·'],
      after: ['JobPage'],
    },
    {
      name: 'an edited position',
      args: { isEdit: true },
      op: '/app/appEditPosition',
      events: ['JobPositionRefreshEvent'],
      stack: ['JobPage', 'JobDetailPage', 'PublishJobPage', '·'],
      after: ['JobPage'],
    },
    {
      name: 'the only draft',
      args: { isEdit: true, draftId: '4', isOnlyDraft: true },
      op: '/app/appHRPublishInternalRecruitmentPosition',
      events: ['reload:homeFeed', 'JobPositionRefreshEvent'],
      stack: ['JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage', 'PublishJobPage', '·'],
      after: ['JobPage'],
    },
    {
      name: 'one draft of several',
      args: { isEdit: true, draftId: '4', isOnlyDraft: false },
      op: '/app/appHRPublishInternalRecruitmentPosition',
      events: ['reload:homeFeed', 'JobDraftPositionRefreshEvent'],
      stack: ['JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage', 'PublishJobPage', '·'],
      after: ['JobPage', 'JobPositionDraftsPage'],
    },
    {
      name: 'a new position from the form opened by its route name',
      args: { isEdit: false },
      op: '/app/appHRPublishInternalRecruitmentPosition',
      events: ['reload:homeFeed', 'JobPositionRefreshEvent'],
      stack: ['QueryPage', 'PublishJobPage', '·'],
      after: ['QueryPage'],
    },
  ];

  it.each(cases)('publishing $name', async (c) => {
    signInForTest();
    stack(...c.stack);
    const forms: FormData[] = [];
    server.use(
      http.post(api(c.op), async ({ request }) => {
        forms.push(await request.formData());
        return ok();
      }),
    );
    // The case's args are spread last, so a case that names `isOnlyDraft` overrides the false
    // given here.
    const { vm, page } = preview({ jobDetailEntity: COMPLETE, isOnlyDraft: false, ...c.args });
    // The result only says that publishing has begun; events and navigation follow once the server
    // has answered.
    expect(vm.publishPosition()).toBe(true);
    await vi.waitFor(() => expect(events).toEqual(c.events));
    expect(names()).toEqual(c.after);
    // A draft is published under its own id, such as "4", and a position that never was a draft
    // sends "0". The edit request is left out of this check, as its path does not contain
    // "Publish".
    if (c.op.includes('Publish')) expect(forms[0].get('pdId')).toBe(c.args.draftId ?? '0');
    page.dispose();
  });

  it('saves a new draft once and stays; the second tap only says so', async () => {
    signInForTest();
    const toasts = recordToasts();
    // The default answer to a save names no draft, so looking for it means asking for the drafts
    // list. This handler answers such a lookup with no rows.
    server.use(http.get(api('/app/appGetPositionDraftsList'), () => ok({ page: { records: [] } })));
    stack('JobPage', 'PublishJobPage', '·');
    const { vm, page } = preview({
      jobDetailEntity: COMPLETE,
      isEdit: false,
      isOnlyDraft: false,
    });
    vm.saveDraft();
    await vi.waitFor(() => expect(vm.draftSaved).toBe(true));
    expect(events).toEqual(['JobPositionRefreshEvent']);
    vm.saveDraft();
    await vi.waitFor(() => expect(toasts).toContain('已保存草稿'));
    // Two taps, one request: `draftSaved` turns the second tap into a message, where a second
    // request could store the draft twice.
    expect(server.sentTo('/app/appSavePositionDrafts')).toHaveLength(1);
    expect(names()).toEqual(['JobPage', 'PublishJobPage', '·']);
    page.dispose();
  });

  // The id may come as a number under `pdid` or as digits under `pdId`; both reach the publish
  // request as a string. The last column is the number of drafts list requests expected.
  it.each<[string, Record<string, unknown> | null, string, number]>([
    // The answer names the draft: nothing more is asked.
    ['named by the save’s answer', { pdid: 31 }, '31', 0],
    ['named as digits', { pdId: '32' }, '32', 0],
    // The answer names none: the draft is found among the drafts by what was saved.
    ['found by what was saved', null, '33', 1],
  ])(
    '"立即发布" after "存草稿" publishes the draft %s, and the drafts reload',
    async (_case, data, sent, lookups) => {
      signInForTest();
      const forms: FormData[] = [];
      const mine = { postname: 'x', postdescription: 'x', workplace: 'x', foreignlanguagelevel: 'x' };
      // `mine` and the values below mirror COMPLETE under the server's field names, so a plain row
      // matches the saved draft. `fields` is spread last to make a row differ in one point.
      const row = (pdid: number, fields: object) => ({
        ...mine,
        workexperience: 'x',
        educationrequirements: 'x',
        deliveryemail: 'x',
        supplement: '',
        createuid: 'u0030',
        pdid,
        ...fields,
      });
      // Row 35 has another job name and row 34 another creator, so neither is the saved draft.
      // Rows 33 and 30 both match, and the first in list order wins, which gives "33".
      server.use(
        http.post(api('/app/appSavePositionDrafts'), () => ok(data)),
        http.get(api('/app/appGetPositionDraftsList'), () =>
          ok({
            page: {
              records: [
                row(35, { postname: '别的职位' }),
                row(34, { createuid: 'u0010' }),
                row(33, {}),
                row(30, {}),
              ],
              total: 4,
              current: 1,
            },
          }),
        ),
        http.post(api('/app/appHRPublishInternalRecruitmentPosition'), async ({ request }) => {
          forms.push(await request.formData());
          return ok();
        }),
      );
      stack('JobPage', 'PublishJobPage', '·');
      const { vm, page } = preview({ jobDetailEntity: COMPLETE, isEdit: false, isOnlyDraft: false });
      vm.saveDraft();
      // The save must be complete before publishing, because its answer may carry the id that the
      // publish request needs.
      await vi.waitFor(() => expect(vm.draftSaved).toBe(true));
      expect(vm.publishPosition()).toBe(true);
      await vi.waitFor(() => expect(names()).toEqual(['JobPage']));
      expect(forms.map((f) => f.get('pdId'))).toEqual([sent]);
      expect(server.sentTo('/app/appGetPositionDraftsList')).toHaveLength(lookups);
      // Checked with `toContain` because saving and publishing send other events as well, and the
      // point here is only that the drafts list is told.
      expect(events).toContain('JobDraftPositionRefreshEvent');
      page.dispose();
    },
  );

  it('saves an edited draft in place and returns to its detail, which reloads', async () => {
    signInForTest();
    stack('JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage', 'PublishJobPage', '·');
    // `draftId` together with `isEdit` makes the save update draft 4 instead of creating a new
    // one.
    const { vm, page } = preview({
      jobDetailEntity: COMPLETE,
      isEdit: true,
      draftId: '4',
      isOnlyDraft: false,
    });
    vm.saveDraft();
    await vi.waitFor(() =>
      expect(events).toEqual(['JobDraftPositionRefreshEvent', 'JobDraftDetailRefreshEvent']),
    );
    // Both the preview and the form are gone, whereas saving a new draft leaves the stack as it
    // was.
    expect(names()).toEqual(['JobPage', 'JobPositionDraftsPage', 'JobPositionDraftDetailPage']);
    page.dispose();
  });

  it('refuses to publish an incomplete model, and a failure sends no event', async () => {
    signInForTest();
    const toasts = recordToasts();
    // A city alone is far from complete. Publishing then ends in a message, without a question or
    // a request.
    const { vm: partial, page } = preview({
      jobDetailEntity: new JobDetailEntity({ jobCity: '110100' }),
      isEdit: false,
      isOnlyDraft: false,
    });
    expect(partial.canPublish).toBe(false);
    partial.askPublish();
    await vi.waitFor(() => expect(toasts).toEqual(['请完善内容后再发布']));
    server.use(http.post(api('/app/appSavePositionDrafts'), () => refused('无权操作')));
    // Saving has no such demand: the incomplete model does go to the server, as the refusal text
    // in the toasts shows.
    partial.saveDraft();
    await server.settled();
    await vi.waitFor(() => expect(toasts).toContain('无权操作'));
    // The flag must stay false after a refusal, or the next tap would claim the draft is saved and
    // send nothing.
    expect(partial.draftSaved).toBe(false);
    expect(events).toEqual([]);
    page.dispose();
  });
});

describe('the publishing form', () => {
  // Runs after the outer `beforeEach` and gives the form a personal space to read, from which a
  // new form fills in its publisher.
  beforeEach(() => {
    server.use(
      http.get(api('/app/appGetMySpace'), () =>
        ok({ renames: '陈人事', napicurl: 'http://img/h.png', postname: 'HR经理' }),
      ),
    );
  });

  // In these rows the title depends on whether a `jobDetailEntity` is passed; `askSaveDraft` alone
  // still means a new position.
  it.each([
    ['the route name', {}, false, '发布职位'],
    ['the list with drafts', { askSaveDraft: true }, false, '发布职位'],
    ['the detail', { jobDetailEntity: COMPLETE, askSaveDraft: true }, true, '编辑职位'],
    [
      'the draft detail',
      { draftId: '4', jobDetailEntity: COMPLETE, askSaveDraft: true, isOnlyDraft: true },
      true,
      '编辑职位',
    ],
  ])('opened from %s', (_n, args, isEdit, title) => {
    signInForTest();
    const { form, page } = publishForm(args);
    form.start();
    expect(form.isEdit).toBe(isEdit);
    expect(form.title).toBe(title);
    page.dispose();
  });

  it('a new form takes the publisher from the personal space and the company from the session', async () => {
    signInForTest();
    const { form, page } = publishForm({});
    form.start();
    expect(form.hasInput).toBe(false);
    // Entered before the personal space has answered. The late answer may fill in the publisher
    // but must not replace the model, so the city is checked again afterwards.
    form.set({ jobCity: '110100' });
    expect(form.hasInput).toBe(true);
    await vi.waitFor(() => expect(form.model.hrName).toBe('陈人事'));
    expect(form.model).toMatchObject({
      jobCity: '110100',
      hrJobPosition: 'HR经理',
      companyName: '示例科技有限公司',
    });
    page.dispose();
  });

  // The pickers hand back a label and the model stores its code, so "硕士" becomes "06". `as const`
  // keeps the method and field names as literal types, which `form[op]` and `form.model[field]`
  // need.
  it.each([
    ['onHandleForeign', '精通', 'englishLevel', '03'],
    ['onHandleExp', '10年以上', 'jobYears', '05'],
    ['onHandleResume', '硕士', 'educational', '06'],
    ['onHandleResume', 'MBA', 'educational', '07'],
    ['onHandleResume', '博士', 'educational', '08'],
  ] as const)('%s("%s") stores %s "%s"', (op, label, field, code) => {
    signInForTest();
    const { form, page } = publishForm({});
    form.start();
    form[op](label);
    expect(form.model[field]).toBe(code);
    page.dispose();
  });

  it('starts each picker at the label of the current code, or at the first for none', () => {
    signInForTest();
    const { form, page } = publishForm({
      jobDetailEntity: new JobDetailEntity({ englishLevel: '03', jobYears: '', educational: '07' }),
    });
    form.start();
    // The first label and the current one are compared separately: code 03 reads "精通" and 07 reads
    // "MBA", while an empty `jobYears` reads "暂无经验要求" although that list begins with "不限".
    const offers = (['foreign', 'exp', 'record'] as const).map((k) => form.picker(k));
    expect(offers.map((o) => [o.title, o.labels[0], o.current])).toEqual([
      ['外语水平', '一般', '精通'],
      ['工作年限', '不限', '暂无经验要求'],
      ['学历要求', '不限', 'MBA'],
    ]);
    page.dispose();
  });

  it('counts the seven required values as input, never the remark', () => {
    expect(hasInputOf(new JobDetailEntity({ submitRemarks: 'x' }))).toBe(false);
    // Fills one field at a time, so each of them has to count as input by itself.
    for (const k of REQUIRED_FIELDS) expect(hasInputOf(new JobDetailEntity({ [k]: 'x' }))).toBe(true);
  });

  // `draftId` decides between updating and creating. An edited position with a `newsId` is still
  // saved as a new draft, through the same path and with the same event as a new position.
  it.each([
    ['a new position', {}, '/app/appSavePositionDrafts', ['JobPositionRefreshEvent'], undefined],
    [
      'an edited position',
      { jobDetailEntity: COMPLETE.copy({ newsId: 'jp1' }) },
      '/app/appSavePositionDrafts',
      ['JobPositionRefreshEvent'],
      undefined,
    ],
    [
      'an edited draft',
      { draftId: '4', jobDetailEntity: COMPLETE },
      '/app/appEditPositionDraft',
      ['JobDraftPositionRefreshEvent', 'JobDraftDetailRefreshEvent'],
      '4',
    ],
  ])('"存草稿" on %s', async (_n, args, path, sent, id) => {
    signInForTest();
    const forms: FormData[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        forms.push(await request.formData());
        return ok();
      }),
    );
    const close = vi.fn();
    const { form, page } = publishForm(args, { close });
    form.start();
    form.set({ jobName: '新名字' });
    expect(form.saveDraft()).toBe(true);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    await vi.waitFor(() => expect(events).toEqual(sent));
    // `FormData.get` returns null for a missing field, so for the two rows without a draft this
    // checks that no `id` was sent at all.
    expect(forms[0].get('id')).toBe(id ?? null);
    page.dispose();
  });

  it('asks nothing on leaving when nothing is filled or the opener did not ask for it', () => {
    signInForTest();
    const askSaveDraft = vi.fn();
    // The first pass may ask but has nothing filled in; the second has a job name but an opener
    // that did not want the question. Either condition alone must be enough to close directly.
    for (const args of [{ askSaveDraft: true }, {}]) {
      const close = vi.fn();
      const { form, page } = publishForm(args, { close, askSaveDraft });
      form.start();
      if (!args.askSaveDraft) form.set({ jobName: 'x' });
      form.back();
      expect(close).toHaveBeenCalledTimes(1);
      page.dispose();
    }
    expect(askSaveDraft).not.toHaveBeenCalled();
  });

  it.each([
    ['"保存" saves the draft, then closes', 'save', ['/app/appSavePositionDrafts']],
    ['"取消" closes without saving', 'leave', []],
  ] as const)('asks before leaving a filled form: %s', async (_n, answer, sent) => {
    signInForTest();
    const saves: string[] = [];
    server.use(
      http.post(api('/app/appSavePositionDrafts'), ({ request }) => {
        saves.push(new URL(request.url).pathname);
        return ok();
      }),
    );
    const close = vi.fn();
    // The question is answered inside the callback, by running `onSave` or `onLeave` at once, so
    // `back()` goes through the whole choice in one call.
    const { form, page } = publishForm(
      { askSaveDraft: true },
      { close, askSaveDraft: (onSave, onLeave) => (answer === 'save' ? onSave() : onLeave()) },
    );
    form.start();
    form.set({ jobName: '新名字' });
    form.back();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // `close` alone proves little for "取消"; a save sent by mistake has to be given time to reach
    // the server before the list is compared.
    await server.settled();
    expect(saves).toEqual(sent);
    page.dispose();
  });
});
