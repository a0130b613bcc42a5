/** The receivers of a link: the checked cities, departments and projects, and the chooser's kinds. */
export interface ReceiverLists {
  cityCheckList?: string[];
  departmentCheckList?: string[];
  projectCheckList?: string[];
  /** The audience chooser's receiver kinds: kept and handed back to it, never sent. */
  typeList?: unknown[];
}
