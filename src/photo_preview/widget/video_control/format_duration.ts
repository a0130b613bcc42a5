function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/**
 * A video time as the player's bar shows it: "mm:ss", with "hh:" before it from
 * one hour on. Whole seconds; the fraction is dropped.
 */
export function formatDuration(ms: number | null | undefined): string {
  const s = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const hours = twoDigits(Math.floor(s / 3600));
  const minutes = twoDigits(Math.floor((s % 3600) / 60));
  const seconds = twoDigits(s % 60);
  return `${hours === '00' ? '' : `${hours}:`}${minutes}:${seconds}`;
}
