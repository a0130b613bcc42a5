import type { KeyboardEvent } from 'react';

// Enter acts as it goes down and Space as it comes up, as on a native button; Space's own
// scrolling of the page is held back.
function onKeyDown(e: KeyboardEvent<HTMLElement>) {
  if (e.target !== e.currentTarget) return;
  if (e.key === ' ') e.preventDefault();
  if (e.key === 'Enter' && !e.repeat) {
    e.preventDefault();
    e.currentTarget.click();
  }
}

function onKeyUp(e: KeyboardEvent<HTMLElement>) {
  if (e.target !== e.currentTarget || e.key !== ' ') return;
  e.preventDefault();
  e.currentTarget.click();
}

/**
 * Makes a view that answers taps a button to the keyboard and to assistive technology: it
 * takes the focus, and Enter or Space tap it (a real click, so the views around it hear it as
 * they hear a finger). Keys pressed on a control inside it stay that control's own.
 *
 * Its name is its visible text; `label` names it only where it shows no text of its own or
 * where the text needs its context, and then holds what it shows.
 *
 * A view that holds buttons of its own (a feed card with its like and more) is no button,
 * since a button's content is read as one text and the buttons inside would be lost: it is an
 * article of the list, focusable and opened with the same keys, its controls reached inside it.
 */
export function tapRole(options: { label?: string; holdsControls?: boolean } = {}) {
  // No name key at all without a label, so that the spread leaves a name given beside it.
  return {
    role: options.holdsControls ? 'article' : 'button',
    tabIndex: 0,
    ...(options.label ? { 'aria-label': options.label } : {}),
    onKeyDown,
    onKeyUp,
  } as const;
}

function onLinkKeyDown(e: KeyboardEvent<HTMLElement>) {
  if (e.target !== e.currentTarget || e.key !== 'Enter' || e.repeat) return;
  e.preventDefault();
  e.currentTarget.click();
}

/** A view that opens a page when tapped, as a link to the keyboard: it takes the focus, and Enter opens it. */
export function linkRole() {
  return { role: 'link', tabIndex: 0, onKeyDown: onLinkKeyDown } as const;
}

/** A view that turns an option on and off when tapped, as a checkbox to the keyboard: Space toggles it, and Enter too. */
export function checkRole(checked: boolean) {
  return { role: 'checkbox', 'aria-checked': checked, tabIndex: 0, onKeyDown, onKeyUp } as const;
}
