/** Takes the on-screen keyboard away: whatever field has the focus lets go of it. */
export function hideKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
