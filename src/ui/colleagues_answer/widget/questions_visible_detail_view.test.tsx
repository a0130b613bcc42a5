/*
 * Checks the audience sheet in two ways. The height, colour and title helpers are called directly
 * with plain numbers and records, then the whole sheet is opened on a mounted navigator and read
 * back from the DOM. Records go through `QuestionsVisibleEntity.formMap`, so the tests use the
 * same entity methods as the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { QuestionsPeopleInfo, QuestionsVisibleEntity } from '../entity/questions_visible_entity';
import {
  QuestionsVisibleDetailView,
  personColor,
  visibleGridHeight,
  visibleTitle,
  type GridBox,
} from './questions_visible_detail_view';

// A 360 × 740 phone: a row of four cells of aspect 2.08 is 90 / 2.08 high.
const PHONE: GridBox = { width: 360, height: 740, columns: 4, aspectRatio: 2.08, scale: 1 };
const ROW = 90 / 2.08;
/**
 * At scale 1 this is 555 - 114 = 441, a little over ten rows. 100 people would want 25 rows, about
 * 1082, and so are held to it.
 */
const MOST = (740 * 3) / 4 - 114;

describe('visibleGridHeight', () => {
  it.each([
    [0, 0],
    [4, ROW],
    // A started row is a whole row, so the fifth name is not cut in half.
    [5, 2 * ROW],
    [8, 2 * ROW],
    [9, 3 * ROW],
    // More people than fit scroll inside the most the sheet may take.
    [100, MOST],
  ])('%i people', (people, height) => {
    expect(visibleGridHeight(people, PHONE)).toBeCloseTo(height, 6);
  });

  it('never goes below nothing on a very short screen', () => {
    // Three quarters of 100 is 75, and less 114 that is -39, which the helper lifts to 0.
    expect(visibleGridHeight(8, { ...PHONE, height: 100 })).toBe(0);
  });
});

/**
 * The fields are copied onto a real instance because `personColor` calls `isAnswered` and
 * `isIgnore`, which a plain object lacks.
 */
const person = (answer: string | undefined) => Object.assign(new QuestionsPeopleInfo(), { answer });

// '01' and a missing answer share the not-yet colour; only '00' and '02' have their own.
it.each([
  ['00', '#00c6c4'],
  ['02', '#ff6981'],
  ['01', '#333333'],
  [undefined, '#333333'],
])('the name of a person whose answer is %s is %s', (answer, color) => {
  expect(personColor(person(answer))).toBe(color);
});

const record = (data: Record<string, unknown> | undefined) =>
  QuestionsVisibleEntity.formMap({ success: true, code: '200', msg: '', data: data ?? null })!;

it('counts that are absent read 0 in the title', () => {
  expect(visibleTitle(record({ visibleCnt: 12 }).data)).toBe('12人可见，0人忽略，0人已答');
  expect(visibleTitle(undefined)).toBe('0人可见，0人忽略，0人已答');
});

describe('the sheet', () => {
  function open(data: Record<string, unknown>) {
    const store = mountNavigator();
    act(() => {
      void new QuestionsVisibleDetailView({
        context: LIVE_CONTEXT,
        record: record(data),
        childAspectRatio: 2.08,
        crossAxisCount: 4,
      }).show();
    });
    return store;
  }

  it('shows the counts, the range and everybody in the colour of their answer, and closes by its mark', () => {
    const store = open({
      department: '行政部,财务部',
      city: '上海',
      visibleCnt: 3,
      ignoreCnt: 1,
      answerCnt: 1,
      peopleInfo: [
        { userid: 'u1', renames: '张三', answer: '00' },
        { userid: 'u2', renames: '李四', answer: '02' },
        { userid: 'u3', renames: '王五' },
      ],
    });
    const sheet = screen.getByTestId('questions-visible-detail');
    expect(screen.getByRole('dialog', { name: '3人可见，1人忽略，1人已答' })).toBeTruthy();
    // The comma between departments is shown as a slash, and the city follows after a semicolon.
    expect(sheet.textContent).toContain('可见范围：行政部/财务部；上海');
    // The colour is set on the name's span, not on the cell, hence `firstChild`. It reads back in
    // rgb form: '#00c6c4' becomes rgb(0, 198, 196).
    const names = [...screen.getByTestId('visible-people').children].map((c) => [
      c.textContent,
      (c.firstChild as HTMLElement).style.color,
    ]);
    expect(names).toEqual([
      ['张三', 'rgb(0, 198, 196)'],
      ['李四', 'rgb(255, 105, 129)'],
      ['王五', 'rgb(51, 51, 51)'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('questions-visible-detail')).toBeNull();
    // One route left means the close mark popped the sheet alone and kept the page under it.
    expect(store.routes()).toHaveLength(1);
  });

  it('an audience of nobody still shows its title', () => {
    open({});
    expect(screen.getByTestId('visible-people').children).toHaveLength(0);
    // Without `peopleInfo` the sheet falls back to an empty list: no rows, so no height, but the
    // grid element is still there.
    expect(screen.getByTestId('visible-people').style.height).toBe('0px');
    expect(screen.getByTestId('questions-visible-detail').textContent).toContain('0人可见，0人忽略，0人已答');
  });
});
