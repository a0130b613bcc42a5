import type { ChoosePublisherType } from '../my_part/part_publish/choose_publisher/vo/choose_publisher_type';

/** The receivers of a link: the checked cities, departments and projects, and the chooser's kinds. */
export interface ReceiverLists {
  cityCheckList?: string[];
  departmentCheckList?: string[];
  projectCheckList?: string[];
  /** The audience chooser's receiver kinds: kept and handed back to it, never sent. */
  typeList?: ChoosePublisherType[];
}
