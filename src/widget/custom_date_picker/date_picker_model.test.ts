import { describe, expect, it } from 'vitest';
import { DatePickerModel } from './date_picker_model';
import { DateTimeFormatter } from './date_time_formatter';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('DateTimeFormatter.isDayFormat', () => {
  it.each([
    ['yyyy-MM-dd', true],
    ['yyyy-MM', true],
    ['EEE', true],
    ['HH:mm', false],
    ['mm:ss', false],
    ['', false],
  ])('%s → %s', (format, day) => {
    expect(DateTimeFormatter.isDayFormat(format)).toBe(day);
  });
});

describe('DatePickerModel', () => {
  it('without arguments picks the year, month and day of today, from 1900 to 2100', () => {
    const m = new DatePickerModel({}, at(2024, 5, 6, 14, 30, 12));
    expect(m.mode).toBe('date');
    expect(m.fields).toEqual(['year', 'month', 'day']);
    expect(m.min).toEqual(at(1900, 1, 1));
    expect(m.max).toEqual(at(2100, 12, 31, 23, 59, 59));
    expect(m.value).toEqual(at(2024, 5, 6));
    expect(m.columns()[0]).toHaveLength(201);
  });

  it.each([
    ['no format', undefined, at(2024, 1, 31, 15, 20), at(2024, 1, 31), [124, 0, 30]],
    ['"yyyy-MM" keeps the initial day', 'yyyy-MM', at(2024, 1, 31, 15, 20), at(2024, 1, 31), [124, 0]],
    [
      '"HH:mm" picks a time on the initial date',
      'HH:mm',
      at(2024, 5, 6, 8, 30, 45),
      at(2024, 5, 6, 8, 30),
      [8, 30],
    ],
  ])('%s: value and row indexes', (_case, dateFormat, initialDateTime, value, indexes) => {
    const m = new DatePickerModel({ dateFormat, initialDateTime });
    expect(m.value).toEqual(value);
    expect(m.indexes).toEqual(indexes);
  });

  it.each([
    [2024, at(2024, 2, 29)],
    [2023, at(2023, 2, 28)],
  ])('31 January, turned to February %i, falls back to the last day of February', (year, value) => {
    const m = new DatePickerModel({ initialDateTime: at(year, 1, 31) });
    m.select([year, 2, 31]);
    expect(m.value).toEqual(value);
    expect(m.columns()[2].at(-1)).toBe(value.getDate());
  });

  it('offers only what lies between the bounds, and a start outside them starts at the nearer bound', () => {
    const m = new DatePickerModel({
      initialDateTime: at(2022, 1, 1),
      minDateTime: at(2023, 6, 15, 9, 30),
      maxDateTime: at(2024, 3, 10),
    });
    expect(m.value).toEqual(at(2023, 6, 15));
    expect(m.indexes).toEqual([0, 0, 0]);
    const [years, months, days] = m.columns();
    expect(years).toEqual([2023, 2024]);
    expect(months).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect([days[0], days.at(-1)]).toEqual([15, 30]);
    // Turning the year to 2024 keeps June and the 15th only where March 2024 allows.
    m.select([2024, 6, 15]);
    expect(m.value).toEqual(at(2024, 3, 10));
    expect(m.indexes).toEqual([1, 2, 9]);
  });

  it('"yyyy-MM": the hidden day stays within the bounds of the month chosen', () => {
    const m = new DatePickerModel({
      dateFormat: 'yyyy-MM',
      initialDateTime: at(2024, 1, 31),
      minDateTime: at(2023, 6, 1),
      maxDateTime: at(2024, 3, 15),
    });
    m.select([2024, 3]);
    expect(m.value).toEqual(at(2024, 3, 15));
    expect(m.indexes).toEqual([1, 2]);
  });

  it('a start after the maximum starts at the maximum', () => {
    const m = new DatePickerModel({ initialDateTime: at(2030, 1, 1), maxDateTime: at(2025, 12, 31) });
    expect(m.value).toEqual(at(2025, 12, 31));
  });

  it('time columns keep the time within bounds on the bounds’ own day', () => {
    const m = new DatePickerModel({
      dateFormat: 'HH:mm',
      initialDateTime: at(2024, 5, 6, 8, 0),
      minDateTime: at(2024, 5, 6, 9, 15),
      maxDateTime: at(2024, 5, 6, 18, 0),
    });
    expect(m.value).toEqual(at(2024, 5, 6, 9, 15));
    const [hours, minutes] = m.columns();
    expect([hours[0], hours.at(-1)]).toEqual([9, 18]);
    expect(minutes[0]).toBe(15);
    m.select([18, 45]);
    expect(m.value).toEqual(at(2024, 5, 6, 18, 0));
  });
});
