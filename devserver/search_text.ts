/**
 * The most characters a search text of the lists (a name or a phone, or part of one) may hold:
 * far more than either, and far below the length SQLite's LIKE refuses as a fault of its own
 * (a pattern of 50,000 bytes, some 16,700 Chinese characters), which answered such a text with a 500.
 */
export const SEARCH_TEXT_MAX = 100;

export const SEARCH_TEXT_TOO_LONG = `搜索内容过长，请输入${SEARCH_TEXT_MAX}个字以内`;

/**
 * The LIKE pattern that finds the text anywhere in a column, its wildcards taken as themselves
 * (for `LIKE ? ESCAPE '\'`); none for a text longer than `SEARCH_TEXT_MAX`, which the route refuses
 * with `SEARCH_TEXT_TOO_LONG`.
 */
export function containsPattern(text: string): string | undefined {
  if ([...text].length > SEARCH_TEXT_MAX) return undefined;
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
