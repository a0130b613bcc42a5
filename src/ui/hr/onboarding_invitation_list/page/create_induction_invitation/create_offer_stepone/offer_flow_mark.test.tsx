import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@test/navigator_fixtures';
import { OfferFlowMark } from './offer_flow_mark';

describe('the mark of where an offer began', () => {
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

  it('without an offer begun closes nothing', () => {
    const nav = mountNavigator();
    act(() => void nav.push(<div>other</div>, 'standard'));
    expect(OfferFlowMark.returnToMark()).toBe(false);
    expect(nav.depth).toBe(2);
  });
});
