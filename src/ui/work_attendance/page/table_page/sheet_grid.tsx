import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import { usePagerScrollElement } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { TagMap } from '../../repository/work_attendance_repository';
import { dayCell, summaryCell, titleCell, type DayCell, type SummaryCell } from './sheet_cells';
import type { SheetDays } from './sheet_layout';
import { SheetSize } from './sheet_layout';
import { useSheetWindow, type SheetRange } from './sheet_window';
import styles from './sheet_grid.module.css';

/** What every cell of one drawing of the sheet reads; a new one draws every cell in view again. */
export interface SheetContext {
  year: number;
  month: number;
  days: number;
  columns: number;
  tests: SheetDays;
  /** The first-row hint shows. */
  showHint: boolean;
  isSamsung: boolean;
  /** The company's leave tags by name (which leave is paid); none while they are not loaded. */
  paidTags: TagMap | undefined;
}

export interface SheetGridHandlers {
  onName(row: SingleUserItemBean): void;
  onCell(row: SingleUserItemBean, rowIndex: number, column: number): void;
}

const px = (design: number) => ScreenUtils.rpx(design);

function unitNow(): number {
  return ScreenUtils.getScaleW(currentMetrics(), 1);
}

/** The width of the scrolled content: the name column and every day and summary column. */
function contentWidth(ctx: SheetContext): string {
  return px(SheetSize.nameColumn + ctx.columns * SheetSize.column);
}

function columnLeft(column: number): string {
  return px(SheetSize.nameColumn + column * SheetSize.column);
}

function drawn(range: SheetRange, from: 'column' | 'row'): number[] {
  const [first, last] =
    from === 'column' ? [range.firstColumn, range.lastColumn] : [range.firstRow, range.lastRow];
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

const TitleCellView = memo(function TitleCellView(props: { ctx: SheetContext; column: number }) {
  const { ctx, column } = props;
  const cell = titleCell(ctx.year, ctx.month, column, ctx.tests, ctx.days);
  return (
    <div
      className={cell.summary ? styles.summaryTitle : styles.titleCell}
      style={{ left: columnLeft(column), background: cell.background, fontWeight: cell.bold ? 600 : 400 }}
      data-column={column}
    >
      {cell.mark ? (
        <span className={styles.mark} style={{ background: cell.mark.color }}>
          {cell.mark.text}
        </span>
      ) : null}
      {cell.text}
    </div>
  );
});

/** The title row: "姓名" over the name column, then the titles of the columns in view. */
export function SheetTitleRow(props: { ctx: SheetContext; rows: number }) {
  const { ctx } = props;
  const scroller = usePagerScrollElement();
  const range = useSheetWindow(scroller, null, props.rows, ctx.columns, unitNow());
  return (
    <div className={styles.titleRow} style={{ width: contentWidth(ctx) }} data-testid="sheet-title-row">
      <div className={styles.nameTitle}>姓名</div>
      {drawn(range, 'column').map((c) => (
        <TitleCellView key={c} ctx={ctx} column={c} />
      ))}
    </div>
  );
}

/** The text of a day cell and its colour; runs of more than one colour keep their spans. */
function dayContent(cell: Extract<DayCell, { kind: 'day' }>): { node: ReactNode; className?: string } {
  const content = cell.content;
  if (content === undefined) return { node: null };
  if ('dash' in content) return { node: '-', className: styles.dash };
  if ('state' in content) return { node: content.state, className: styles.greyText };
  const colors = new Set(content.runs.map((r) => r.color));
  if (colors.size === 1) {
    return {
      node: <span style={{ color: content.runs[0].color }}>{content.runs.map((r) => r.text).join('')}</span>,
    };
  }
  return {
    node: content.runs.map((r, i) => (
      <span key={i} style={{ color: r.color }}>
        {r.text}
      </span>
    )),
  };
}

const cornerClass = { red: styles.cornerRed, green: styles.cornerGreen } as const;

/**
 * One cell of a row, one element for a day: the outer colour is an inset
 * frame of 3 around the inner colour, the corner label a pseudo-element. A
 * scrolled column mounts a cell for every row in view, so each is kept small.
 */
const RowCell = memo(function RowCell(props: { ctx: SheetContext; row: SingleUserItemBean; column: number }) {
  const { ctx, row, column } = props;
  const left = columnLeft(column);
  if (column >= ctx.days) {
    const cell: SummaryCell = summaryCell(row, column - ctx.days, ctx.paidTags);
    return (
      <div
        className={`${styles.cell} ${cell.inset ? styles.summaryInset : styles.summaryFill}`}
        style={{ left, background: cell.background }}
        data-column={column}
      >
        {cell.lines.map((l, i) => (
          <span key={i} style={{ color: l.color, fontSize: px(l.size) }}>
            {l.text}
          </span>
        ))}
      </div>
    );
  }
  const cell = dayCell(row, ctx.year, ctx.month, column, ctx.tests);
  if (cell.kind === 'future') {
    return (
      <div
        className={`${styles.cell} ${styles.futureCell}`}
        style={{ left, backgroundColor: cell.background }}
        data-column={column}
      >
        {cell.text ? <span className={styles.greyText}>{cell.text}</span> : null}
      </div>
    );
  }
  const { node, className } = dayContent(cell);
  const classes = [styles.cell, className, cell.icon ? cornerClass[cell.icon] : undefined];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={{ left, background: cell.inner, boxShadow: `inset 0 0 0 ${px(3)} ${cell.outer}` }}
      data-column={column}
    >
      {node}
    </div>
  );
});

