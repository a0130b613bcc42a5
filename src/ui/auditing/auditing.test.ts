/*
 * Pins down two things about the auditing tabs: how an index and a tab turn into a sample entry,
 * and that pulling their lists fails without any request. The list test drives the real view model
 * and pager state through the pager binding and records what would reach the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils, type RequestOptions } from '../../ry_base/http/http_utils';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListItem } from '../main/entity/index_list_item';
import { auditEntryOf } from './auditing_entries';
import { AuditingListViewModel } from './auditing_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

describe('the sample entries of the auditing tabs', () => {
  // The rows cover both rules of an entry: the kind follows the index modulo 5, the target its
  // parity. Entries 4 and 19 both leave 4 and are "transLink", yet 4 is even and opens the post,
  // 19 is odd and opens the article.
  it.each([
    [0, 'waiting', { kind: 'singleImage', status: '未通过', showStatus: true, target: 'AuditDynamicPage' }],
    [1, 'waiting', { kind: 'bigImage', status: '待审核', showStatus: true, target: 'AuditInfoPage' }],
    [4, 'waiting', { kind: 'transLink', status: '未通过', showStatus: true, target: 'AuditDynamicPage' }],
    [4, 'reviewed', { kind: 'transLink', status: '待审核', showStatus: false, target: 'AuditDynamicPage' }],
    [8, 'reviewed', { kind: 'dynamic', status: '待审核', showStatus: false, target: 'AuditDynamicPage' }],
    [19, 'reviewed', { kind: 'transLink', status: '待审核', showStatus: false, target: 'AuditInfoPage' }],
  ] as const)('entry %i of the %s tab', (index, tab, entry) => {
    expect(auditEntryOf(index, tab)).toEqual(entry);
  });
});

describe('the auditing lists', () => {
  const sent: RequestOptions[] = [];
  let state: BasePagerState<IndexListItem>;
  beforeEach(() => {
    sent.length = 0;
    // The fake client notes a request before rejecting it, so even a request whose failure was
    // swallowed would show up in `sent`.
    HttpUtils.setClientForTests({
      request: (options) => {
        sent.push(options);
        return Promise.reject(new Error('no request expected'));
      },
    });
    state = new BasePagerState<IndexListItem>();
  });
  afterEach(() => state.dispose());

  it('have no address: a pull fails at once with "请求失败" and sends nothing, the token least of all', async () => {
    const vm = new AuditingListViewModel(state);
    const failed: string[] = [];
    vm.onRefreshFailed.listen((m) => failed.push(`refresh:${m}`));
    vm.onLoadFailed.listen((m) => failed.push(`load:${m}`));
    bindPagerList(state, vm);
    vm.refresh();
    // Each pull is awaited before the next starts, which keeps the order of the collected messages
    // fixed.
    await vi.waitFor(() => expect(failed).toEqual(['refresh:请求失败']));
    vm.loadMore();
    await vi.waitFor(() => expect(failed).toHaveLength(2));
    vm.refreshMultiPage();
    await vi.waitFor(() => expect(failed).toEqual(['refresh:请求失败', 'load:请求失败', 'refresh:请求失败']));
    expect(sent).toEqual([]);
    expect(state.listState).toMatchObject({ kind: 'error', message: '请求失败' });
  });
});
