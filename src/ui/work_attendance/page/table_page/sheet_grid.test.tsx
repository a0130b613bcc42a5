/*
 * Checks the drawn sheet through the DOM: which rows and columns are mounted after scrolling,
 * whether title and rows stay aligned, and what names, tags and taps produce. jsdom lays nothing
 * out, so the pager's scroller gets a faked size before each test, and scrolling means setting
 * offsets and firing the event. `drawGrid` puts title row and body inside one refresher, because
 * both look up their scroller there. The expected numbers follow from columns of 80, rows of 45
 * and a view of 360 by 600.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { SheetBody, SheetTitleRow, type SheetContext } from './sheet_grid';
import { SheetDays, sheetColumns } from './sheet_layout';

/** The grid's view on a phone: 360 wide, 600 high; nothing else has a size in jsdom. */
const VIEW = { width: 360, height: 600 };
let restore: () => void;

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  const proto = HTMLElement.prototype;
  const saved = (['clientWidth', 'clientHeight'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  for (const [name, size] of [
    ['clientWidth', VIEW.width],
    ['clientHeight', VIEW.height],
  ] as const) {
    // `configurable` lets the next test define the property again; redefining a fixed one with
    // another getter throws.
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        // The getter answers for the element it is read on: the scroller has a size, everything
        // else stays at 0.
        return this.dataset.testid === 'pager-scroller' ? size : 0;
      },
    });
  }
  restore = () => {
    for (const [name, d] of saved) if (d) Object.defineProperty(proto, name, d);
  };
});
afterEach(() => restore());

/**
 * Day and column counts come from `sheetColumns`, so a test names only the month. The leave tags
 * stay unset, as while they are not loaded.
 */
function ctxOf(year: number, month: number): SheetContext {
  const { days, columns } = sheetColumns(year, month);
  return {
    year,
    month,
    days,
    columns,
    tests: new SheetDays([]),
    showHint: true,
    isSamsung: false,
    paidTags: undefined,
  };
}

/**
 * The ids differ because the grid keys its rows by them, and the entry date lies before the months
 * drawn here.
 */
const staff = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new SingleUserItemBean({ id: `s${i}`, renames: `员工${i}`, salarytime: '2020-01-01' }),
  );

