/** What a list inside a nested scroll view offers to the page through its key marker. */
export interface RefreshListener {
  /** Whether the list's page is on screen. */
  isShowPage(shown: boolean): void;
  /** Reload the list. */
  refresh(): void;
}
