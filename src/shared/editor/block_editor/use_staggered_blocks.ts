import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * Which blocks a column draws now. Blocks it has drawn stay; new ones come in
 * a few a frame, in list order, each few in a render React may break up, so a
 * pick of fifteen photos (45 blocks with their text rows) never holds the
 * page for longer than a frame while the blocks already there keep their
 * place. The render that brings the new list draws none of them yet: it only
 * moves what is there.
 */
export function useStaggeredBlocks<T extends { readonly key: number }>(
  list: readonly T[],
  perFrame: number,
): (block: T) => boolean {
  const drawn = useRef(new Set<number>());
  const [turn, nextTurn] = useState(0);
  /** The turn whose blocks were last drawn; -1 before the first. */
  const drawnTurn = useRef(-1);
  const now = new Set<number>();
  let budget = turn === drawnTurn.current ? 0 : perFrame;
  for (const block of list) {
    if (drawn.current.has(block.key)) now.add(block.key);
    else if (budget > 0) {
      now.add(block.key);
      budget--;
    }
  }
  const waiting = now.size < list.length;
  useEffect(() => {
    drawn.current = now;
    drawnTurn.current = turn;
    if (!waiting) return;
    const frame = requestAnimationFrame(() => startTransition(() => nextTurn((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  });
  return (block) => now.has(block.key);
}