function drawGrid(rows: SingleUserItemBean[], ctx = ctxOf(2025, 1)) {
  const taps: string[] = [];
  render(
    PullToRefreshUtils.defaultRefresher({
      controller: new RefreshController(),
      enablePullDown: false,
      enablePullUp: false,
      child: (
        <>
          <SheetTitleRow ctx={ctx} rows={rows.length} />
          <SheetBody
            ctx={ctx}
            rows={rows}
            handlers={{
              onName: (row) => taps.push(`name ${row.id}`),
              onCell: (row, index, column) => taps.push(`cell ${row.id} ${index} ${column}`),
            }}
          />
        </>
      ),
    }),
  );
  const scroller = screen.getByTestId('pager-scroller');
  // Setting the offsets fires no scroll event in jsdom, so it is sent by hand; `act` lets React
  // draw the new window before the test reads the DOM.
  const scrollTo = (left: number, top: number) =>
    act(() => {
      scroller.scrollLeft = left;
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return { taps, scrollTo };
}

const columnsOf = (el: HTMLElement) =>
  Array.from(el.querySelectorAll<HTMLElement>('[data-column]')).map((c) => Number(c.dataset.column));
const mountedRows = () => screen.queryAllByTestId('sheet-row').map((r) => Number(r.dataset.row));

describe('the sheet grid', () => {
  it('draws 200 employees × 31 days with only the rows and columns near the view mounted', () => {
    const { scrollTo } = drawGrid(staff(200));
    const rows = mountedRows();
    expect(rows[0]).toBe(0);
    // A height of 600 shows about 14 rows of 45, so 25 leaves room for some mounted beyond the
    // view yet stays far below 200.
    expect(rows.length).toBeLessThan(25);
    const cells = document.querySelectorAll('[data-testid="sheet-body"] [data-column]').length;
    expect(cells).toBeLessThan(25 * 8);

    // Far down and far right: the first rows and columns are gone, those in view are there.
    scrollTo(20 * 80, 150 * 45);
    const later = mountedRows();
    expect(later).toContain(150);
    expect(later).not.toContain(0);
    expect(later.length).toBeLessThan(25);
    expect(columnsOf(screen.getByTestId('sheet-title-row'))).toContain(21);
    expect(columnsOf(screen.getByTestId('sheet-title-row'))).not.toContain(0);
  });

  it('keeps the title row and every mounted row at one horizontal position', () => {
    const { scrollTo } = drawGrid(staff(30));
    // The start, an offset inside a column and a far one: 590 / 80 floors to column 7, 2400 / 80
    // gives column 30.
    for (const left of [0, 7 * 80 + 30, 30 * 80]) {
      scrollTo(left, 0);
      const title = columnsOf(screen.getByTestId('sheet-title-row'));
      expect(title).toContain(Math.floor(left / 80));
      for (const row of screen.getAllByTestId('sheet-row')) expect(columnsOf(row)).toEqual(title);
    }
  });

  it('builds the columns of the month shown: 28 days and the 6 summaries in February 2100', () => {
    const { scrollTo } = drawGrid(staff(1), ctxOf(2100, 2));
    // Scrolled to the right end: 34 columns of 80 in a view of 275 beside the names.
    scrollTo(34 * 80 - 275, 0);
    const title = screen.getByTestId('sheet-title-row');
    // 2100 divides by 100 but not by 400, so its February has 28 days; counted from 0, the last of
    // the 34 columns is 33.
    expect(Math.max(...columnsOf(title))).toBe(28 + 5);
    expect(title.textContent).toContain('当月备注');
  });

  it('draws only the rows it has when a reload brings fewer than before', () => {
    const ctx = ctxOf(2025, 1);
    const grid = (rows: SingleUserItemBean[]) =>
      PullToRefreshUtils.defaultRefresher({
        controller: new RefreshController(),
        child: <SheetBody ctx={ctx} rows={rows} handlers={{ onName: () => {}, onCell: () => {} }} />,
      });
    const view = render(grid(staff(20)));
    expect(screen.getAllByTestId('sheet-row').length).toBeGreaterThan(3);
    // A row range left over from 20 rows would make the body read `rows[i].id` past the third row
    // and throw.
    view.rerender(grid(staff(3)));
    expect(screen.getAllByTestId('sheet-row')).toHaveLength(3);
  });

  it('takes no room for a row without an id', () => {
    drawGrid([
      new SingleUserItemBean({ id: 'a', renames: '甲' }),
      new SingleUserItemBean({ renames: '无' }),
      new SingleUserItemBean({ id: 'b', renames: '乙' }),
    ]);
    // The pattern matches a text of exactly one character, which finds the name and passes over
    // the first row's hint.
    expect(
      screen.getAllByTestId('sheet-name').map((r) => within(r).getByText(/^[甲乙无]$/).textContent),
    ).toEqual(['甲', '乙']);
    expect(screen.getAllByTestId('sheet-row')).toHaveLength(2);
    // Two rows of 45 make 90; room kept for the row without an id would make it 135.
    expect(screen.getByTestId('sheet-body').style.height).toBe('calc(90 * var(--rpx))');
  });

  it('hands a tap on a name or a cell to the page with the row and the column', () => {
    const { taps } = drawGrid(staff(3));
    fireEvent.click(within(screen.getAllByTestId('sheet-name')[1]).getByText('员工1'));
    // Both clicks bubble to the one listener on the body, which reads row index 1 and column 2
    // from the data attributes.
    fireEvent.click(screen.getAllByTestId('sheet-row')[1].querySelector('[data-column="2"]')!);
    expect(taps).toEqual(['name s1', 'cell s1 1 2']);
  });

  // Four characters are the limit: four stay whole, a fifth cuts the name to four plus dots.
  it.each([
    ['张三', '张三'],
    ['欧阳娜娜', '欧阳娜娜'],
    ['欧阳娜娜娜', '欧阳娜娜...'],
  ])('writes the name %s as %s', (name, shown) => {
    drawGrid([new SingleUserItemBean({ id: 'a', renames: name })]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('marks a summary row with 汇总 and shows the hint on the first row only', () => {
    drawGrid([
      new SingleUserItemBean({ id: 'a', renames: '甲', gatherflg: '01', englishname: 'Jia' }),
      new SingleUserItemBean({ id: 'b', renames: '乙' }),
    ]);
    const [first, second] = screen.getAllByTestId('sheet-name');
    expect(within(first).getByText('汇总')).toBeTruthy();
    expect(within(first).getByText('Jia')).toBeTruthy();
    expect(within(first).getByTestId('sheet-hint').textContent).toBe('查看员工单月考勤详情');
    expect(within(second).queryByText('汇总')).toBeNull();
    // The hint needs row index 0 as well as `showHint`, which `ctxOf` turns on for the whole grid.
    expect(within(second).queryByTestId('sheet-hint')).toBeNull();
  });
});
