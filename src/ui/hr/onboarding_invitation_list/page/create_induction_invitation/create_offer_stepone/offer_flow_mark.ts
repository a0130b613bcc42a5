import { Singletons } from '../../../../../../ry_base/arch/singletons';
import { rootNavigator } from '../../../../../../ry_base/navigator/navigator_store';

/** How many pages stood under step one when the offer began. */
let markDepth: number | undefined;

/**
 * Where an offer began: step one records the pages under it, and the finish
 * page goes back to them, however deep the stack was when the offer began.
 */
export const OfferFlowMark = {
  /** Step one has opened: every page above the ones now under it belongs to the offer. */
  record(): void {
    markDepth = Math.max(rootNavigator().depth - 1, 1);
  },

  get depth(): number | undefined {
    return markDepth;
  },

  /** Closes the offer's pages down to the mark, never the start page; false when no offer began. */
  returnToMark(): boolean {
    if (markDepth === undefined) return false;
    rootNavigator().popToDepth(markDepth);
    return true;
  },
};

Singletons.register(() => (markDepth = undefined));
