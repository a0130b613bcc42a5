/*
 * Mounts the navigator, opens RepeatLinkPage by name and checks what the user sees: the notice
 * when the clipboard cannot be read, the framed link, a typed title, the toast for a missing
 * title, and an edited home item. The tests set the fake platform's clipboard before they open the
 * route, since the link has to show up without a tap. Requests under /app/ are answered with a
 * plain success, so the checks rest on the screen and the toasts, not on what was sent.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyRouter } from '../../ry_router';
import { api, mockServer, ok } from '../../test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { testPlatform } from '../../test/test_platform';
import { IndexListItem } from '../main/entity/index_list_item';
import { newsItemJson } from '../main/main_test_fixtures';
import { NO_LINK_NOTICE, NO_TITLE_CALL, NO_TITLE_TOAST } from './link_rules';
import { recordToasts } from '../../test/toasts';

mockServer(http.all(api('/app/*'), () => ok()));

// Loads the page's component once up front, so that the import counts against this hook's 30
// seconds and not against the waiting time of the first findBy query.
beforeAll(async () => {
  await RyRouter.find('RepeatLinkPage')!.component.preload();
}, 30_000);
beforeEach(() => signInForTest({ rid: '20' }));

describe('the link reposter', () => {
  it('with no link in the clipboard says so, and a tap on that reads it again', async () => {
    testPlatform().clipboard.readRefused = true;
    mountNavigator();
    act(() => void NamedRouteOpener.open('RepeatLinkPage', LIVE_CONTEXT, { comeFrom: 'HOMEPAGE' }));
    const notice = await screen.findByRole('button', { name: NO_LINK_NOTICE });
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The browser lets the page read the clipboard once the user tapped.
    Object.assign(testPlatform().clipboard, { readRefused: false, content: '推荐 https://a.example/p 一读' });
    fireEvent.click(notice);
    const frame = await screen.findByTestId('web-view');
    expect(frame.getAttribute('src')).toBe('https://a.example/p');
    // Without allow-same-origin the framed page runs its scripts in an opaque origin, so it cannot
    // reach this app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The title cannot be read from the frame: the card asks for it.
    expect(screen.getByText(NO_TITLE_CALL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: NO_LINK_NOTICE })).toBeNull();
  });

  it('takes the typed title from its sheet', async () => {
    testPlatform().clipboard.content = 'https://a.example/p';
    mountNavigator();
    act(() => void NamedRouteOpener.open('RepeatLinkPage', LIVE_CONTEXT, { comeFrom: 'HOMEPAGE' }));
    fireEvent.click(await screen.findByText(NO_TITLE_CALL));
    const box = await screen.findByRole('textbox', { name: '链接标题' });
    fireEvent.change(box, { target: { value: '团队协作的五个习惯' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('团队协作的五个习惯');
  });

  it.each<[string, object]>([
    ['to the home feed', { comeFrom: 'HOMEPAGE' }],
    ['to a forum', { comeFrom: 'COMMUNITY', communityId: 'cm1', communityName: '摄影' }],
  ])(
    '"提交" %s without a readable title asks for it and opens the title field, focused',
    async (_to, args) => {
      const toasts = recordToasts();
      testPlatform().clipboard.content = 'https://a.example/p';
      mountNavigator();
      act(() => void NamedRouteOpener.open('RepeatLinkPage', LIVE_CONTEXT, args));
      await screen.findByText(NO_TITLE_CALL);
      fireEvent.click(screen.getByText('提交'));
      const box = await screen.findByRole('textbox', { name: '链接标题' });
      // The focus may arrive after the field is in the document, so this waits for it instead of
      // looking once.
      await waitFor(() => expect(document.activeElement).toBe(box));
      expect(toasts).toEqual([NO_TITLE_TOAST]);
    },
  );

  it('edits a home item without reading the clipboard', async () => {
    // A link unlike the item's own: had the page read the clipboard, the frame would show
    // clip.example and not old.example.
    testPlatform().clipboard.content = 'https://clip.example/x';
    const indexItem = IndexListItem.fromMap(
      newsItemJson({ type: '03', links: 'https://old.example/a', title: '旧标题' }),
    )!;
    mountNavigator();
    act(
      () => void NamedRouteOpener.open('RepeatLinkPage', LIVE_CONTEXT, { comeFrom: 'HOMEPAGE', indexItem }),
    );
    await screen.findByText('旧标题');
    await waitFor(() =>
      expect(screen.getByTestId('web-view').getAttribute('src')).toBe('https://old.example/a'),
    );
  });
});
