/*
 * Runs tables of place parts through the two functions: a row's parts are spread as arguments and
 * the result must equal its last column. Undefined, null and empty string are mixed on purpose,
 * since all three must count as an absent name.
 */
import { describe, expect, it } from 'vitest';
import { placeNames, placeText } from './place_text';

describe('a place in one line', () => {
  it.each<[string, Parameters<typeof placeText>, string]>([
    ['a city of a province', ['广东省', '深圳市', '南山区', '科技园'], '广东省深圳市南山区科技园'],
    ['a municipality', ['上海市', '上海市', '浦东新区', ''], '上海市浦东新区'],
    ['a municipality without a district', ['北京市', '北京市', '', undefined], '北京市'],
    ['a city without districts', ['广东省', '东莞市', '东莞市', '松山湖'], '广东省东莞市松山湖'],
    ['a province without cities', [undefined, '香港特别行政区', null], '香港特别行政区'],
    ['nothing', [null, undefined, '', null], ''],
  ])('%s', (_case, parts, text) => {
    // A row may hold only three parts, as the 香港特别行政区 one does, because the address is optional.
    expect(placeText(...parts)).toBe(text);
  });
});

describe('the names of a place', () => {
  it.each<[string, Parameters<typeof placeNames>, string[]]>([
    ['a city of a province', ['广东省', '深圳市', undefined], ['广东省', '深圳市']],
    ['a municipality', ['北京市', '北京市', ''], ['北京市']],
    ["a municipality's district", [null, '上海市', '浦东新区'], ['上海市', '浦东新区']],
    ['a city without districts', [undefined, '东莞市', '东莞市'], ['东莞市']],
  ])('%s', (_case, parts, names) => {
    expect(placeNames(...parts)).toEqual(names);
  });
});
