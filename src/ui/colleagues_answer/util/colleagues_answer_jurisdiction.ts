import { UserRepository } from '../../login/repository/user_repository';

const MANAGER_ROLES: ReadonlySet<string> = new Set(['10', '11']);

/**
 * The manager check of the Q&A pages, also read by the salary slip's colleague
 * search, invoice and punch-rule editing and the home button row: the role
 * codes "10" and "11" only. It is not the membership's `hasJurisdiction`, the
 * HR side's wider set of eight codes; the two are kept apart on purpose.
 */
export function isManagerRole(rid: string | null | undefined): boolean {
  return MANAGER_ROLES.has(rid ?? '');
}

/** Whether the signed-in user is a manager in the current company. */
export function hasJurisdiction(): boolean {
  return isManagerRole(UserRepository.getInstance().getCurrentCompanyInfo().rid);
}
