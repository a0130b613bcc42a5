import { StringUtils } from '@base/utils/string_utils';
import { isManagerRole } from '../../login/entity/user_company_info_bean';
import { UserRepository } from '../../login/repository/user_repository';

/** Role codes that add points anywhere and change the points they added. */
const RULE_ITEM_ROLES = ['30', '31', '20', '21', '70', '71'];

function membership() {
  return UserRepository.getInstance().getCurrentCompanyInfo();
}

/** May rename and delete the location: the managers, or whoever created it. */
export function canEditRule(createuid: string | null | undefined): boolean {
  const me = membership();
  if (isManagerRole(me.rid)) return true;
  return (createuid ?? '') === (me.id ?? '');
}

/** May add points to any location and change the points of their own. */
export function onlyEditRuleItem(): boolean {
  return RULE_ITEM_ROLES.includes(membership().rid ?? '');
}

/** May change or remove one point, given the rights of its location. */
export function canEditRuleItem(
  rights: { canEdit: boolean; onlyEditRuleItem: boolean },
  createuid: string | null | undefined,
): boolean {
  if (rights.canEdit) return true;
  return rights.onlyEditRuleItem && (createuid ?? '') === (membership().id ?? '');
}

/** An office location's area as the area sheet hands it back. */
export interface OfficeArea {
  province?: string | null;
  city?: string | null;
  site?: string | null;
}

/**
 * The area's text, two names joined by "-": city and district, else province
 * and city; empty when neither pair has its second name.
 */
export function officeAreaText(area: OfficeArea): string {
  if (area.site) return StringUtils.getTwoStringBySymbol('-', area.city, area.site);
  if (area.city) return StringUtils.getTwoStringBySymbol('-', area.province, area.city);
  return '';
}
