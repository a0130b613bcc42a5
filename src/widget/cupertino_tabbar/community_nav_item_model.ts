/** One tab of the community home's top bar. */
export class CommunityNavItemModel {
  constructor(
    /** The tab text. */
    readonly title: string,
    /** Shows the red dot, independently of the red number. */
    readonly showRedDot: boolean = false,
    /** Shown as a red number when above 0; above 99 it reads "99+". */
    readonly redNumber: number = 0,
  ) {}
}

/** The red number's text and width: none at 0 or below, "99+" and a wider badge above 99. */
export function communityRedNumberOf(n: number | null | undefined): { text: string; width: number } | null {
  if (n == null || !Number.isFinite(n) || n <= 0) return null;
  if (n > 99) return { text: '99+', width: 30 };
  return { text: String(Math.floor(n)), width: 18 };
}
