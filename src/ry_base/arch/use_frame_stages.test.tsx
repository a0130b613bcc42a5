/*
 * Mounts a component that prints its stage count and steps through animation frames to watch it
 * rise from 0 and stop at `stages`.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useFrameStages } from './use_frame_stages';

function Staged(props: { stages: number }) {
  const stage = useFrameStages(props.stages);
  return <div data-testid="stage">{stage}</div>;
}

/**
 * The hook requested its frame in an earlier effect, so its callback runs before this one, and
 * `act` flushes the update before the text is read.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('useFrameStages', () => {
  it('draws no stage with the first render, one more after each frame, and stops at the last', async () => {
    render(<Staged stages={2} />);
    expect(screen.getByTestId('stage').textContent).toBe('0');
    await nextFrame();
    expect(screen.getByTestId('stage').textContent).toBe('1');
    await nextFrame();
    expect(screen.getByTestId('stage').textContent).toBe('2');
    await nextFrame();
    await nextFrame();
    expect(screen.getByTestId('stage').textContent).toBe('2');
  });
});
