import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PreloadPageController } from './preload_page_controller';
import { PreloadPageView, useKeepAlive, type PageDragPhysics } from './preload_page_view';
import { installTestPointerEvent } from './test_pointer_event';

function Page(props: { index: number; keep?: boolean }) {
  const [made] = useState(() => Date.now() + Math.random());
  return <div data-testid={`page-${props.index}`} data-made={made} />;
}

function KeptPage(props: { index: number }) {
  useKeepAlive();
  return <Page index={props.index} />;
}

const built = () =>
  screen
    .queryAllByTestId(/^page-/)
    .map((e) => Number(e.dataset.testid!.slice(5)))
    .sort((a, b) => a - b);

describe('PreloadPageView', () => {
  it('refuses a negative preloading count', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    expect(() =>
      render(
        <PreloadPageView itemBuilder={(i) => <Page index={i} />} itemCount={3} preloadPagesCount={-1} />,
      ),
    ).toThrow('preloadPagesCount cannot be less than 0. Actual value: -1');
  });

  it.each([
    [0, [0]],
    [1, [0, 1]],
    [4, [0, 1, 2, 3]],
  ])('with %d pages preloaded on a four-page view at page 0 it builds %j', (count, pages) => {
    render(
      <PreloadPageView
        controller={new PreloadPageController()}
        itemBuilder={(i) => <Page index={i} />}
        itemCount={4}
        preloadPagesCount={count}
      />,
    );
    expect(built()).toEqual(pages);
  });

  it('jumps report the new page once; pages that asked to be kept keep their state out of reach', () => {
    const controller = new PreloadPageController({ initialPage: 0 });
    const changed = vi.fn();
    render(
      <PreloadPageView
        controller={controller}
        itemBuilder={(i) => <KeptPage index={i} />}
        itemCount={6}
        onPageChanged={changed}
      />,
    );
    const made = screen.getByTestId('page-0').dataset.made;
    act(() => controller.jumpToPage(4));
    expect(changed.mock.calls).toEqual([[4]]);
    expect(built()).toEqual([0, 1, 3, 4, 5]);
    expect(screen.getByTestId('page-0').dataset.made).toBe(made);
    expect(controller.page).toBe(4);
  });

  it('a view made again with the same controller comes back on its page', () => {
    const controller = new PreloadPageController();
    const view = () => (
      <PreloadPageView controller={controller} itemBuilder={(i) => <Page index={i} />} itemCount={5} />
    );
    const first = render(view());
    act(() => controller.jumpToPage(3));
    first.unmount();
    render(view());
    expect(controller.page).toBe(3);
    expect(built()).toEqual([2, 3, 4]);
  });

  it('takes a page its owner stored after the view measured itself but before it was attached, without reporting it', () => {
    // A parent's layout effect runs after the child's measure and before the child attaches: a
    // move asked for then finds no view and stores the page, as the community tab's switch did.
    const controller = new PreloadPageController();
    const changed = vi.fn();
    function Owner() {
      useLayoutEffect(() => {
        if (!controller.hasClients) controller.savePage(1);
      }, []);
      return (
        <PreloadPageView
          controller={controller}
          itemBuilder={(i) => <Page index={i} />}
          itemCount={2}
          onPageChanged={changed}
        />
      );
    }
    render(<Owner />);
    expect(controller.page).toBe(1);
    expect(built()).toContain(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a view without a controller starts on its first page, wherever another such view was left', () => {
    installTestPointerEvent();
    const changed = vi.fn();
    const view = () => (
      <PreloadPageView itemBuilder={(i) => <Page index={i} />} itemCount={5} onPageChanged={changed} />
    );
    const first = render(view());
    const target = screen.getByTestId('page-0');
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 900, clientY: 300 });
    for (let x = 880; x >= 100; x -= 40)
      fireEvent.pointerMove(target, { pointerId: 3, clientX: x, clientY: 300 });
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 100, clientY: 300 });
    expect(changed).toHaveBeenCalledWith(1);
    first.unmount();
    render(view());
    expect(built()).toEqual([0, 1]);
  });

  it('drag physics of its own decide each move: refused moves leave the pages where they are', () => {
    installTestPointerEvent();
    const offsets: number[] = [];
    // Ignores moves of 10 or less and refuses no position, as the batch pages' physics do.
    const damped: PageDragPhysics = {
      applyPhysicsToUserOffset: (_p, offset) => {
        offsets.push(offset);
        return Math.abs(offset) <= 10 ? 0 : offset;
      },
      applyBoundaryConditions: () => 0,
    };
    render(
      <PreloadPageView
        controller={new PreloadPageController()}
        itemBuilder={(i) => <Page index={i} />}
        itemCount={2}
        dragPhysics={damped}
      />,
    );
    const view = screen.getByTestId('preload-page-view');
    const track = view.firstElementChild as HTMLElement;
    const at = (x: number) => ({ clientX: x, clientY: 100, pointerId: 7 });
    fireEvent.pointerDown(view, at(300));
    // The first move past the slop starts the drag; the two short ones after it move nothing.
    for (const x of [280, 275, 270]) fireEvent.pointerMove(view, at(x));
    expect(track.style.transform).toBe('translate3d(0px, 0, 0)');
    fireEvent.pointerMove(view, at(230));
    expect(track.style.transform).toBe('translate3d(-40px, 0, 0)');
    // Dragged back past the first page: nothing is refused at the end.
    fireEvent.pointerMove(view, at(290));
    expect(track.style.transform).toBe('translate3d(20px, 0, 0)');
    expect(offsets).toEqual([5, 5, 40, -60]);
  });

  it('a view inside another: the inner one follows the finger alone, and hands it on only when it cannot scroll', () => {
    installTestPointerEvent();
    const outer = new PreloadPageController();
    const inner = new PreloadPageController();
    const outerPages = vi.fn();
    const innerPages = vi.fn();
    const view = (physics: 'clamping' | 'never') => (
      <PreloadPageView
        controller={outer}
        itemCount={2}
        onPageChanged={outerPages}
        itemBuilder={(i) =>
          i === 0 ? (
            <PreloadPageView
              controller={inner}
              itemCount={3}
              physics={physics}
              onPageChanged={innerPages}
              itemBuilder={(j) => <div data-testid={`inner-${j}`} />}
            />
          ) : (
            <Page index={i} />
          )
        }
      />
    );
    const swipeLeft = () => {
      const target = screen.getByTestId('inner-0');
      fireEvent.pointerDown(target, { pointerId: 7, clientX: 900, clientY: 300 });
      for (let x = 880; x >= 100; x -= 40)
        fireEvent.pointerMove(target, { pointerId: 7, clientX: x, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 7, clientX: 100, clientY: 300 });
    };
    const { rerender } = render(view('clamping'));
    swipeLeft();
    expect(innerPages).toHaveBeenCalled();
    expect(outerPages).not.toHaveBeenCalled();
    innerPages.mockClear();
    rerender(view('never'));
    swipeLeft();
    expect(innerPages).not.toHaveBeenCalled();
    expect(outerPages).toHaveBeenCalled();
  });

  describe('where the browser reports sizes', () => {
    /** A stand-in observer whose reports the test delivers, as the browser does after its layout. */
    function installObserver() {
      const reports: (() => void)[] = [];
      class FakeObserver {
        constructor(private readonly cb: ResizeObserverCallback) {}
        observe() {
          reports.push(() => this.cb([], this as unknown as ResizeObserver));
        }
        disconnect() {}
        unobserve() {}
      }
      vi.stubGlobal('ResizeObserver', FakeObserver);
      onTestFinished(() => void vi.unstubAllGlobals());
      const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      onTestFinished(() => reads.mockRestore());
      reads.mockImplementation(() => new DOMRect(0, 0, 360, 600));
      return { reports, reads, report: () => act(() => reports.forEach((r) => r())) };
    }
    const track = () => screen.getByTestId('preload-page-view').firstElementChild as HTMLElement;

    it.each([
      ['ltr', 'translate3d(-200%, 0, 0)', 'translate3d(-720px, 0, 0)'],
      ['rtl', 'translate3d(200%, 0, 0)', 'translate3d(720px, 0, 0)'],
    ] as const)(
      'reads no layout at mount (%s): it stands on its page by its width, then by pixels once its size is reported',
      (dir, before, after) => {
        const { reads, report } = installObserver();
        const changed = vi.fn();
        render(
          <PreloadPageView
            controller={new PreloadPageController({ initialPage: 2 })}
            itemBuilder={(i) => <Page index={i} />}
            itemCount={4}
            textDirection={dir}
            onPageChanged={changed}
          />,
        );
        expect(reads).not.toHaveBeenCalled();
        expect(track().style.transform).toBe(before);
        expect(built()).toEqual([2]);
        report();
        expect(track().style.transform).toBe(after);
        expect(built()).toEqual([1, 2, 3]);
        expect(changed).not.toHaveBeenCalled();
      },
    );

    it('a jump or an animation asked for before the size came is made once it comes, and reported', async () => {
      const { report } = installObserver();
      const controller = new PreloadPageController();
      const changed = vi.fn();
      render(
        <PreloadPageView
          controller={controller}
          itemBuilder={(i) => <Page index={i} />}
          itemCount={4}
          onPageChanged={changed}
        />,
      );
      expect(controller.hasClients).toBe(true);
      act(() => controller.jumpToPage(1));
      await act(() => controller.animateToPage(3, { durationMs: 150, curve: (t) => t }));
      expect(controller.page).toBeNull();
      report();
      expect(controller.page).toBe(3);
      expect(changed.mock.calls).toEqual([[3]]);
      expect(track().style.transform).toBe('translate3d(-1080px, 0, 0)');
      // Taken once: a later size change keeps the page the user is on.
      act(() => controller.jumpToPage(0));
      report();
      expect(controller.page).toBe(0);
    });
  });
});
