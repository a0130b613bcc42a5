/*
 * Checks what the view model keeps when a refresh follows a successful first load. Each case loads
 * a person, swaps the mock answer, refreshes, and then compares the list state and the record
 * together.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok } from '@test/mock_server';
import { OtherPersonSpaceViewModel } from './other_person_space_view_model';

const server = mockServer();
const person = () => ok({ touserid: 'u0099', renames: '周员工', departmentname: '研发部' });

describe("another person's space as its list state", () => {
  it.each<[string, () => Response, string, string | undefined]>([
    ['fails', () => HttpResponse.error(), 'rows', '周员工'],
    ['answers without a person', () => ok(null), 'empty', undefined],
  ])('shown once, then a refresh that %s leaves the state %s', async (_c, later, kind, name) => {
    signInForTest({ phone: '13800000099' });
    // `once` uses this handler up on the first load, so the refresh cannot get the person from it
    // again.
    server.use(http.get(api('/app/appFindOtherUserInfo'), person, { once: true }));
    const vm = new OtherPersonSpaceViewModel(new BaseState(), 'u0099');
    vm.start();
    await vi.waitFor(() => expect(vm.listState.lastValue?.kind).toBe('rows'));

    server.use(http.get(api('/app/appFindOtherUserInfo'), later));
    vm.refresh();
    // Waiting for the state instead would prove nothing in the failing case: it is already 'rows'
    // before the refresh ends.
    await server.settled();
    expect([vm.listState.lastValue?.kind, vm.record.lastValue?.renames]).toEqual([kind, name]);
  });
});
