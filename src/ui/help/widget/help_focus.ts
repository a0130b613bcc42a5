/** Takes the keyboard's focus away, which closes the keyboard of a search box or a form. */
export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