/** The name cell: the name cut to 4 characters, the English name, the 汇总 tag and, on the first row, the hint. */
const NameCell = memo(function NameCell(props: {
  ctx: SheetContext;
  row: SingleUserItemBean;
  index: number;
}) {
  const { row, ctx, index } = props;
  const name = row.renames ?? '';
  const chars = [...name];
  const shown = chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
  return (
    <div
      className={styles.nameCell}
      style={{ top: px(index * SheetSize.row) }}
      data-name=""
      data-row={index}
      data-testid="sheet-name"
    >
      <div className={styles.nameArea}>
        {name ? <span className={styles.name}>{shown}</span> : null}
        {row.englishname ? (
          <span className={styles.englishName} style={{ marginTop: ctx.isSamsung ? px(1) : 0 }}>
            {row.englishname}
          </span>
        ) : null}
      </div>
      {row.userIsAllType() ? <span className={styles.gathered}>汇总</span> : null}
      {index === 0 && ctx.showHint ? (
        <span className={styles.hint} data-testid="sheet-hint">
          <span className={styles.hintTip} />
          查看员工单月考勤详情
        </span>
      ) : null}
    </div>
  );
});

const SheetRow = memo(function SheetRow(props: {
  ctx: SheetContext;
  row: SingleUserItemBean;
  index: number;
  firstColumn: number;
  lastColumn: number;
}) {
  const { ctx, row, index } = props;
  const cells: number[] = [];
  for (let c = props.firstColumn; c <= props.lastColumn; c++) cells.push(c);
  return (
    <div
      className={styles.row}
      style={{ top: px(index * SheetSize.row), width: contentWidth(ctx) }}
      data-row={index}
      data-testid="sheet-row"
    >
      {cells.map((c) => (
        <RowCell key={c} ctx={ctx} row={row} column={c} />
      ))}
    </div>
  );
});

/**
 * The employee rows in view, each with the same columns in view: one
 * scroller moves every row and the title row together. Their names stand in
 * one column that sticks to the left edge (one layer for every name, not one
 * per row). A row without an `id` takes no space.
 */
export function SheetBody(props: {
  ctx: SheetContext;
  rows: SingleUserItemBean[];
  handlers: SheetGridHandlers;
}) {
  const { ctx, handlers } = props;
  const rows = props.rows.filter((r) => Boolean(r.id));
  const scroller = usePagerScrollElement();
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const range = useSheetWindow(scroller, body, rows.length, ctx.columns, unitNow());

  // One listener for every cell: the row and column are read from the element tapped.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const rowEl = target.closest<HTMLElement>('[data-row]');
    if (!rowEl) return;
    const index = Number(rowEl.dataset.row);
    const row = rows[index];
    if (!row) return;
    if (target.closest('[data-name]')) {
      handlers.onName(row);
      return;
    }
    const cell = target.closest<HTMLElement>('[data-column]');
    if (cell) handlers.onCell(row, index, Number(cell.dataset.column));
  };

  return (
    <div
      ref={setBody}
      className={styles.body}
      style={{ height: px(rows.length * SheetSize.row), width: contentWidth(ctx) }}
      onClick={onClick}
      data-testid="sheet-body"
    >
      <div className={styles.nameColumn}>
        {drawn(range, 'row').map((i) => (
          <NameCell key={rows[i].id} ctx={ctx} row={rows[i]} index={i} />
        ))}
      </div>
      {drawn(range, 'row').map((i) => (
        <SheetRow
          key={rows[i].id}
          ctx={ctx}
          row={rows[i]}
          index={i}
          firstColumn={range.firstColumn}
          lastColumn={range.lastColumn}
        />
      ))}
    </div>
  );
}
