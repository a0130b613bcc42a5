/*
 * Renders the poster page with a fake web page in place of its frame and drives it from outside:
 * load events, channel messages, clicks and pointer events. Before each test a user is signed in,
 * the platform gets empty documents, and toasts are collected in a fresh list. `open` supplies the
 * route, so a close shows up as a call of `pop`. The save test follows the whole path from the
 * button through the page's script and its answer to the gallery.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { recordToasts } from '../../test/toasts';
import { installTestPointerEvent } from '../../ry_controls/widget/test_pointer_event';
import { FakeDocumentFiles } from '../../platform/documents/fake_document_files';
import { setPlatformForTests } from '../../platform/registry';
import { FakeWebPage } from '../../platform/webview/fake_web_view';
import { PageRouteContext } from '../../ry_base/navigator/page_route';
import { testPlatform } from '../../test/test_platform';
import { NotifyDataBean } from '../main/entity/main_notify_entity';
import { BirthPostPage } from './birth_post_page';
import { PNG_DATA_PREFIX } from './birth_post_view_model';

const LOADING = '正在生成祝福卡片…';
/**
 * `readPosterImage` wants the PNG signature and at least one byte after it, so a message built
 * with an empty tail would be refused.
 */
const pngOf = (...tail: number[]) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...tail];
const dataOf = (bytes: number[]) => PNG_DATA_PREFIX + btoa(String.fromCharCode(...bytes));
const PNG = dataOf(pngOf(1, 2, 3));
let toasts: string[] = [];

beforeAll(() => installTestPointerEvent());
beforeEach(() => {
  signInForTest({ uid: 'u0099' });
  setPlatformForTests({ documents: new FakeDocumentFiles() });
  toasts = recordToasts();
});

function open(kind = 1, notice?: NotifyDataBean) {
  // The page closes through `route.pop`, which makes this spy the sign that a gesture closed it.
  const pop = vi.fn();
  const view = render(
    <PageRouteContext.Provider value={{ pop, isTop: true }}>
      <BirthPostPage kind={kind} notice={notice} />
    </PageRouteContext.Provider>,
  );
  return { pop, page: FakeWebPage.find(view.container) };
}

describe('BirthPostPage', () => {
  it('covers the poster until its page has loaded', () => {
    const { page } = open();
    expect(page.frame.getAttribute('src')).toContain(
      '/apph5/poster/birthdayPoster.html?companyid=c0001&userid=u0099',
    );
    expect(screen.getByText(LOADING)).toBeTruthy();
    // The load event sets page state, so `act` lets React render the change before the cover is
    // looked for.
    act(() => page.finishLoading());
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('names the poster by the id of the home notice it was opened with', () => {
    const notice = NotifyDataBean.fromMap({ birthdayTip: '1', posterid: '9d1c0b7e5a3f48e2b6c4d8a0f2e4c6b8' });
    const { page } = open(1, notice);
    // The platform decides `ostype`, so both codes pass; the closing `$` pins the poster id as the
    // last parameter.
    expect(page.frame.getAttribute('src')).toMatch(
      /\/birthdayPoster\.html\?companyid=c0001&userid=u0099&ostype=0[12]&posterid=9d1c0b7e5a3f48e2b6c4d8a0f2e4c6b8$/,
    );
  });

  it('saves the image its page answers on getImgUrl, and nothing another origin or frame posts', async () => {
    const { page } = open();
    act(() => page.finishLoading());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // `save` awaits the permission check before it runs the script, so the call isn't there right
    // after the click.
    await waitFor(() => expect(page.calls.map((c) => c.name)).toEqual(['downloadImg']));
    const stranger = document.body.appendChild(document.createElement('iframe')).contentWindow;
    // The page takes one image per tap: had it taken a stranger's, its own would be refused.
    const forged = dataOf(pngOf(6, 6, 6));
    // The first message has the wrong origin, the second comes from another window. Neither may
    // use up the wait that the tap began.
    act(() => {
      page.send('getImgUrl', forged, { origin: 'https://evil.example' });
      page.post({ channel: 'getImgUrl', message: forged }, { source: stranger });
    });
    act(() => page.send('getImgUrl', PNG));
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    // These are the page's own 11 bytes, the signature plus 1, 2, 3; the forged image would end in
    // 6, 6, 6.
    expect(testPlatform().gallery.saved).toEqual([Uint8Array.from(pngOf(1, 2, 3))]);
  });

  it('a tap on the poster closes the page, a tap on a button does not', () => {
    const { pop } = open();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(pop).not.toHaveBeenCalled();
    const area = screen.getByTestId('birth-post-gesture');
    // Down and up at the same height count as a tap, however long the press lasts.
    fireEvent.pointerDown(area, { clientY: 320 });
    fireEvent.pointerUp(area, { clientY: 320 });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
