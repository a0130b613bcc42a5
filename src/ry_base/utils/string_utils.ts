export const StringUtils = {
  isNotEmpty(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  },

  isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0;
  },

  /** Joined with ","; leading empty entries vanish, later ones leave their commas. */
  listToString(list: ReadonlyArray<string | null | undefined> | null | undefined): string {
    let out = '';
    for (const entry of list ?? []) {
      const e = entry ?? '';
      out = out.length > 0 ? `${out},${e}` : e;
    }
    return out;
  },

  getTwoStringBySymbol(
    separator: string,
    first: string | null | undefined,
    second: string | null | undefined,
  ): string {
    const a = first ?? '';
    const b = second ?? '';
    if (a.length === 0) return b;
    if (b.length === 0) return a;
    return a + separator + b;
  },

  /** A phone number as a page that sends it a code shows it: the first three digits, "****", the last four. */
  maskedPhone(phone: string): string {
    return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
  },

  getThreeStringBySymbol(separator: string, first: string, second: string, third: string): string {
    return [first, second, third].filter((p) => p != null && p.length > 0).join(separator);
  },
};
