import { sameKeyRecord, type FieldsOf } from '../page/onboarding_detail/vo/record_table';

/** The keys of one invitation of the list answer, all texts, in the order `toJson` writes them. */
const ONBOARDING_INVITATION_FIELDS = [
  ['englishname', 'text'],
  ['employeetype', 'text'],
  ['entrydate', 'text'],
  ['positionid', 'text'],
  ['departmentid', 'text'],
  ['userid', 'text'],
  ['renames', 'text'],
  ['phone', 'text'],
  ['status', 'text'],
  ['enteredstatus', 'text'],
  ['departheadName', 'text'],
  ['postname', 'text'],
  ['id', 'text'],
  ['inviteid', 'text'],
  ['projectName', 'text'],
  ['workaddress', 'text'],
  ['createtime', 'text'],
  ['comefrom', 'text'],
  ['hruserid', 'text'],
  ['hrname', 'text'],
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface OnboardingInvitationListItemVo extends FieldsOf<typeof ONBOARDING_INVITATION_FIELDS> {}

/**
 * One onboarding invitation: its candidate, its position, the reporting date,
 * the candidate's answer ("status") and the entry status. The title is the
 * caption an opener gives when it builds an entry itself; it does not travel.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OnboardingInvitationListItemVo extends sameKeyRecord(ONBOARDING_INVITATION_FIELDS) {
  title?: string;

  constructor(fields: Partial<OnboardingInvitationListItemVo> = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** The entry status of a hire the candidate gave up. */
export const GAVE_UP = '03';

/** The candidate gave the offer up: it is closed, to change, re-sending and a second give-up. */
export function gaveUp(entry: { enteredstatus?: string | null } | null | undefined): boolean {
  return entry?.enteredstatus === GAVE_UP;
}
