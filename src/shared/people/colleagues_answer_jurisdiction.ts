import { isManagerRole } from '../../ui/login/entity/user_company_info_bean';
import { UserRepository } from '../../ui/login/repository/user_repository';

/**
 * Whether the signed-in user is a manager in the current company: the manager
 * check of the Q&A pages, also read by the salary slip's colleague search and
 * the invoices, the role codes "10" and "11" only. It is not the membership's
 * `hasJurisdiction`, the HR side's wider set of eight codes; the two are kept
 * apart on purpose.
 */
export function hasJurisdiction(): boolean {
  return isManagerRole(UserRepository.getInstance().getCurrentCompanyInfo().rid);
}
