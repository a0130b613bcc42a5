/*
 * Opens the forum editor by its route name in a mounted navigator and drives it as a user would,
 * then checks the toasts, the depth of the page stack and the value the route closes with. `open`
 * returns a promise that settles when the page closes, so the second test keeps it and awaits it
 * after going back.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { CommunityDetailData } from '../../entity/community_detail_data';

mockServer(http.all(api('/app/*'), () => ok(null)));

beforeAll(async () => {
  await NamedRouteOpener.preload('CreateForumsPage');
});
let toasts: string[];
beforeEach(() => {
  signInForTest();
  toasts = recordToasts();
});

/**
 * The id is set by hand because the page expects its opener to have done so. The logo starts with
 * "http", so the page draws it as a network image.
 */
function edited(): CommunityDetailData {
  const data = CommunityDetailData.fromMap({ cname: '摄影社', picurl: 'http://img.test/logo.jpg' })!;
  data.communityId = 'cm_photo';
  return data;
}

describe('CreateCommunityPage', () => {
  it('edits the forum given: its name and logo filled in; without the logo "确定" asks for one', async () => {
    const store = mountNavigator();
    act(() => void NamedRouteOpener.open('CreateForumsPage', LIVE_CONTEXT, { data: edited() }));
    expect(await screen.findByText('编辑社区')).toBeTruthy();
    expect((screen.getByLabelText('社区名称') as HTMLInputElement).value).toBe('摄影社');
    fireEvent.click(screen.getByRole('button', { name: '删除logo' }));
    expect(await screen.findByRole('button', { name: '选择社区logo' })).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['请选择社区logo']));
    // Depth 2 means the editor is still on top of the page below it: the missing logo stopped the
    // save.
    expect(store.depth).toBe(2);
  });

  it('closes with true at the system’s back, and with nothing at its own back arrow', async () => {
    const store = mountNavigator();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = NamedRouteOpener.open('CreateForumsPage', LIVE_CONTEXT, {});
    });
    expect(await screen.findByText('创建社区')).toBeTruthy();
    // No name was typed and no logo picked, so nothing asks before leaving. The `true` is the
    // value the page registered with `setBackValue`.
    act(() => void store.back());
    await expect(closed).resolves.toEqual({ opened: true, value: true });
    act(() => {
      closed = NamedRouteOpener.open('CreateForumsPage', LIVE_CONTEXT, {});
    });
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await expect(closed).resolves.toEqual({ opened: true, value: undefined });
  });
});
