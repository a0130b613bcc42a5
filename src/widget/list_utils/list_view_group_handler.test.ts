import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  INVALID_CELL_TEXT,
  IndexPath,
  IndexPathType,
  ListViewGroupHandler,
  type ListViewGroupHandlerOptions,
} from './list_view_group_handler';

const H = IndexPathType.sectionHeader;
const R = IndexPathType.row;
const F = IndexPathType.sectionFooter;

function handler(rows: number[], parts: { header?: boolean; footer?: boolean } = {}) {
  const options: ListViewGroupHandlerOptions = {
    sectionCount: rows.length,
    rowCountOfSection: (s) => rows[s],
    cellAtIndexPath: (p) => `cell ${p.section}.${p.row}`,
    headerAtSection: parts.header ? (s) => `header ${s}` : null,
    footerAtSection: parts.footer ? (s) => `footer ${s}` : null,
  };
  return new ListViewGroupHandler(options);
}

function paths(h: ListViewGroupHandler): [number, IndexPathType, number][] {
  return Array.from({ length: h.allItemCount }, (_, i) => {
    const p = h.indexPathFromIndex(i);
    expect(p.index).toBe(i);
    return [p.section, p.type, p.row];
  });
}

describe('ListViewGroupHandler.indexPathFromIndex', () => {
  it.each<[string, number[], { header?: boolean; footer?: boolean }, [number, IndexPathType, number][]]>([
    [
      'headers and footers, 2 and 0 rows',
      [2, 0],
      { header: true, footer: true },
      [
        [0, H, 0],
        [0, R, 0],
        [0, R, 1],
        [0, F, 1],
        [1, H, 0],
        [1, F, -1],
      ],
    ],
    [
      'rows only; an empty section takes no position',
      [2, 0, 1],
      {},
      [
        [0, R, 0],
        [0, R, 1],
        [2, R, 0],
      ],
    ],
    [
      'footers only: the last position of each section is its footer',
      [1, 0, 2],
      { footer: true },
      [
        [0, R, 0],
        [0, F, 0],
        [1, F, -1],
        [2, R, 0],
        [2, R, 1],
        [2, F, 1],
      ],
    ],
    [
      'headers only; a section of no rows is its header',
      [0, 2],
      { header: true },
      [
        [0, H, 0],
        [1, H, 0],
        [1, R, 0],
        [1, R, 1],
      ],
    ],
  ])('%s', (_case, rows, parts, expected) => {
    expect(paths(handler(rows, parts))).toEqual(expected);
  });

  it.each([
    [[2, 0], { header: true, footer: true }, 6],
    [[3, 4], {}, 7],
    [[], { header: true }, 0],
  ])('rows %j with %j count %i cells', (rows, parts, count) => {
    expect(handler(rows, parts).allItemCount).toBe(count);
  });

  it.each([-1, 3, 1.5])('position %d outside the list has no path', (index) => {
    expect(() => handler([1, 2]).indexPathFromIndex(index)).toThrow(RangeError);
  });
});

describe('ListViewGroupHandler.cellAtIndex', () => {
  it('builds each kind with its builder; a kind without one shows that it is not valid', () => {
    const h = new ListViewGroupHandler({
      sectionCount: 1,
      rowCountOfSection: () => 1,
      footerAtSection: (s) => `footer ${s}`,
      headerAtSection: (s) => `header ${s}`,
    });
    expect(h.cellAtIndex(0)).toBe('header 0');
    expect(h.cellAtIndex(2)).toBe('footer 0');
    const missing = h.cellAtIndex(1);
    expect(isValidElement(missing) && (missing.props as { children: string }).children).toBe(
      INVALID_CELL_TEXT,
    );
  });
});

describe('IndexPath.toString', () => {
  it('names the section, row, type and index', () => {
    expect(String(new IndexPath(1, -1, IndexPathType.sectionFooter, 5))).toBe(
      'IndexPath(section:1,row:-1,type:IndexPathType.sectionFooter,index:5)',
    );
  });
});
