import { describe, expect, it } from 'vitest';
import { isManagerRole, UserCompanyInfoBean } from '../../ui/login/entity/user_company_info_bean';

describe('the two role checks', () => {
  // The manager check and the HR side's check share two codes and nothing else.
  it.each([
    ['10', true, true],
    ['11', true, true],
    ['20', false, true],
    ['30', false, true],
    ['31', false, true],
    ['70', false, true],
    ['99', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('role %s: manager %s, HR side %s', (rid, manager, hrSide) => {
    expect(isManagerRole(rid)).toBe(manager);
    const bean = new UserCompanyInfoBean();
    bean.rid = rid;
    expect(bean.hasJurisdiction()).toBe(hrSide);
  });
});
