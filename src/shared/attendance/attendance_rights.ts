import { UserRepository } from '../../ui/login/repository/user_repository';

/**
 * Whether the current membership may set attendance days and month
 * remarks: every role that reaches the attendance pages may view them, but
 * finance ("20", "21") and administration ("70", "71") only view.
 */
export function maySetAttendance(): boolean {
  const info = UserRepository.getInstance().getCurrentCompanyInfo();
  return !info.isHasFinancePower() && !info.isHasAdminPower();
}
