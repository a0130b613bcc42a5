/*
 * Checks that an open editor's receiver names follow the user's groups and that a disposed
 * editor's names stand still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { signInForTest } from '@test/signed_in';
import { publishGroups } from '../audience_test_fixtures';
import { PartReleaseInfoState } from './part_release_info_state';
import { PartReleashInfoViewModel } from './part_releash_info_view_model';

/**
 * Every editor's state is kept here, so the cleanup also disposes those a failed test left open.
 */
let states: PartReleaseInfoState[];
beforeEach(() => {
  installAppServices();
  signInForTest();
  states = [];
});
afterEach(() => states.forEach((s) => s.dispose()));

function editor(departmentCheckList: string[]) {
  const state = new PartReleaseInfoState();
  states.push(state);
  return { state, vm: new PartReleashInfoViewModel(state, { departmentCheckList }) };
}

describe('the receivers of the department article editor', () => {
  it('follow the groups while the editor is open, and no longer once it has gone', async () => {
    const gone = editor(['d1']);
    publishGroups();
    await vi.waitFor(() => expect(gone.vm.receivers.text()).toBe('研发部'));
    // Disposing the state disposes the receivers its view model owns, which ends their following
    // of the groups.
    gone.state.dispose();
    // An editor still open shows when the new groups have arrived.
    const open = editor(['d1']);
    publishGroups({ depts: { d1: '产品部' } }, [{ id: 'u1', depts: ['d1'] }]);
    await vi.waitFor(() => expect(open.vm.receivers.text()).toBe('产品部'));
    // The open editor already shows the new name, so the update has gone out; the old name here
    // means the disposed one ignored it.
    expect(gone.vm.receivers.text()).toBe('研发部');
  });
});
