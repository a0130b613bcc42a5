/*
 * Checks the view model's sends and loads against a mocked HTTP server. A helper writes toasts,
 * failures, overlay changes and fresh details into one log, so a test can assert their order
 * across separate streams. Each test signs in and installs its handlers before calling the view
 * model, then waits for the log or the state to settle, because a send returns before its answer
 * arrives.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { JobDetailEntity } from '../entity/job_detail_entity';
import { detailData } from '../job_offers_test_fixtures';
import { JobDetailViewModel } from './job_detail_view_model';

const server = mockServer();

/**
 * Builds a view model without views, which is enough here because sends and loads never open a
 * dialog or form. The listeners are attached before any call, so the log covers the whole run.
 */
function recorded() {
  const vm = new JobDetailViewModel(new BaseState());
  const log: string[] = [];
  vm.toastStream.listen((m) => log.push(`toast:${m}`));
  vm.toastFailStream.listen((m) => log.push(`fail:${m}`));
  vm.loadingStream.listen((h) => log.push(h.loading ? `overlay:${h.msg ?? ''}` : 'overlay off'));
  vm.detail.state.listen((r) => {
    // Stale reads are left out, so a failed reload that keeps the old position adds no second
    // detail line.
    if (r.status === 'ready' && !r.stale) log.push(`detail:${r.value.entity.jobName}`);
  });
  return { vm, log };
}

const ENTITY = new JobDetailEntity({ jobName: '前端' });

describe('the position view model', () => {
  // Each row gives the method, its path, the overlay, the success toast and the options.
  // `isDelete` changes the toast here, not the path: an edit and a deletion post to the same
  // address.
  it.each([
    ['editPosition', '/app/appEditPosition', '正在提交', '修改成功', {}],
    ['editPosition', '/app/appEditPosition', '正在提交', '删除成功', { isDelete: true }],
    ['editPositionDraft', '/app/appEditPositionDraft', '正在提交', '修改成功', {}],
    ['editPositionDraft', '/app/appEditPositionDraft', '正在提交', '删除成功', { isDelete: true }],
    ['saveDraft', '/app/appSavePositionDrafts', '正在保存', '保存成功', {}],
    ['clickUpload', '/app/appHRPublishInternalRecruitmentPosition', '正在发布', '发布成功', {}],
  ] as const)(
    '%s %s: overlay "%s", toast "%s", then the completion',
    async (op, path, overlay, toast, options) => {
      signInForTest();
      server.use(http.post(api(path), () => ok()));
      const { vm, log } = recorded();
      // The completions differ in what they receive (`saveDraft` hands over a draft id), so the
      // cast gives all four methods one callable shape.
      const started = (vm[op] as (e: JobDetailEntity, done: () => void, o: object) => boolean)(
        ENTITY,
        () => log.push('done'),
        options,
      );
      expect(started).toBe(true);
      await server.settled();
      await vi.waitFor(() => expect(log).toContain('overlay off'));
      // The overlay ends with the call, before the completion and the toast.
      expect(log).toEqual([`overlay:${overlay}`, 'overlay off', 'done', `toast:${toast}`]);
    },
  );

  it('starts no second send while one runs, and a failure shows the message without the completion', async () => {
    signInForTest();
    server.use(http.post(api('/app/appSavePositionDrafts'), () => refused('无权操作')));
    const { vm, log } = recorded();
    expect(vm.saveDraft(ENTITY, () => log.push('done'))).toBe(true);
    // The sending flag is set before the first call returns, so this one is turned away without
    // waiting for any answer.
    expect(vm.saveDraft(ENTITY, () => log.push('done'))).toBe(false);
    await server.settled();
    await vi.waitFor(() => expect(log).toContain('fail:无权操作'));
    expect(log).toEqual(['overlay:正在保存', 'overlay off', 'fail:无权操作']);
    expect(server.sentTo('/app/appSavePositionDrafts')).toHaveLength(1);
    // The flag is cleared before the result is checked; otherwise one refusal would block every
    // later send.
    expect(vm.isSending).toBe(false);
  });

  it('publishes each loaded detail and keeps the last answer; a failed load keeps both, said to be from before', async () => {
    signInForTest();
    server.use(http.get(api('/app/appGetPositionDetails'), () => ok(detailData())));
    const { vm, log } = recorded();
    await vm.getJobDetail('jp001', '00');
    await vi.waitFor(() => expect(log).toContain('detail:前端开发工程师'));
    const answer = vm.detailModel;
    expect(answer?.data?.renames).toBe('陈人事');

    // The handler added last is matched first, so this refusal takes over from the successful
    // answer above.
    server.use(http.get(api('/app/appGetPositionDetails'), () => refused('该职位不存在或已删除')));
    await vm.getJobDetail('jp001', '00');
    await vi.waitFor(() => expect(log).toContain('fail:该职位不存在或已删除'));
    expect(log.filter((l) => l.startsWith('detail:'))).toHaveLength(1);
    // Identity is compared, not content: the failed load must leave the very same answer in place.
    expect(vm.detailModel).toBe(answer);
    expect(vm.detail.current).toMatchObject({ status: 'ready', stale: 'server' });
  });

  it.each<[string, () => Response, string, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试', 'server'],
    ['a refusal', () => refused('该职位不存在或已删除'), '该职位不存在或已删除', 'server'],
    ['no answer', () => HttpResponse.error(), '请检查网络连接', 'network'],
  ])(
    'a first load answered with %s leaves the error view naming it; its retry shows the position',
    async (_c, answer, told, cause) => {
      signInForTest();
      // With `once` the failing answer serves a single request, so it cannot answer the retry
      // below.
      server.use(http.get(api('/app/appGetPositionDetails'), answer, { once: true }));
      const { vm, log } = recorded();
      await vm.getJobDetail('jp001', '00');
      expect(log).toContain(`fail:${told}`);
      expect(vm.detail.current).toMatchObject({ status: 'failed', cause });
      // Nothing of a position is there to act on.
      expect([vm.entity.jobName, vm.publishReady, vm.isCreator]).toEqual([undefined, false, false]);

      server.use(http.get(api('/app/appGetPositionDetails'), () => ok(detailData())));
      // The retry takes no arguments: it repeats the id and type remembered from `getJobDetail`,
      // here 'jp001' and '00'.
      vm.retryDetail();
      await vi.waitFor(() => expect(log).toContain('detail:前端开发工程师'));
      expect(vm.detail.current.status).toBe('ready');
    },
  );

  it('runs the completion of an answer that arrives after its page closed, but shows nothing', async () => {
    signInForTest();
    server.use(http.post(api('/app/appEditPosition'), () => ok()));
    const state = new BaseState();
    const vm = new JobDetailViewModel(state);
    const toasts: string[] = [];
    vm.toastStream.listen((m) => toasts.push(m));
    let done = 0;
    vm.editPosition(ENTITY, () => done++);
    // Disposed while the edit is still on its way: the completion must run once, but the toast is
    // skipped.
    state.dispose();
    await server.settled();
    await vi.waitFor(() => expect(done).toBe(1));
    expect(toasts).toEqual([]);
  });
});
