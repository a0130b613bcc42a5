/*
 * Drives the contribution detail page through its named route, with a mock server behind it. Each
 * case calls `open`, which signs in, builds a record, lets the server answer that same record and
 * waits until the page stands; the case then checks what is drawn or sent. The cases cover link
 * addresses, who gets the review buttons or the delete, the review line, and an article's blocks
 * and pictures.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { RouterUtils } from '@base/navigator/router_utils';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { UserRepository } from '@ui/login/repository/user_repository';
import { ContributionListItem } from '../entity/contribution_list_item';

/**
 * Answers any /app/ request a case does not set up itself, the deletion among them, with an empty
 * success.
 */
const server = mockServer(http.all(api('/app/*'), () => ok(null)));

beforeAll(async () => {
  // Loads the route's code ahead of the cases, under a limit of 30 seconds, so that the first case
  // does not spend its own time on it.
  await NamedRouteOpener.preload('ManuscriptDetailPage');
}, 30_000);

/** Opens the detail as the list does; the fetch answers the record itself. */
async function open(rid: string, fields: Partial<ContributionListItem>) {
  // Must come before `getUid`, which reads the user signed in here.
  signInForTest({ rid });
  const me = UserRepository.getInstance().getUid();
  // The case's fields are spread last, so they replace these defaults; a case that names no status
  // gets '00'.
  const item = new ContributionListItem({ newsid: 'm1', status: '00', ...fields });
  // A case cannot know the user's id in advance, so it writes 'ME' for a record of the user's own.
  if (item.createuid === 'ME') item.createuid = me;
  // Set up before the page opens; otherwise its fetch would get the catch-all's null instead of
  // the record.
  server.use(http.get(api('/app/getManuscriptDetails'), () => ok(item.toJson())));
  mountNavigator();
  act(() => void NamedRouteOpener.open('ManuscriptDetailPage', LIVE_CONTEXT, { item, type: item.type }));
  await screen.findByTestId('manuscript-detail-page');
  await server.settled();
}

describe('ManuscriptDetailPage', () => {
  it.each([
    ['https', 'https://a.example/p?q=1', true],
    ['http', 'http://a.example/', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
  ])('a link by %s: loaded only as a web address, in the untrusted frame', async (_case, links, loads) => {
    await open('10', { type: '03', links, title: '文章' });
    if (loads) {
      const frame = await screen.findByTestId('web-view');
      // The address reaches the frame unchanged, its query included.
      expect(frame.getAttribute('src')).toBe(links);
      // An exact match: adding `allow-same-origin`, for example, would fail here. Without that
      // word the framed page runs its scripts in an opaque origin.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    } else {
      // Any other scheme leaves the address as plain text on the page, with no frame at all.
      expect(screen.getByTestId('manuscript-link-text').textContent).toBe(links);
      expect(screen.queryByTestId('web-view')).toBeNull();
    }
  });

  it('a reviewer gets the buttons of a pending one and no delete; its author the delete and no buttons', async () => {
    await open('10', { type: '06', createuid: 'u1' });
    expect(screen.getByText('通过')).toBeTruthy();
    expect(screen.getByText('拒绝')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('a passed one without a remark shows the review line and no arrow; a tap opens nothing', async () => {
    await open('99', { type: '01', status: '01', vrenames: '王芳', content: '读书会' });
    const bar = await screen.findByTestId('manuscript-result');
    // `textContent` joins the pieces without spaces, so state, time and reviewer read as one
    // string.
    expect(bar.textContent).toBe('已通过刚刚·王芳审核');
    expect(bar.querySelector('img')).toBeNull();
    fireEvent.click(bar);
    await waitFor(() => expect(screen.queryByTestId('review-dialog')).toBeNull());
  });

  it('its author deletes it after confirming, and the page closes', async () => {
    await open('99', { type: '06', createuid: 'ME' });
    expect(screen.queryByText('通过')).toBeNull();
    // The delete sits behind this button, which is why other cases take its absence to mean that
    // no delete is offered.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    // Exactly one request, and only after the confirmation; the page closes once it is answered.
    await waitFor(() => expect(server.sentTo('/app/deleteManuscript')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('manuscript-detail-page')).toBeNull());
  });

  it("someone else's contribution offers no delete to one who does not review", async () => {
    await open('99', { type: '06', createuid: 'u_other' });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('an article draws its blocks and opens the browser on the tapped picture', async () => {
    // Keeps the browser from opening and records the element it would have been given.
    const routed = vi
      .spyOn(RouterUtils, 'routeTransparent')
      .mockImplementation(() => Promise.resolve(undefined));
    const content = JSON.stringify([
      { type: '00', content: '第一段' },
      { type: '01', picInfo: { imgUrl: 'https://img.test/a.jpg', type: '02' } },
      { type: '00', content: '\n' },
      { type: '01', picInfo: { imgUrl: 'https://img.test/b.jpg', type: '02' } },
    ]);
    await open('99', { type: '02', title: '新人培训总结', content });
    expect(screen.getByText('新人培训总结')).toBeTruthy();
    // The block holding only a line break draws no text block, so one text remains of two.
    expect(screen.getAllByTestId('manuscript-article-text').map((e) => e.textContent)).toEqual(['第一段']);
    fireEvent.click(screen.getAllByTestId('manuscript-article-media')[1]);
    const page = routed.mock.calls[0][0] as ReactElement<{ position: number; picJson: string }>;
    // The position counts media alone: the second picture is the fourth block of the article, yet
    // its position is 1 in a list of two.
    expect(page.props.position).toBe(1);
    expect(JSON.parse(page.props.picJson)).toHaveLength(2);
  });
});
