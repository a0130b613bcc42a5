import type { AllInfoEditType } from '@shared/people/all_info_edit_constant';

/** The text a row edits; every check and the value sent read it. */
export interface TextController {
  text: string;
}

export interface AllInfoEditListItemOptions {
  /** Option text to the code that is sent; makes the row an option row. */
  optionMap?: ReadonlyMap<string, string>;
  /** On the number row: check it as a mainland identity number. On the type row: the current number is empty or one. */
  isIdentityCard?: boolean;
  isChooseYearMonth?: boolean;
  isChooseYearMonthDay?: boolean;
  /** Once a good identity number was accepted, submit the date of birth it holds too. */
  isCommitDateOfBirth?: boolean;
  isRequired?: boolean;
  /** Digits only. */
  isIntNum?: boolean;
  /** The identity type row carries the current identity number. */
  helpContent?: string;
  /** The most characters accepted, checked on saving. */
  countLimit?: number;
  /** Ask the record page to submit the mainland card type once this number was accepted. */
  isPostUpdateIdentypeEven?: boolean;
  hintStr?: string;
}

/** One row of an edit: its title, the value it starts with, and how it is filled and checked. */
export class AllInfoEditListItemVo {
  readonly optionList: string[];
  readonly optionMap?: ReadonlyMap<string, string>;
  readonly controller: TextController;
  readonly isIdentityCard: boolean;
  readonly isChooseYearMonth: boolean;
  readonly isChooseYearMonthDay: boolean;
  /** Filled through a dialog rather than typed. */
  readonly isSelect: boolean;
  readonly isRequired: boolean;
  readonly isIntNum: boolean;
  readonly isCommitDateOfBirth: boolean;
  readonly helpContent?: string;
  readonly isPostUpdateIdentypeEven: boolean;
  readonly countLimit?: number;
  readonly hintStr?: string;

  constructor(
    readonly content: string | null | undefined,
    readonly title: string | null | undefined,
    o: AllInfoEditListItemOptions = {},
  ) {
    this.optionMap = o.optionMap;
    this.optionList = o.optionMap ? [...o.optionMap.keys()] : [];
    this.controller = { text: content ?? '' };
    this.isIdentityCard = o.isIdentityCard ?? false;
    this.isChooseYearMonth = o.isChooseYearMonth ?? false;
    this.isChooseYearMonthDay = o.isChooseYearMonthDay ?? false;
    this.isSelect = this.optionList.length > 0 || this.isChooseYearMonth || this.isChooseYearMonthDay;
    this.isRequired = o.isRequired ?? true;
    this.isIntNum = o.isIntNum ?? false;
    this.isCommitDateOfBirth = o.isCommitDateOfBirth ?? false;
    this.helpContent = o.helpContent;
    this.isPostUpdateIdentypeEven = o.isPostUpdateIdentypeEven ?? false;
    this.countLimit = o.countLimit;
    this.hintStr = o.hintStr;
  }
}

/** One edit: the page title, its rows in order, and the field type they change. */
export class AllInfoEditListVo {
  constructor(
    readonly title: string,
    readonly fieldList: AllInfoEditListItemVo[],
    readonly type: AllInfoEditType | undefined,
  ) {}
}
