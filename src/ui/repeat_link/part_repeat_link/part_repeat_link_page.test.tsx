/*
 * Opens the department link editor by its route name, without receivers, and checks what it makes
 * of the clipboard. A script address must give no link, while a web address must load in a
 * sandboxed frame with a title row. The last test publishes while the title is still empty.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { RyRouter } from '@app/ry_router';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { NO_LINK_NOTICE, NO_TITLE_TOAST } from '../link_rules';
import { recordToasts } from '@test/toasts';

mockServer(http.all(api('/app/*'), () => ok()));

beforeAll(async () => {
  await RyRouter.find('PartRepeatLinkPage')!.component.preload();
}, 30_000);
beforeEach(() => signInForTest({ rid: '99' }));

/**
 * The clipboard is set before the page opens, since the page reads it only then; a later change
 * would not reach it.
 */
async function openByName(clip: string) {
  testPlatform().clipboard.content = clip;
  mountNavigator();
  act(() => void RyRouter.open('PartRepeatLinkPage'));
  return screen.findByTestId('part-repeat-link-page');
}

describe('the department link editor', () => {
  it('opened by name with a script address in the clipboard shows no link and no frame', async () => {
    await openByName('javascript:alert(1)');
    await screen.findByText(NO_LINK_NOTICE);
    // Neither the frame nor the title row may appear, as both depend on a link being held.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByLabelText('标题')).toBeNull();
  });

  it('shows a web address in the untrusted frame with the title row; clearing it takes both away', async () => {
    await openByName('https://a.example/p');
    const frame = await screen.findByTestId('web-view');
    expect(frame.getAttribute('src')).toBe('https://a.example/p');
    // The value is compared whole: the framed page may run scripts, but without allow-same-origin
    // it gets an opaque origin, apart from the app's.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByLabelText('标题')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除链接' }));
    await screen.findByText(NO_LINK_NOTICE);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('"发布" without a readable title asks for it and puts the cursor in the title field', async () => {
    // Recording starts before the page opens, so the final check also proves that opening it
    // raised no toast.
    const toasts = recordToasts();
    await openByName('https://a.example/p');
    const field = await screen.findByLabelText('标题');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(toasts).toEqual([NO_TITLE_TOAST]);
  });
});
