import { describe, expect, it } from 'vitest';
import { SECOND_COMPANY_ID } from './seed/core';
import { withTestServer } from './test_kit';
import { companyInstant, companyToday } from './company_clock';
import type { TestServer } from './test_server';

const kit = withTestServer();
// Taken before any server runs: the session is made when it is first used.
const hr = kit.as('u0030');

const signedIn = async (authId: string) =>
  (await kit.server.get(kit.url('/app/appMyRedNum', { authId, companyid: 'c0001' }))).success;

describe('the kit', () => {
  it('signs a member in by user id or phone, once per server and company', async () => {
    expect(kit.as('13800000030').authId).toBe(hr.authId);
    expect(hr.userId).toBe('u0030');
    expect(kit.as('u0030', SECOND_COMPANY_ID).authId).not.toBe(hr.authId);
    expect(await signedIn(hr.authId)).toBe(true);
    expect(() => kit.as('13900000000').authId).toThrow('13900000000');
  });

  it('sends the session with the fields, by query and by form alike', async () => {
    expect(await hr.get('/app/appMyRedNum')).toMatchObject({ success: true });
    expect(await hr.post('/app/appMainEachListNum')).toMatchObject({ success: true });
    expect(await kit.server.get('/app/appMyRedNum')).toMatchObject({ success: false });
  });

  it('keeps its sessions over a reset of the seed, and puts them back after the test reset route', async () => {
    const token = hr.authId;
    kit.resetSeed();
    expect(await signedIn(token)).toBe(true);
    await kit.server.post('/__test/reset');
    expect(await signedIn(token)).toBe(false);
    kit.restoreSessions();
    expect(await signedIn(token)).toBe(true);
  });

  it('builds queries of texts and numbers, and leaves an address without fields as it is', () => {
    expect(kit.url('/app/x', { a: '1 2', n: 3 })).toBe('/app/x?a=1+2&n=3');
    expect(kit.url('/app/x', {})).toBe('/app/x');
  });

  it('gives a fresh server and fresh sessions after a restart at a clock', async () => {
    const before: TestServer = kit.server;
    const after = await kit.restart({ clock: companyInstant(2026, 12, 23, 15, 0) });
    expect(kit.server).toBe(after);
    expect(after).not.toBe(before);
    expect(companyToday().year).toBe(2026);
    expect(await signedIn(hr.authId)).toBe(true);
  });
});
