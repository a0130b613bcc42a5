/** `specialtype` values of staff whose attendance is not kept: no day of theirs is written or counted. */
const NOT_KEPT_TYPES: ReadonlySet<string> = new Set(['02', '03', '04', '05']);

/** Whether the attendance of a person of this `specialtype` is kept (no type: it is). */
export function attendanceKept(specialtype: string | null | undefined): boolean {
  return !NOT_KEPT_TYPES.has(specialtype ?? '');
}
