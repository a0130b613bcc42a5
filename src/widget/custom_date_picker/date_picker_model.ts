import { DATE_FIELDS, DateTimeFormatter, type DateField } from './date_time_formatter';

const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';
/** The earliest and latest values when the caller gives none. */
const DEFAULT_MIN_DATE_TIME = '1900-01-01 00:00:00';
const DEFAULT_MAX_DATE_TIME = '2100-12-31 23:59:59';

export type DatePickerMode = 'date' | 'time';

type Parts = Record<DateField, number>;

const DATE_PART: ReadonlySet<DateField> = new Set(['year', 'month', 'day']);

/** "yyyy-MM-dd HH:mm:ss" (the time optional) read as a local date-time. */
function parseLocalDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) throw new Error(`not a local date-time: ${text}`);
  const n = (s: string | undefined) => (s ? Number(s) : 0);
  return new Date(n(m[1]), n(m[2]) - 1, n(m[3]), n(m[4]), n(m[5]), n(m[6]));
}

function partsOf(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function naturalRange(field: DateField, p: Parts): [number, number] {
  switch (field) {
    case 'year':
      return [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER];
    case 'month':
      return [1, 12];
    case 'day':
      return [1, daysInMonth(p.year, p.month)];
    case 'hour':
      return [0, 23];
    case 'minute':
    case 'second':
      return [0, 59];
  }
}

export interface DatePickerModelOptions {
  initialDateTime?: Date | null;
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  dateFormat?: string | null;
}

/**
 * What the date panel's columns hold. In date mode the columns are the year,
 * month and day fields the format shows and the value is midnight of the
 * chosen day; a date field the format hides keeps the initial value's (with
 * "yyyy-MM", its day). In time mode the columns are the hour, minute and second
 * fields shown, on the initial value's date. Every column offers only what keeps
 * the value within the minimum and maximum, and a day beyond the end of the
 * chosen month falls back to its last day.
 */
export class DatePickerModel {
  readonly mode: DatePickerMode;
  readonly format: string;
  /** The columns, in the order the format shows them. */
  readonly fields: readonly DateField[];
  readonly min: Date;
  readonly max: Date;
  /** The fields kept within the bounds: the date alone in date mode, all of them in time mode. */
  private readonly bounded: readonly DateField[];
  private parts: Parts;

  constructor(options: DatePickerModelOptions = {}, now: Date = new Date()) {
    const format = options.dateFormat ? options.dateFormat : DEFAULT_DATE_FORMAT;
    this.format = format;
    this.mode = DateTimeFormatter.isDayFormat(format) ? 'date' : 'time';
    this.min = options.minDateTime ?? parseLocalDateTime(DEFAULT_MIN_DATE_TIME);
    this.max = options.maxDateTime ?? parseLocalDateTime(DEFAULT_MAX_DATE_TIME);
    const shown = DateTimeFormatter.fieldsOf(format);
    if (this.mode === 'date') {
      this.fields = shown.filter((f) => DATE_PART.has(f));
      this.bounded = ['year', 'month', 'day'];
    } else {
      const time = shown.filter((f) => !DATE_PART.has(f));
      this.fields = time.length > 0 ? time : ['hour', 'minute'];
      this.bounded = DATE_FIELDS;
    }

    const initial = partsOf(options.initialDateTime ?? now);
    if (this.mode === 'date') {
      initial.hour = initial.minute = initial.second = 0;
    } else {
      // Time fields finer than the finest column start at zero, as the columns cannot show them.
      const finest = Math.max(...this.fields.map((f) => DATE_FIELDS.indexOf(f)));
      for (const f of DATE_FIELDS.slice(finest + 1)) initial[f] = 0;
    }
    this.parts = this.clampWhole(initial);
  }

  /** The value the columns now show. */
  get value(): Date {
    const p = this.parts;
    return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  }

  /** The value of each column, in column order. */
  get selected(): number[] {
    return this.fields.map((f) => this.parts[f]);
  }

  /** The selected row of each column, in column order. */
  get indexes(): number[] {
    return this.fields.map((f) => this.parts[f] - this.range(f, this.parts)[0]);
  }

  /** The values each column offers, in column order. */
  columns(): number[][] {
    return this.fields.map((f) => {
      const [lo, hi] = this.range(f, this.parts);
      const values: number[] = [];
      for (let v = lo; v <= hi; v++) values.push(v);
      return values;
    });
  }

  /** The values under the columns' centres, in column order; each is kept within what its column offers. */
  select(values: readonly number[]): void {
    const next = { ...this.parts };
    this.fields.forEach((f, i) => {
      const v = values[i];
      if (Number.isFinite(v)) next[f] = Math.trunc(v);
    });
    this.parts = this.clampFields(next);
  }

  /** The lowest and highest value of `field` that the coarser fields of `p` allow. */
  range(field: DateField, p: Parts): [number, number] {
    let [lo, hi] = naturalRange(field, p);
    if (!this.bounded.includes(field)) return [lo, hi];
    const min = partsOf(this.min);
    const max = partsOf(this.max);
    const coarser = this.bounded.slice(0, this.bounded.indexOf(field));
    if (coarser.every((f) => p[f] === min[f])) lo = Math.max(lo, min[field]);
    if (coarser.every((f) => p[f] === max[f])) hi = Math.min(hi, max[field]);
    return [lo, Math.max(lo, hi)];
  }

  /** Each field brought into its column, coarsest first, so a finer column follows a coarser one. */
  private clampFields(p: Parts): Parts {
    const out = { ...p };
    for (const f of DATE_FIELDS) {
      const [lo, hi] = this.range(f, out);
      out[f] = Math.min(hi, Math.max(lo, out[f]));
    }
    return out;
  }

  /** A start outside the bounds starts at the nearer bound. */
  private clampWhole(p: Parts): Parts {
    const key = (x: Parts) => this.bounded.map((f) => x[f]);
    const before = (a: number[], b: number[]) => {
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
      return false;
    };
    const min = partsOf(this.min);
    const max = partsOf(this.max);
    let out = p;
    if (before(key(p), key(min))) out = { ...p, ...pick(min, this.bounded) };
    else if (before(key(max), key(p))) out = { ...p, ...pick(max, this.bounded) };
    return this.clampFields(out);
  }
}

function pick(p: Parts, fields: readonly DateField[]): Partial<Parts> {
  const out: Partial<Parts> = {};
  for (const f of fields) out[f] = p[f];
  return out;
}
