/*
 * Checks when leaving an offer editor asks for confirmation. Each editor in the table is pushed
 * over a mounted navigator, one field is changed, and the back button is clicked; the navigator's
 * depth then tells whether the editor closed. The same table feeds both cases, so an editor added
 * there is tested for an untouched and for a changed form.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { CenterSendInvitePage } from './center_send_invite/center_send_invite_page';
import { EnteredinfoMapBean } from './onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { CreateOfferStepOnePage } from './onboarding_invitation_list/page/create_induction_invitation/create_offer_stepone/create_offer_step_one_page';

// Catch-all answers for both path prefixes, so that whatever an editor requests while opening gets
// a reply.
mockServer(
  http.all(api('/app/*'), () => ok()),
  http.all(api('/web/*'), () => ok()),
);
beforeEach(() => signInForTest());

const QUESTION = '您确认要退出编辑吗？';
// A question's dialog lives outside the rendered tree: each test waits for it to go.
afterEach(() => waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull()));

const newHire = () => new EnteredinfoMapBean({ renames: '林晓', phone: '13900002001', isNewOffer: true });

// the editor, the field typed into, what the field opened with
const EDITORS: [string, () => ReactElement, string, string][] = [
  ['the new hire’s name and phone', () => <CenterSendInvitePage />, '员工姓名', ''],
  [
    'the changed name and phone of an offer',
    () => <CenterSendInvitePage name="林晓" phone="13900002001" isModify />,
    '员工姓名',
    '林晓',
  ],
  ['step one of an offer', () => <CreateOfferStepOnePage offerInfo={newHire()} />, '个人邮箱', ''],
];

function open(page: () => ReactElement) {
  const store = mountNavigator();
  // With void the callback returns undefined, so act stays synchronous and does not wait for what
  // route returns.
  act(() => void RouterUtils.route(page()));
  return store;
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('an offer editor', () => {
  it.each(EDITORS)(
    '%s closes at once while it holds what it opened with',
    async (_n, page, field, opened) => {
      const store = open(page);
      const input = await screen.findByLabelText<HTMLInputElement>(field);
      // Two blanks are appended to the opening value, '林晓' becoming '林晓  ' and '' becoming '  '.
      // The editor must still count as unchanged, so its comparison has to ignore trailing blanks.
      fireEvent.input(input, { target: { value: `${opened}  ` } });
      back();
      // Depth 1 is the navigator without the editor, 2 is with it on top.
      await waitFor(() => expect(store.depth).toBe(1));
    },
  );

  it.each(EDITORS)('%s asks once something was typed; "取消" keeps it', async (_n, page, field) => {
    const store = open(page);
    const input = await screen.findByLabelText<HTMLInputElement>(field);
    fireEvent.input(input, { target: { value: 'lin@example.com' } });
    back();
    await screen.findByText(QUESTION);
    fireEvent.click(screen.getByText('取消'));
    // The dialog has to be gone before the depth is read, or its own route could still be counted.
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect([store.depth, input.value]).toEqual([2, 'lin@example.com']);
  });
});
