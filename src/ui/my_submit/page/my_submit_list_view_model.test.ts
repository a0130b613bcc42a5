/*
 * Runs the list's view model against a mock server and checks which request a pull sends and how
 * it ends. The configured address must be set before `pull` builds the view model, which reads it
 * once in its constructor. Each pull here ends as a failed refresh; the cases differ in whether a
 * request goes out and which text is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { BuildSettings } from '@config/build_settings';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok } from '@test/mock_server';
import { signInForTest } from '@test/signed_in';
import type { IndexListItem } from '../../main/entity/index_list_item';
import { MySubmitListViewModel } from './my_submit_list_view_model';

const server = mockServer(
  http.get(api('/mysubmit/list'), () => ok({ page: { records: [{ newsid: 'n1' }] } })),
  http.get('https://other.example.com/mysubmit/list', () => ok({ page: { records: [] } })),
);

const settings = BuildSettings as { mySubmitListUrl: string };
const saved = settings.mySubmitListUrl;
const states: BasePagerState<IndexListItem>[] = [];
afterEach(() => {
  settings.mySubmitListUrl = saved;
  // `splice(0)` empties the array and returns what it held, so a state is disposed once and the
  // next test starts with none.
  states.splice(0).forEach((s) => s.dispose());
});

async function pull() {
  const state = new BasePagerState<IndexListItem>();
  states.push(state);
  const vm = new MySubmitListViewModel(state);
  const failed: string[] = [];
  // Listening starts before the refresh, so the failure cannot be missed.
  vm.onRefreshFailed.listen((m) => failed.push(m));
  vm.refresh();
  await server.settled();
  await vi.waitFor(() => expect(failed).toHaveLength(1));
  return { vm, failed };
}

describe('MySubmitListViewModel', () => {
  // The cases stop at different points: the empty text is falsy, the second address parses to
  // another origin, and the third makes `URL` throw, which gives no origin. Each leaves the page
  // source with an empty address.
  it.each([
    ['no address', ''],
    ['an address off the API host, where the session must not go', 'https://other.example.com/mysubmit/list'],
    ['an address that is none', 'not a url'],
  ])('with %s a pull sends nothing and fails as the list does', async (_case, url) => {
    signInForTest({ token: 'tok-user' });
    settings.mySubmitListUrl = url;
    const { vm, failed } = await pull();
    expect(server.requests).toEqual([]);
    expect(failed).toEqual(['请求失败']);
    expect(vm.dataList).toEqual([]);
  });

  it("asks with the signed-in user's session, reads no answer and adds no row", async () => {
    signInForTest({ token: 'tok-user' });
    settings.mySubmitListUrl = api('/mysubmit/list');
    const { vm, failed } = await pull();
    // The placeholder the service passes as `authId` has become the user's token by the time the
    // request leaves.
    expect(server.requests.map((r) => r.target)).toEqual(['/mysubmit/list?pageNo=1&authId=tok-user']);
    expect(failed).toEqual(['后台数据错误']);
    expect(vm.dataList).toEqual([]);
  });

  it('asks nothing with nobody signed in', async () => {
    settings.mySubmitListUrl = api('/mysubmit/list');
    const { failed } = await pull();
    expect(server.requests).toEqual([]);
    expect(failed).toHaveLength(1);
  });
});
