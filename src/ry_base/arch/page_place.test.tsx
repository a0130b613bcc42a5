import { StrictMode, Suspense, startTransition, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BaseViewModel } from './base_view_model';
import { DISCARDED_RENDER_GRACE_MS, usePageState, useStream, useViewModel } from './page_hooks';
import { PagePlace, PagePlaceContext, PlacedPage } from './page_place';

/** Every view model the pages made, with how often each was disposed. */
let made: CountedViewModel[] = [];
/** How often a page component was called, kept or thrown away. */
let renders = 0;

class CountedViewModel extends BaseViewModel {
  disposes = 0;
  readonly count = this.newAutoReleaseBroadcast<number>();
  constructor(state: ConstructorParameters<typeof BaseViewModel>[0]) {
    super(state);
    made.push(this);
  }
  override onDisposed(): void {
    this.disposes++;
    super.onDisposed();
  }
}

function Page(props: { label: string }) {
  renders++;
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CountedViewModel(s));
  const count = useStream(vm.count, 0);
  return <div data-testid={`page-${props.label}`}>{count}</div>;
}

/** A page drawn in its own place, as a route or a main tab draws it. */
function placed(page: ReactElement, place: PagePlace | null = new PagePlace()): ReactElement {
  return (
    <PagePlaceContext.Provider value={place}>
      <PlacedPage>{page}</PlacedPage>
    </PagePlaceContext.Provider>
  );
}

/** Holds the thread for a while: a transition's render yields after it, and an urgent update gets in. */
function Slow() {
  const until = performance.now() + 8;
  while (performance.now() < until) {
    // busy
  }
  return null;
}

const live = () => made.filter((vm) => !vm.disposed);

beforeEach(() => {
  made = [];
  renders = 0;
});

describe('a page in its place', () => {
  describe('a transition an urgent update starts anew', () => {
    // Real scheduling: inside act React would finish the transition before any other update.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    beforeEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    });
    afterEach(() => {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    });

    async function interruptedOpening(withPlace: boolean) {
      let show!: () => void;
      let urgent!: (n: number) => void;
      function Tab() {
        const [shown, setShown] = useState(false);
        const [n, setN] = useState(0);
        // Offered by the tab, which is drawn already: as the main page offers its tabs'.
        const [place] = useState(() => new PagePlace());
        show = () => startTransition(() => setShown(true));
        urgent = setN;
        const page = <Page label="tab" />;
        return (
          <>
            <span data-testid="urgent">{n}</span>
            {shown ? (
              <>
                {withPlace ? placed(page, place) : page}
                <Slow />
                <Slow />
                <Slow />
                <Slow />
              </>
            ) : null}
          </>
        );
      }
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      flushSync(() => root.render(<Tab />));
      show();
      // Once the transition drew the page and yielded, an urgent update comes: React throws the
      // transition's render away and starts it again after committing the update.
      await vi.waitFor(() => expect(renders).toBeGreaterThan(0), { interval: 1 });
      flushSync(() => urgent(1));
      await vi.waitFor(() => expect(host.querySelector('[data-testid="page-tab"]')).not.toBeNull());
      expect(host.querySelector('[data-testid="urgent"]')!.textContent).toBe('1');
      return { unmount: () => root.unmount(), host };
    }

    it('builds the page once, and disposes it once when it goes', async () => {
      const { unmount } = await interruptedOpening(true);
      expect(renders).toBeGreaterThan(1);
      expect(made).toHaveLength(1);
      // What it publishes reaches the page drawn. A broadcast is heard once the page listens, in an
      // effect after the commit that a loaded machine runs later: it is published until heard.
      await vi.waitFor(() => {
        made[0].count.add(4);
        expect(document.querySelector('[data-testid="page-tab"]')!.textContent).toBe('4');
      });
      unmount();
      expect(made.map((vm) => vm.disposes)).toEqual([1]);
    });

    it('without a place, each start builds one; the ones thrown away are disposed after the grace', async () => {
      const { unmount } = await interruptedOpening(false);
      expect(made.length).toBe(renders);
      expect(made.length).toBeGreaterThan(1);
      await vi.waitFor(() => expect(live()).toHaveLength(1), { timeout: DISCARDED_RENDER_GRACE_MS * 3 });
      unmount();
      expect(made.map((vm) => vm.disposes)).toEqual(made.map(() => 1));
    });
  });

  it('a render thrown away while a sibling suspends leaves its view model to the render kept', async () => {
    let loaded = false;
    let finishLoading!: () => void;
    const loading = new Promise<void>((r) => (finishLoading = r));
    function StillLoading() {
      if (!loaded) throw loading;
      return null;
    }
    const { unmount } = render(
      <Suspense fallback={null}>
        {placed(<Page label="p" />)}
        <StillLoading />
      </Suspense>,
    );
    await act(async () => {
      loaded = true;
      finishLoading();
      await loading;
    });
    expect(screen.getByTestId('page-p')).toBeTruthy();
    expect(renders).toBe(2);
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0].disposes).toBe(1);
  });

  it('pages in places of their own, under one route name too, each build their own', () => {
    const { unmount } = render(
      <>
        {placed(<Page label="a" />)}
        {placed(<Page label="b" />)}
      </>,
    );
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);
    unmount();
    expect(made.map((vm) => vm.disposes)).toEqual([1, 1]);
  });

  it('a page drawn inside a placed page makes its own, and a place opened again builds anew', () => {
    const place = new PagePlace();
    function Outer() {
      const state = usePageState();
      useViewModel(state, (s) => new CountedViewModel(s));
      // Opened by its route name in the outer page's body: no place of its own.
      return placed(<Page label="inner" />, null);
    }
    const first = render(placed(<Outer />, place));
    expect(made).toHaveLength(2);
    first.unmount();
    // Back, and the same route's place shows its page again (a retry after a failure).
    render(placed(<Outer />, place));
    expect(made).toHaveLength(4);
    expect(made.map((vm) => vm.disposed)).toEqual([true, true, false, false]);
  });

  it('in strict mode the page kept works, and every view model made is disposed once', async () => {
    const place = new PagePlace();
    const { unmount } = render(<StrictMode>{placed(<Page label="s" />, place)}</StrictMode>);
    // Strict mode's second call of the first render and its second mount each make one; the
    // ones not kept go with the commit, and nothing later in the place takes them.
    expect(made.length).toBeGreaterThan(1);
    expect(live()).toHaveLength(1);
    live()[0].count.add(7);
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('page-s').textContent).toBe('7');
    unmount();
    expect(made.map((vm) => vm.disposes)).toEqual(made.map(() => 1));
  });
});
