/** The query tab's three placeholder flags; each is absent, read as false, until first set. */
export class PlaceholderStatusBean {
  isEmptyStatus?: boolean;
  isErrorStatus?: boolean;
  isLoadingStatus?: boolean;
}
