import { Singletons } from '@base/arch/singletons';
import { rootNavigator } from '@base/navigator/navigator_store';

/** How many pages stood under the page that opened step one when the offer began. */
let markDepth: number | undefined;

/**
 * Where an offer began: step one records the pages under the page that
 * opened it (the phone check, an interview's result, an offer's detail), and
 * the finish page goes back to them, however deep the stack was.
 */
export const OfferFlowMark = {
  /** Step one has opened: it and the page under it belong to the offer. */
  record(): void {
    markDepth = Math.max(rootNavigator().depth - 2, 1);
  },

  get depth(): number | undefined {
    return markDepth;
  },

  /**
   * The offer went out: the pages it began on (the phone check, the steps) hold nothing the
   * user could lose any more, so the way back from the finish page closes them without asking.
   */
  sent(): void {
    if (markDepth === undefined) return;
    const nav = rootNavigator();
    for (const page of nav.routes().slice(markDepth)) nav.setLeaveGuard(page.id, undefined);
  },

  /** Closes the offer's pages and their opener, never the start page; false when no offer began. */
  returnToMark(): boolean {
    if (markDepth === undefined) return false;
    rootNavigator().popToDepth(markDepth);
    return true;
  },
};

Singletons.register(() => (markDepth = undefined));
