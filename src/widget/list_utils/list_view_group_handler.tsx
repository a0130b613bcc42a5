import type { ReactNode } from 'react';

export enum IndexPathType {
  sectionHeader = 'sectionHeader',
  row = 'row',
  sectionFooter = 'sectionFooter',
}

/** Where a flat list position falls in a grouped list. */
export class IndexPath {
  constructor(
    readonly section: number,
    readonly row: number,
    readonly type: IndexPathType,
    /** The flat position in the list. */
    readonly index: number,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:IndexPathType.${this.type},index:${this.index})`;
  }
}

/** Shown in place of a cell whose builder the page did not give. */
export const INVALID_CELL_TEXT = 'IndexPathType is not valid';

export interface ListViewGroupHandlerOptions {
  sectionCount: number;
  rowCountOfSection: (section: number) => number;
  cellAtIndexPath?: ((indexPath: IndexPath) => ReactNode) | null;
  headerAtSection?: ((section: number) => ReactNode) | null;
  footerAtSection?: ((section: number) => ReactNode) | null;
}

/**
 * Lays the sections of a grouped list out as one flat list: each section is
 * its header cell (when the page gives headers), its rows, and its footer cell
 * (when the page gives footers). A list view takes `allItemCount` as its item
 * count and `cellAtIndex` as its item builder. The page makes a new handler
 * whenever its data changes; the handler keeps no copy of it.
 */
export class ListViewGroupHandler {
  readonly sectionCount: number;
  readonly rowCountOfSection: (section: number) => number;
  readonly cellAtIndexPath: ((indexPath: IndexPath) => ReactNode) | null | undefined;
  readonly headerAtSection: ((section: number) => ReactNode) | null | undefined;
  readonly footerAtSection: ((section: number) => ReactNode) | null | undefined;
  /** The total the last count came to. */
  private lastAllCount = 0;

  constructor(options: ListViewGroupHandlerOptions) {
    this.sectionCount = options.sectionCount;
    this.rowCountOfSection = options.rowCountOfSection;
    this.cellAtIndexPath = options.cellAtIndexPath;
    this.headerAtSection = options.headerAtSection;
    this.footerAtSection = options.footerAtSection;
  }

  /** The cells of one section: its rows, and its header and footer when the page gives them. */
  countBySection(section: number): number {
    return this.rowCountOfSection(section) + (this.headerAtSection ? 1 : 0) + (this.footerAtSection ? 1 : 0);
  }

  /** The cells of sections 0 to `section`. */
  amountBySection(section: number): number {
    let sum = 0;
    for (let s = 0; s <= section; s++) sum += this.countBySection(s);
    return sum;
  }

  private allCount(): number {
    this.lastAllCount = this.sectionCount < 1 ? 0 : this.amountBySection(this.sectionCount - 1);
    return this.lastAllCount;
  }

  /** The number of cells of the whole list, counted again at every read. */
  get allItemCount(): number {
    return this.allCount();
  }

  /**
   * The section, row and kind of flat position `index`. A footer carries the
   * section's row count minus one as its row. Positions outside the list have
   * no path: they throw a RangeError rather than run past the last section.
   */
  indexPathFromIndex(index: number): IndexPath {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`no cell at position ${index}`);
    let start = 0;
    for (let section = 0; section < this.sectionCount; section++) {
      const end = start + this.countBySection(section);
      if (end > index) return this.pathIn(section, index - start, end === index + 1, index);
      start = end;
    }
    throw new RangeError(`no cell at position ${index} of ${start}`);
  }

  private pathIn(section: number, offset: number, isLast: boolean, index: number): IndexPath {
    const hasHeader = !!this.headerAtSection;
    let type = IndexPathType.row;
    let row = hasHeader ? offset - 1 : offset;
    if (hasHeader && offset === 0) {
      type = IndexPathType.sectionHeader;
      row = 0;
    }
    if (isLast && this.footerAtSection) {
      type = IndexPathType.sectionFooter;
      row -= 1;
    }
    return new IndexPath(section, row, type, index);
  }

  /** The cell at flat position `index`, built by the page's builder for its kind. */
  cellAtIndex(index: number): ReactNode {
    const path = this.indexPathFromIndex(index);
    switch (path.type) {
      case IndexPathType.sectionHeader:
        if (this.headerAtSection) return this.headerAtSection(path.section);
        break;
      case IndexPathType.row:
        if (this.cellAtIndexPath) return this.cellAtIndexPath(path);
        break;
      case IndexPathType.sectionFooter:
        if (this.footerAtSection) return this.footerAtSection(path.section);
        break;
    }
    return <span>{INVALID_CELL_TEXT}</span>;
  }
}
