import { ChoosePublisherType } from './choose_publisher_type';

/**
 * An audience: the checked departments, projects and cities, and the kinds in
 * use in the order that decides which kind is the base. The chooser hands it
 * back on confirm; an opener keeps it and gives it back at the next opening.
 */
export class ChoosePublisherCheckResultVo {
  /** Checked department ids. */
  departmentCheckList?: string[];
  /** Checked cities (a city is its own id). */
  cityCheckList?: string[];
  /** Checked project ids. */
  projectCheckList?: string[];
  /** The kinds in use; the first one is the base. */
  typeList?: ChoosePublisherType[];

  constructor(fields: Partial<ChoosePublisherCheckResultVo> = {}) {
    this.departmentCheckList = fields.departmentCheckList;
    this.cityCheckList = fields.cityCheckList;
    this.projectCheckList = fields.projectCheckList;
    this.typeList = fields.typeList;
  }

  /** A record with lists of its own: changing them leaves this record's lists as they are. */
  copy(): ChoosePublisherCheckResultVo {
    return new ChoosePublisherCheckResultVo({
      departmentCheckList: this.departmentCheckList && [...this.departmentCheckList],
      cityCheckList: this.cityCheckList && [...this.cityCheckList],
      projectCheckList: this.projectCheckList && [...this.projectCheckList],
      typeList: this.typeList && [...this.typeList],
    });
  }

  /** Whether anything at all is checked. */
  hasReceivers(): boolean {
    return Boolean(
      this.departmentCheckList?.length || this.cityCheckList?.length || this.projectCheckList?.length,
    );
  }
}

/** What the chooser closes with for a question: the audience and the number of people it reaches. */
export type ChoosePublisherAnswer = readonly [ChoosePublisherCheckResultVo, number];

/** What the chooser closes with: the audience, or for a question the audience and its count. */
export type ChoosePublisherResult = ChoosePublisherCheckResultVo | ChoosePublisherAnswer;

/** The audience of a result, whichever form it came in. */
export function audienceOf(result: ChoosePublisherResult): ChoosePublisherCheckResultVo {
  return result instanceof ChoosePublisherCheckResultVo ? result : result[0];
}
