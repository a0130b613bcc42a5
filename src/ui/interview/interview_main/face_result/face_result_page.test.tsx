/*
 * Draws the results page in a navigator and follows it from the entry sheet to the offer form.
 * `open` pushes the page for one invitation; the tests then wait for the loaded entry, add a
 * result through the sheet, and check whether an offer is suggested and what the form receives.
 * The shared answers and the sign-in are the same throughout, so a case differs by the fields
 * given to `open`, the result chosen or the position answers.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { appRoute } from '@router/named_route';
import { RyRouter } from '@app/ry_router';
import { ROUTE_TABLE } from '@app/route_table';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { TemplateListBean } from '../../entity/template_list_bean';
import { FaceResultPage } from './face_result_page';

/**
 * The text 待二面 of the single entry tells the tests that the first load is drawn. The invitation
 * read here carries the offer mark 01, which `open` leaves out by default, so a page that starts
 * without the mark gets it from this answer.
 */
const server = mockServer(
  http.post(api('/app/appGetInvitationResultflgList'), () =>
    ok({ list: [{ id: 'r1', resultflg: '03', content: '待二面', createname: '陈人事', createuid: 'm-1' }] }),
  ),
  http.post(api('/app/appInvitationResultflg'), () => ok()),
  http.post(api('/app/appGetInterviewInvitationById'), () =>
    ok({ comInterviewInvitation: { id: 'iv1', offerflg: '01' } }),
  ),
);

/** The offer form stands in for the onboarding feature's page: it shows what it was given and closes on a tap. */
function OfferStandIn(props: { offerInfo: object }) {
  const route = usePageRoute();
  return (
    <button type="button" data-testid="offer-form" onClick={() => route.pop()}>
      {JSON.stringify(props.offerInfo)}
    </button>
  );
}

// Once imported, the sheet's module stays in the module cache, so a later dynamic import of it
// does not have to load it.
beforeAll(async () => {
  await import('../../dialog/edit_face_result_dialog');
});
beforeEach(() => {
  signInForTest({
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  });
  RyRouter.install([...ROUTE_TABLE, appRoute('CreateOfferStepOnePage', () => Promise.resolve(OfferStandIn))]);
});

function open(fields: Record<string, string>) {
  const store = mountNavigator();
  const bean = TemplateListBean.fromMap({
    id: 'iv1',
    username: '张三',
    userphone: '13900001001',
    ...fields,
  })!;
  // The `void` keeps the callback from returning a promise; `act` would take that for an async
  // call that has to be awaited.
  act(() => void RouterUtils.route(<FaceResultPage itemBean={bean} />));
  return store;
}

describe('the results page', () => {
  // The sheet opens by itself for exactly '00'. An empty or absent result does not count as
  // unmarked.
  it.each([
    ['00', true],
    ['01', false],
    ['', false],
    [undefined, false],
  ])('opens the entry sheet by itself for the result %j: %s', async (resultflg, opens) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // `findBy` still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open(resultflg === undefined ? {} : { resultflg });
    await screen.findByText('待二面');
    // 600 ms goes past the 500 ms delay of the sheet, so where none appears it is not merely too
    // early.
    await act(() => vi.advanceTimersByTimeAsync(600));
    if (opens) expect(await screen.findByTestId('edit-face-result')).toBeTruthy();
    else expect(screen.queryByTestId('edit-face-result')).toBeNull();
  });

  it.each([
    ['通过', true],
    ['未通过', false],
    ['待定', false],
    ['放弃', false],
  ])('after saving %s offers the offer form: %s', async (name, offered) => {
    // A result other than '00' keeps the sheet from opening by itself, so the one below comes from
    // the button.
    open({ resultflg: '03' });
    await screen.findByText('待二面');
    fireEvent.click(screen.getByRole('button', { name: /添加/ }));
    await screen.findByTestId('edit-face-result');
    fireEvent.click(screen.getByRole('radio', { name }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByTestId('edit-face-result')).toBeNull());
    // One request for the opening of the page and one for the reload after the save.
    await waitFor(() => expect(server.sentTo('/app/appGetInvitationResultflgList')).toHaveLength(2));
    if (!offered) {
      // A missing prompt proves nothing while requests are still running, so the check waits until
      // they have settled.
      await server.settled();
      expect(screen.queryByText('现在去发')).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByText('现在去发'));
    const form = await screen.findByTestId('offer-form');
    // Fields that are undefined drop out in the JSON text, so this lists the ones that hold a
    // value. The e-mail is an empty string because the invitation has none.
    expect(JSON.parse(form.textContent!)).toEqual({
      renames: '张三',
      phone: '13900001001',
      email: '',
      inviteid: 'iv1',
      isNewOffer: true,
      hasCompanyRecord: false,
    });
    // Once the form closes the invitation is read again: an offer went out, so nothing more is added.
    fireEvent.click(form);
    await waitFor(() => expect(screen.queryByRole('button', { name: /添加/ })).toBeNull());
    await waitFor(() => expect(screen.queryByText('现在去发')).toBeNull());
  });

  const types = () =>
    ok({
      comPositionTypeList: [
        { ptid: 't1', positiontype: '职能类' },
        { ptid: 't2', positiontype: '技术类' },
      ],
    });
  // Answers by position type: 前端工程师 is found under t2 alone, and other types get HR专员. The look
  // therefore has to go through the types and remember which one held the match, giving t2 with
  // p7.
  const positionsOf = ({ request }: { request: Request }) =>
    new URL(request.url).searchParams.get('ptid') === 't2'
      ? ok({ positionSelectList: [{ pid: 'p7', postname: '前端工程师' }] })
      : ok({ positionSelectList: [{ pid: 'p1', postname: 'HR专员' }] });
  // The last column is what the look adds to the offer. It is empty both when no name matches and
  // when the request fails, since neither stops the offer.
  it.each([
    [
      'one of the company’s offer positions: the offer holds it with its type',
      '前端工程师',
      types,
      { positiontyperid: 't2', positionTyper: '技术类', positionid: 'p7', positionName: '前端工程师' },
    ],
    ['a position no offer position is named after: the form leaves it to choose', '架构师', types, {}],
    [
      'a position whose look fails: the offer starts all the same',
      '前端工程师',
      () => HttpResponse.error(),
      {},
    ],
  ])('an offer started from an interview for %s', async (_case, positionname, typeAnswer, position) => {
    server.use(
      http.get(api('/web/webFindPositionType'), typeAnswer),
      http.get(api('/web/webPositionSelectList'), positionsOf),
    );
    open({ resultflg: '03', positionname });
    await screen.findByText('待二面');
    fireEvent.click(screen.getByRole('button', { name: /添加/ }));
    await screen.findByTestId('edit-face-result');
    fireEvent.click(screen.getByRole('radio', { name: '通过' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(await screen.findByText('现在去发'));
    const form = await screen.findByTestId('offer-form');
    // Where `position` is empty the spread adds nothing, so any position field in the offer would
    // fail the comparison.
    expect(JSON.parse(form.textContent!)).toEqual({
      renames: '张三',
      phone: '13900001001',
      email: '',
      inviteid: 'iv1',
      isNewOffer: true,
      hasCompanyRecord: false,
      ...position,
    });
  });

  // Here the mark comes with the invitation the page is opened with, not from a later read.
  it('hides "添加" once an offer was sent', async () => {
    open({ resultflg: '01', offerflg: '01' });
    await screen.findByText('待二面');
    expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
  });
});
