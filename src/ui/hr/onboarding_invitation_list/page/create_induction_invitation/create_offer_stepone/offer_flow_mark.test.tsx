/*
 * Runs the mark against a mounted navigator that starts with one page. Each case pushes pages,
 * records the mark once step one is on top, adds later pages and compares the depth after going
 * back. The mark is module state, so it outlives a navigator unless it is reset.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@test/navigator_fixtures';
import { OfferFlowMark } from './offer_flow_mark';

describe('the mark of where an offer began', () => {
  // With 3 under: two pushes on the start page make 3, the opener 4 and step one 5, so the mark is
  // 5 - 2 = 3.
  it.each([1, 3])(
    'goes back to the %i pages under the opener of step one, whatever came after it',
    (under) => {
      const nav = mountNavigator();
      act(() => {
        for (let i = 1; i < under; i++) void nav.push(<div>page {i}</div>, 'standard');
        void nav.push(<div>opener</div>, 'standard');
        void nav.push(<div>step one</div>, 'standard');
        OfferFlowMark.record();
        for (const name of ['step two', 'step three', 'confirm', 'finish'])
          void nav.push(<div>{name}</div>, 'standard');
      });
      act(() => void OfferFlowMark.returnToMark());
      expect(nav.depth).toBe(under);
    },
  );

  it.each([
    ['asks the page that holds input and stays when told to', false, 4],
    ['closes the pages it began on without asking once the offer went out', true, 1],
  ])('going back from the finish page %s', async (_n, sent, depth) => {
    const nav = mountNavigator();
    let asked = 0;
    // Counts the question and answers it with "stay".
    const keep = async () => (asked++, false);
    act(() => {
      void nav.push(<div>phone check</div>, 'standard');
      void nav.push(<div>step one</div>, 'standard');
      OfferFlowMark.record();
      // Guards the phone check and step one, but not the start page. One refusal is enough to
      // stay, so the count expected below is 1, not 2.
      for (const page of nav.routes().slice(1)) nav.setLeaveGuard(page.id, keep);
      void nav.push(<div>finish</div>, 'standard');
    });
    if (sent) OfferFlowMark.sent();
    act(() => void OfferFlowMark.returnToMark());
    // Lets the guard's promise settle before the depth is read.
    await act(async () => {});
    expect([nav.depth, asked]).toEqual([depth, sent ? 0 : 1]);
  });

  // Here the depth is 2 at the mark, and 2 - 2 = 0 is raised to 1.
  it('never closes the start page, even when it opened step one', () => {
    const nav = mountNavigator();
    act(() => {
      void nav.push(<div>step one</div>, 'standard');
      OfferFlowMark.record();
      void nav.push(<div>finish</div>, 'standard');
    });
    act(() => void OfferFlowMark.returnToMark());
    expect(nav.depth).toBe(1);
  });

  // Holds only while no mark is left over from the cases above.
  it('without an offer begun closes nothing', () => {
    const nav = mountNavigator();
    act(() => void nav.push(<div>other</div>, 'standard'));
    expect(OfferFlowMark.returnToMark()).toBe(false);
    expect(nav.depth).toBe(2);
  });
});
