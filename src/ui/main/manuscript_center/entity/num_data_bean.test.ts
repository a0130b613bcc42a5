/*
 * Checks how the contribution counts are read, refused and written, first alone and then inside
 * their answer envelope. The round trip guards the difference between a count of 0 and one that
 * was left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@base/utils/json_reader';
import { ManuscriptRedNum, NumDataBean } from './num_data_bean';

describe('NumDataBean', () => {
  it('keeps counts the server left out unset through a round trip of its JSON', () => {
    // `allnum` is a real 0 and `rednum` is absent: written out, they become 0 and null.
    const bean = NumDataBean.fromMap({ pendingnum: 3, allnum: 0 })!;
    expect(bean.pendingnum).toBe(3);
    expect(bean.allnum).toBe(0);
    expect(bean.rednum).toBeUndefined();
    const json = bean.toJson();
    expect(json).toEqual({ pendingnum: 3, rednum: null, passednum: null, allnum: 0, rejectednum: null });
    // Passing through JSON text matters: it would drop an undefined key, but it keeps null.
    const back = NumDataBean.fromMap(JSON.parse(JSON.stringify(json)))!;
    expect(back.toJson()).toEqual(json);
    expect(back.rednum).toBeUndefined();
  });

  it('refuses a count that is no whole number', () => {
    // A text is not parsed and a fraction is not rounded; both throw.
    expect(() => NumDataBean.fromMap({ rednum: '2' })).toThrow(JsonTypeError);
    expect(() => NumDataBean.fromMap({ rednum: 1.5 })).toThrow(JsonTypeError);
  });

  it('ManuscriptRedNum reads the envelope and the counts, none without data', () => {
    const full = ManuscriptRedNum.fromMap({
      success: true,
      code: '200',
      msg: '操作成功',
      data: { rednum: 5 },
      extra: null,
    })!;
    expect(full).toMatchObject({ success: true, code: '200', msg: '操作成功' });
    expect(full.data?.rednum).toBe(5);
    expect(ManuscriptRedNum.fromMap({ success: true })!.data).toBeUndefined();
    expect(ManuscriptRedNum.fromMap(undefined)).toBeUndefined();
  });
});
