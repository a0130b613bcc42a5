import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyPage } from './lazy_page';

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
  let arrive!: () => void;
  const gate = new Promise<void>((r) => (arrive = r));
  let loads = 0;
  const Page = lazyPage(async () => {
    loads++;
    await gate;
    return Counter;
  });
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
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page label="again" />);
    expect(screen.getByRole('button', { name: 'again 0' })).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
