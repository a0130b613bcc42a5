/** The fields a picker column can hold, coarsest first. */
export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

export const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

const LETTERS: Readonly<Record<string, DateField>> = {
  y: 'year',
  M: 'month',
  d: 'day',
  // The weekday is shown in the day's column.
  E: 'day',
  H: 'hour',
  h: 'hour',
  k: 'hour',
  K: 'hour',
  m: 'minute',
  s: 'second',
};

export const DateTimeFormatter = {
  /** Whether the format shows a date field (y, M, d or E): such a picker works in date mode. */
  isDayFormat(format: string | null | undefined): boolean {
    return /[yMdE]/.test(format ?? '');
  },

  /** The fields the format shows, in the order it shows them, each once. */
  fieldsOf(format: string | null | undefined): DateField[] {
    const fields: DateField[] = [];
    for (const ch of format ?? '') {
      const f = LETTERS[ch];
      if (f && !fields.includes(f)) fields.push(f);
    }
    return fields;
  },
};
