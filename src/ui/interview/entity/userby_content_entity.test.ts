/*
 * Checks how a membership record and the phone lookup answer around it turn a parsed map into
 * beans and back. The first two cases drive OsUserCominfoBean alone; the others start from a whole
 * answer and look only at its data.
 */
import { describe, expect, it } from 'vitest';
import { OS_USER_COMINFO_KEYS, OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';
import { UserbyContentEntity } from './userby_content_entity';

const answer = (data: unknown) => ({ success: true, code: '200', msg: '', data, extra: null });

describe('the phone lookup answer', () => {
  it('reads and writes the 128 keys of a membership in their order, keeping numbers where any value goes', () => {
    const map = Object.fromEntries(OS_USER_COMINFO_KEYS.map((k) => [k, `v_${k}`]));
    Object.assign(map, {
      entryhr: 30,
      internshippayroll: 3000.5,
      height: 170,
      yearvacation: 5,
      waitcomplete: 2,
      imtoken: null,
    });
    // Serialising and parsing gives the bean its own copy, shaped like a response body, so `map`
    // stays untouched as the expected value.
    const bean = OsUserCominfoBean.fromMap(JSON.parse(JSON.stringify(map)))!;
    expect(OS_USER_COMINFO_KEYS).toHaveLength(128);
    expect(bean.address).toBe('v_address');
    expect([bean.entryhr, bean.internshippayroll, bean.imtoken]).toEqual([30, 3000.5, undefined]);
    const again = OsUserCominfoBean.fromMap(JSON.parse(JSON.stringify(bean.toJson())))!;
    // Order needs its own check on the key arrays, since toEqual on two objects ignores the order
    // of their keys.
    expect(Object.keys(again.toJson())).toEqual([...OS_USER_COMINFO_KEYS]);
    // `imtoken` makes the full circle: null in the map, undefined in the bean, null again when
    // written.
    expect(again.toJson()).toEqual({ ...map, imtoken: null });
  });

  it('fails on a text key that holds a number', () => {
    expect(() => OsUserCominfoBean.fromMap({ employeestatus: 1 })).toThrow(/employeestatus/);
  });

  it('reads a phone nobody in the company has as data without a membership', () => {
    const data = UserbyContentEntity.fromMap(answer({ status: '00' }))!.data!;
    expect(data.osUserCominfo).toBeUndefined();
    expect(data.status).toBe('00');
    expect(data.toJson()).toMatchObject({ osUserCominfo: null, status: '00' });
  });

  it('reads the membership with the display names of its ids', () => {
    const data = UserbyContentEntity.fromMap(
      answer({ osUserCominfo: { renames: '周员工', employeestatus: '01' }, postname: '前端工程师' }),
    )!.data!;
    expect([data.osUserCominfo!.renames, data.osUserCominfo!.employeestatus, data.postname]).toEqual([
      '周员工',
      '01',
      '前端工程师',
    ]);
  });
});
