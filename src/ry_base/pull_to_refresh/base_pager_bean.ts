/**
 * A list answer as the paging machinery sees it. Entities of lists read the
 * answer envelope and its page object ("current", "pages", "records").
 */
export interface BasePagerBean<T> {
  /** The number of the page this answer holds; pages count from 1. */
  getCurrentPage(): number;
  /** The rows of this page; may be absent. */
  getDataList(): T[] | null | undefined;
  /** The number of the last page. */
  getMaxPage(): number;
  /** The server's message. */
  getMessage(): string | null | undefined;
  isSucceed(): boolean;
  /** Lists that reload all their loaded pages get the merged rows here. */
  setMultiPageDataList?(list: T[]): void;
  /**
   * The answer as JSON, in the shape the list's page source reads back
   * (`readStored`): lists that store their first page need it.
   */
  toJson?(): unknown;
}
