/*
 * Checks the staggered drawing through a small list that asks the hook about every block with two
 * new blocks allowed a frame, then reads the drawn keys back from the DOM. Expectations right
 * after a render see that render alone; those inside waitFor let later animation frames add the
 * rest.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStaggeredBlocks } from './use_staggered_blocks';

interface Block {
  key: number;
}

function Column(props: { list: Block[] }) {
  const drawnNow = useStaggeredBlocks(props.list, 2);
  return (
    <ol data-testid="column">{props.list.map((b) => (drawnNow(b) ? <li key={b.key}>{b.key}</li> : null))}</ol>
  );
}

const blocks = (...keys: number[]): Block[] => keys.map((key) => ({ key }));
const drawn = () => Array.from(screen.getByTestId('column').children, (li) => Number(li.textContent));

describe('blocks drawn a few a frame', () => {
  it('draws the first blocks at once and the rest on the following frames, in order', async () => {
    render(<Column list={blocks(1, 2, 3, 4, 5)} />);
    expect(drawn()).toEqual([1, 2]);
    await waitFor(() => expect(drawn()).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(drawn()).toEqual([1, 2, 3, 4, 5]));
  });

  it('keeps the drawn blocks in place while new ones in the middle come in later', async () => {
    const { rerender } = render(<Column list={blocks(1, 2)} />);
    expect(drawn()).toEqual([1, 2]);
    // Keys 1 and 2 are already drawn and the turn has not advanced, so this render has a budget of
    // 0 for 10, 11 and 12.
    rerender(<Column list={blocks(1, 10, 11, 12, 2)} />);
    // The render that brings the new list only moves what is there.
    expect(drawn()).toEqual([1, 2]);
    // The next turn spends its budget of 2 on 10 and 11 in list order; 12 waits one more frame.
    await waitFor(() => expect(drawn()).toEqual([1, 10, 11, 2]));
    await waitFor(() => expect(drawn()).toEqual([1, 10, 11, 12, 2]));
  });

  it('lets a removed block go at once', async () => {
    const { rerender } = render(<Column list={blocks(1, 2)} />);
    rerender(<Column list={blocks(2)} />);
    expect(drawn()).toEqual([2]);
  });
});
