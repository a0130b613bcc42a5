import type { KeyboardEvent } from 'react';
import { tapRole } from './tap_role';

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
};

function onListKeyDown(e: KeyboardEvent<HTMLElement>) {
  const move = MOVES[e.key];
  if (!move || e.altKey || e.ctrlKey || e.metaKey) return;
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (t) => t.closest('[role="tablist"]') === e.currentTarget,
  );
  const at = tabs.findIndex((t) => t === document.activeElement || t.contains(document.activeElement));
  if (at < 0 || tabs.length === 0) return;
  e.preventDefault();
  tabs[move(at, tabs.length)]!.focus();
}

/**
 * A row of tabs as a keyboard user expects one: the selected tab is the row's one stop in the
 * Tab order, the arrow keys (and Home and End) move the focus along the row, and Enter or Space
 * picks the focused tab. Picking is left to the keys, not to the move, since a tab's page may
 * load when it is picked.
 */
export function tabListRole() {
  return { role: 'tablist', onKeyDown: onListKeyDown } as const;
}

/** One tab of a `tabListRole` row. */
export function tabRole(selected: boolean, options: { label?: string } = {}) {
  const { onKeyDown, onKeyUp } = tapRole();
  return {
    role: 'tab',
    'aria-selected': selected,
    ...(options.label ? { 'aria-label': options.label } : {}),
    tabIndex: selected ? 0 : -1,
    onKeyDown,
    onKeyUp,
  } as const;
}
