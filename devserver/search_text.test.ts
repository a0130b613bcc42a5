import { describe, expect, it } from 'vitest';
import { withTestServer } from './test_kit';
import { SEARCH_TEXT_MAX, SEARCH_TEXT_TOO_LONG } from './search_text';

const kit = withTestServer();
const hr = kit.as('u0030');

// Each list that searches by a typed text, and how it is asked for with one.
const SEARCHES: [string, (text: string) => ReturnType<typeof hr.get>][] = [
  [
    'the staff archive',
    (content) => hr.get('/app/appHRGetAdminStaffList', { employeestatus: '01', content }),
  ],
  ['the staff list', (name) => hr.get('/app/appHRGetStaffList', { name })],
  ['the staff to check', (name) => hr.get('/app/getCheckUserList', { flg: '01', name })],
  ['the onboarding invitations', (name) => hr.post('/app/appGetInvitationUserList', { name })],
];

describe.each(SEARCHES)('%s', (_list, search) => {
  it(`searches a text of ${SEARCH_TEXT_MAX} characters, and refuses a longer one in words, not with a 500`, async () => {
    expect(await search('张'.repeat(SEARCH_TEXT_MAX))).toMatchObject({ success: true });
    for (const text of ['张'.repeat(SEARCH_TEXT_MAX + 1), '张'.repeat(20_000)]) {
      expect(await search(text)).toMatchObject({ success: false, msg: SEARCH_TEXT_TOO_LONG });
    }
  });
});
