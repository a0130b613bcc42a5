/*
 * Renders pages made by `lazyPage`, alone and inside `PageErrorBoundary`, with loaders the tests
 * hold back, fail or let through. What is on screen shows which state a placement is in, and the
 * count of loader calls shows whether code was fetched again or reused. A click counter stands in
 * for page state, because a page mounted anew would start from 0 again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { LogUtils } from '../log/log_utils';
import { lazyPage } from './lazy_page';
import { PageErrorBoundary } from './page_error_boundary';

function Counter(props: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${props.label} ${n}`}
    </button>
  );
}

/** A page whose code arrives when the test says so. */
function gatedPage() {
  // Assigned while the Promise constructor runs, so it is set before `gatedPage` returns.
  let arrive!: () => void;
  const gate = new Promise<void>((r) => (arrive = r));
  let loads = 0;
  const Page = lazyPage(async () => {
    loads++;
    await gate;
    return Counter;
  });
  // Opening the gate inside an async `act` flushes the promise callbacks and the state update they
  // cause before the test goes on. `loads` is a function because a destructured number would stay
  // at 0.
  return { Page, arrive: () => act(async () => arrive()), loads: () => loads };
}

describe('lazyPage', () => {
  it('shows the loading page until the code arrives, then keeps the page it mounted', async () => {
    const { Page, arrive, loads } = gatedPage();
    const { rerender } = render(<Page label="feed" />);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await arrive();
    fireEvent.click(await screen.findByRole('button', { name: 'feed 0' }));
    // A redraw after the code arrived must not mount the page again (its state would be lost).
    rerender(<Page label="feed" />);
    expect(screen.getByRole('button', { name: 'feed 1' })).toBeTruthy();
    // A second placement finds the code already loaded when its state is initialised, so
    // `getByRole` can look at once without waiting. The loader count stays at 1 for both
    // placements.
    render(<Page label="second" />);
    expect(screen.getByRole('button', { name: 'second 0' })).toBeTruthy();
    expect(loads()).toBe(1);
  });

  it('fetches again after a failed fetch', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Counter;
    });
    // `preload` is the same fetch a placement uses. Its rejection clears the pending promise
    // before this await resumes, so the next call runs the loader a second time instead of
    // returning the old failure.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page label="again" />);
    expect(screen.getByRole('button', { name: 'again 0' })).toBeTruthy();
    expect(attempts).toBe(2);
  });
});

/** The boundary as the navigator places it, with a plain stand-in for its error view. */
function InBoundary(props: { children: ReactNode }) {
  return (
    <PageErrorBoundary
      fallback={(kind, retry) => (
        <button type="button" onClick={retry}>
          {`failed: ${kind}`}
        </button>
      )}
    >
      {props.children}
    </PageErrorBoundary>
  );
}

describe('a page that cannot be drawn', () => {
  it('whose code fails to arrive shows the boundary’s view, and its retry fetches the code again', async () => {
    const attempts: string[] = [];
    let online = false;
    const Page = lazyPage(async () => {
      attempts.push(online ? 'online' : 'offline');
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    render(
      <InBoundary>
        <Page label="answers" />
      </InBoundary>,
    );
    // Offline, a retry fails again and keeps the failure in the page's place.
    fireEvent.click(await screen.findByRole('button', { name: 'failed: code' }));
    // The loader records its attempt and throws in the same run, so two entries mean the second
    // attempt has already failed. Going online earlier could let that retry succeed.
    await vi.waitFor(() => expect(attempts).toHaveLength(2));
    online = true;
    fireEvent.click(await screen.findByRole('button', { name: 'failed: code' }));
    expect(await screen.findByRole('button', { name: 'answers 0' })).toBeTruthy();
    expect(attempts).toEqual(['offline', 'offline', 'online']);
  });

  it('that throws while drawing shows the render failure, logs it, and is placed anew on retry', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (level, line) => lines.push(`${level} ${line}`) } });
    // React reports a caught error on the console as well; the log line is the app's own.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each draw, so the same component fails first and draws properly after the flag
    // changes, with no new code fetched.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('rows is undefined');
      return <p>drawn</p>;
    }
    const Page = lazyPage(async () => Fragile);
    render(
      <InBoundary>
        <Page />
      </InBoundary>,
    );
    const failure = await screen.findByRole('button', { name: 'failed: render' });
    expect(lines.filter((l) => l.startsWith('error')).join('\n')).toContain('rows is undefined');
    // Must change before the click, since the retry draws `Fragile` again.
    broken = false;
    fireEvent.click(failure);
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
