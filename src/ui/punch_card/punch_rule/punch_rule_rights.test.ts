/*
 * Checks the three rights over office locations and the area text against tables. Each rights case
 * signs a test user in first, because the functions read the current membership instead of taking
 * the user as an argument. The point check gets its location rights as a plain object, so it is
 * tested apart from the role rules.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { canEditRule, canEditRuleItem, officeAreaText, onlyEditRuleItem } from './punch_rule_rights';

describe('the rights over office locations', () => {
  it.each([
    // role, creator of the location, canEdit, onlyEditRuleItem
    ['10', 'u0010-c0001', true, false],
    ['10', 'u0030-c0001', true, false],
    ['11', '', true, false],
    ['30', 'u0030-c0001', true, true],
    ['30', 'u0010-c0001', false, true],
    ['31', 'u0010-c0001', false, true],
    ['20', 'u0010-c0001', false, true],
    ['21', 'u0010-c0001', false, true],
    ['70', 'u0010-c0001', false, true],
    ['71', 'u0010-c0001', false, true],
    ['99', 'u0010-c0001', false, false],
    ['99', 'u0099-c0001', true, false],
  ])('role %s, location of %s: canEdit %s, onlyEditRuleItem %s', (rid, creator, edit, onlyItems) => {
    // The result is "u00" plus the role code: role 30 signs in as u0030, which owns u0030-c0001 in
    // one row and not u0010-c0001 in the next.
    const uid = creator.startsWith('u0099') ? 'u0099' : rid === '30' ? 'u0030' : `u00${rid}`;
    signInForTest({ uid, rid });
    expect([canEditRule(creator), onlyEditRuleItem()]).toEqual([edit, onlyItems]);
  });

  it.each([
    [{ canEdit: true, onlyEditRuleItem: false }, 'u0010-c0001', true],
    [{ canEdit: false, onlyEditRuleItem: true }, 'u0030-c0001', true],
    [{ canEdit: false, onlyEditRuleItem: true }, 'u0010-c0001', false],
    [{ canEdit: false, onlyEditRuleItem: false }, 'u0030-c0001', false],
  ])('with %j a point of %s may be changed: %s', (rights, creator, allowed) => {
    // The second row passes only if this default sign-in has the membership id u0030-c0001.
    signInForTest();
    expect(canEditRuleItem(rights, creator)).toBe(allowed);
  });

  // A missing first name leaves no dash: city null with site 朝阳区 reads 朝阳区.
  it.each([
    [{ province: '北京市', city: '北京市', site: '朝阳区' }, '北京市-朝阳区'],
    [{ province: '广东省', city: '深圳市', site: '' }, '广东省-深圳市'],
    [{ province: '台湾省', city: '', site: '' }, ''],
    [{ province: null, city: null, site: '朝阳区' }, '朝阳区'],
  ])('the area %j reads "%s"', (area, text) => {
    expect(officeAreaText(area)).toBe(text);
  });
});
