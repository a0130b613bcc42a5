import type { AllInfoEditType } from '@shared/people/all_info_edit_constant';
import type { TextSpan } from '@shared/people/os_user_cominfo_bean';
import type { RecordItem } from '@shared/people/record_completeness';

/** A section's tab: its title and how many of its fields are missing. */
export interface AllInfoTabVo {
  title: string;
  /** Absent when there is no record to count: the tab then shows no status. */
  waitCompleteCount?: number;
  /** Nothing in the section is filled. */
  blank?: boolean;
}

/** A label and value row. The HR record page also reads the group, layout and value view. */
export interface AllInfoCommonTwoParamVo {
  title: string;
  content?: string | null;
  /** The counted item the row shows: its value is empty, so red, while the tab counts it. */
  item?: RecordItem;
  /** When set, the HR page shows the row as a group heading. */
  groupTitle?: string;
  /** Absent counts as true: the value on one line beside the label. */
  isCompact?: boolean;
  /** Shown instead of the value text. */
  contentWidget?: TextSpan[];
}

/** An editable row of the record page. */
export interface AllInfoOptionalParamVo {
  title: string;
  content?: string | null;
  type: AllInfoEditType;
  /** The counted item the row shows: its stored value is empty, so red, while the tab counts it. */
  item?: RecordItem;
  onTap?: () => void;
  /** Absent counts as true. */
  isShowArrow?: boolean;
  /** The text of an empty value; "待完善" when absent. */
  emptyStr?: string;
  /** Shown instead of the value text. */
  contentWidget?: TextSpan[];
}
