import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';

/**
 * Keeps a tap on a card's own button from also reaching the list around the
 * card, whose tap opens the record's detail: the button answers, the card
 * does not.
 */
export function StopTap(props: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  const stop = (e: SyntheticEvent) => e.stopPropagation();
  return (
    <div className={props.className} style={props.style} onClick={stop}>
      {props.children}
    </div>
  );
}
