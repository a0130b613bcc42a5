import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { BuildSettings } from '@config/build_settings';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok } from '@test/mock_server';
import type { IndexListItem } from '../../main/entity/index_list_item';
import { MySubmitListViewModel } from './my_submit_list_view_model';

const server = mockServer(
  http.get(api('/mysubmit/list'), () => ok({ page: { records: [{ newsid: 'n1' }] } })),
);

const settings = BuildSettings as { mySubmitListUrl: string; auditListToken: string };
const saved = { url: settings.mySubmitListUrl, token: settings.auditListToken };
const states: BasePagerState<IndexListItem>[] = [];
afterEach(() => {
  settings.mySubmitListUrl = saved.url;
  settings.auditListToken = saved.token;
  states.splice(0).forEach((s) => s.dispose());
});

async function pull() {
  const state = new BasePagerState<IndexListItem>();
  states.push(state);
  const vm = new MySubmitListViewModel(state);
  const failed: string[] = [];
  vm.onRefreshFailed.listen((m) => failed.push(m));
  vm.refresh();
  await server.settled();
  await vi.waitFor(() => expect(failed).toHaveLength(1));
  return { vm, failed };
}

describe('MySubmitListViewModel', () => {
  it.each([
    ['neither setting', '', ''],
    ['a token without an address', '', 'fixed-token'],
    ['an address without a token', api('/mysubmit/list'), ''],
  ])('with %s a pull sends nothing and fails as the list does', async (_case, url, token) => {
    settings.mySubmitListUrl = url;
    settings.auditListToken = token;
    const { vm, failed } = await pull();
    expect(server.requests).toEqual([]);
    expect(failed).toEqual(['请求失败']);
    expect(vm.dataList).toEqual([]);
  });

  it('with both it asks with the fixed token, reads no answer and adds no row', async () => {
    settings.mySubmitListUrl = api('/mysubmit/list');
    settings.auditListToken = 'fixed-token';
    const { vm, failed } = await pull();
    expect(server.requests.map((r) => r.target)).toEqual(['/mysubmit/list?pageNo=1&authId=fixed-token']);
    expect(failed).toEqual(['请求失败']);
    expect(vm.dataList).toEqual([]);
  });
});
