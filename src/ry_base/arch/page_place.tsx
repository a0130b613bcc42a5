import { createContext, useContext, useLayoutEffect, type ReactElement } from 'react';
import type { BaseState } from './base_state';
import type { BaseViewModel } from './base_view_model';

/**
 * Where one page stands: a route on the navigator, a tab of the main page. It
 * outlives the renders React throws away, so the page state and the view
 * models a thrown-away render made for the page are the ones its next render
 * takes, and the page is built once however often React starts its first
 * render again (a transition interrupted by a more urgent update, a render
 * that suspended). The owner of the place (the route's entry, the tab bar)
 * offers it with `PagePlaceContext`; the page's own component takes it through
 * `PlacedPage`, which every route's page is drawn in.
 *
 * A place keeps no page alive: the page state is disposed when its component
 * unmounts, as every page state is, and a disposed one is never handed out again.
 */
export class PagePlace {
  private state: BaseState | undefined;
  private viewModels: BaseViewModel<any>[] = [];
  /** Which of the page's view models its render asks for next. */
  private nextViewModel = 0;
  /** Renders of the host right above the page, and the one in which the place was last asked. */
  private hostRenders = 0;
  private askedInRender = -1;
  /** The page the host draws now, and the one the kept state was made for. */
  private hostedPage: ReactElement | undefined;
  private madeFor: ReactElement | undefined;

  /** The host above the page renders: the next component that asks is the page itself. */
  hosted(page: ReactElement): void {
    this.hostRenders++;
    this.hostedPage = page;
  }

  /**
   * The page state for a component's first render under this place. Only the first component
   * that asks after the host rendered is the page: the components inside the page render after
   * it, and their own states are theirs. That first one gets the state a render thrown away
   * made, or one made now; none (undefined) when the page already holds a committed state, as
   * a component mounted later inside a drawn page finds.
   */
  take<S extends BaseState>(make: () => S): S | undefined {
    if (this.askedInRender === this.hostRenders) return undefined;
    this.askedInRender = this.hostRenders;
    const kept = this.state;
    if (kept && !kept.disposed) {
      // Drawn already, or made for another page (or other arguments) than the one drawn now.
      if (kept.isCommitted || !samePage(this.madeFor, this.hostedPage)) return undefined;
      this.nextViewModel = 0;
      return kept as S;
    }
    const made = make();
    this.state = made;
    this.madeFor = this.hostedPage;
    this.viewModels = [];
    this.nextViewModel = 0;
    made.onDispose(() => {
      if (this.state !== made) return;
      this.state = undefined;
      this.viewModels = [];
    });
    return made;
  }

  /**
   * The host's render was committed, and with it the page below: a state still waiting for its
   * commit was made by a render the page did not keep (strict mode's second call of a first
   * render keeps a state of its own), and no later render may take it.
   */
  hostCommitted(): void {
    const kept = this.state;
    if (kept && !kept.disposed && !kept.isCommitted) kept.dispose();
  }

  /**
   * The page's view models in the order its render asks for them: the ones made for its state
   * by a render thrown away, or made now. Undefined for a state that is not this place's.
   */
  viewModel<S extends BaseState, VM extends BaseViewModel<any>>(
    state: S,
    create: (state: S) => VM,
  ): VM | undefined {
    if (state !== this.state || state.disposed) return undefined;
    const i = this.nextViewModel++;
    return (this.viewModels[i] ??= create(state)) as VM;
  }
}

/** The same page component with the same arguments. */
function samePage(a: ReactElement | undefined, b: ReactElement | undefined): boolean {
  if (!a || !b || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** The place its owner offers the page drawn below; none outside a route or a tab. */
export const PagePlaceContext = createContext<PagePlace | null>(null);

/** The place handed to the page component right below its host. */
const HandedPlaceContext = createContext<PagePlace | null>(null);

/** The place the page hooks take a page state from, if the component is (or is inside) a placed page. */
export function useHandedPlace(): PagePlace | null {
  return useContext(HandedPlaceContext);
}

/**
 * Draws a page in the place offered above it. A page drawn inside this page
 * (a page opened by its route name in its body) has no place of its own
 * unless its owner offers one.
 */
export function PlacedPage(props: { children: ReactElement }) {
  const place = useContext(PagePlaceContext);
  place?.hosted(props.children);
  // After the page's own commit: children commit first.
  useLayoutEffect(() => place?.hostCommitted());
  return (
    <PagePlaceContext.Provider value={null}>
      <HandedPlaceContext.Provider value={place}>{props.children}</HandedPlaceContext.Provider>
    </PagePlaceContext.Provider>
  );
}
