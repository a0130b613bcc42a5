/*
 * Pins the record shared by invitations and templates, in two groups. The first covers its JSON
 * form: which keys are read and written, and which values are refused. The second covers what the
 * record derives from its fields, such as display texts, the result badge and the checks before a
 * preview. Records are built from small maps, so a case names the fields that matter and leaves
 * the rest absent.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_LIST_KEYS, TemplateItemPdfBean, TemplateListBean } from './template_list_bean';

/**
 * A key given with the value undefined, as some cases below do, has to read like a missing key.
 */
const bean = (fields: Partial<Record<string, string>>) => TemplateListBean.fromMap(fields)!;

/** A pictures text of `n` uploaded images. */
const pictures = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img/${i}.png`, type: '02' })));

describe('TemplateListBean as JSON', () => {
  it('writes back every key it read but templateid, and starts with an empty link and no test', () => {
    // Each key gets a value made from its own name, so two swapped fields would show up.
    const map = Object.fromEntries(TEMPLATE_LIST_KEYS.map((k) => [k, `v_${k}`]));
    const read = bean(map);
    // Taking templateid out leaves exactly the map that toJson must return: it is read but not
    // written.
    const { templateid, ...rest } = map;
    expect(templateid).toBe('v_templateid');
    expect(read.templateid).toBe('v_templateid');
    expect(read.toJson()).toEqual(rest);
    // toEqual ignores key order in objects, so the order is checked separately on the key arrays.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(rest));
    expect(Object.keys(rest)).toHaveLength(51);
    expect([read.webUrl, read.isTest, read.toTemplateid, read.resumeList]).toEqual([
      '',
      false,
      undefined,
      undefined,
    ]);
  });

  it('reads an object without keys as all absent and writes 51 nulls', () => {
    const empty = bean({});
    expect(TEMPLATE_LIST_KEYS.every((k) => empty[k] === undefined)).toBe(true);
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(51);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads nothing from nothing, and fails on a value that is no text', () => {
    expect(TemplateListBean.fromMap(undefined)).toBeUndefined();
    // The number 930 is refused, not turned into text, and the error names the key.
    expect(() => TemplateListBean.fromMap({ id: 'a', interviewtime: 930 })).toThrow(/interviewtime/);
  });

  it('keeps the fields outside JSON out of it', () => {
    const b = bean({ id: 'i1' });
    b.webUrl = 'https://x/apph5/interview_detail.html?id=i1';
    b.toTemplateid = 't9';
    b.isTest = true;
    expect(Object.keys(b.toJson())).not.toEqual(expect.arrayContaining(['webUrl', 'toTemplateid', 'isTest']));
  });

  it('reads a resume file into a record and writes its five keys', () => {
    const map = { url: 'https://f/a.pdf', type: '1', file_type: 'pdf', file_name: '简历.pdf', size: 20480 };
    // fromJson fills the record it is called on and returns a record, which lets toJson be
    // chained.
    expect(new TemplateItemPdfBean().fromJson(map).toJson()).toEqual(map);
    expect(() => new TemplateItemPdfBean().fromJson({ size: '20480' })).toThrow(/size/);
  });
});

describe('TemplateListBean derived values', () => {
  // Exactly two pieces around ":" are accepted, so "09:30:00" gives two empty texts. Pieces are
  // not padded: "9:30" keeps the hour "9".
  it.each([
    ['09:05', '09', '05'],
    ['9:30', '9', '30'],
    ['09:30:00', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('the time %s splits into hour %j and minute %j', (interviewtime, hour, minute) => {
    const b = bean({ interviewtime });
    expect([b.getHourStr(), b.getMinStr()]).toEqual([hour, minute]);
  });

  // An empty or absent sex reads like "02"; "未知" appears for another code, such as "03".
  it.each([
    ['01', '先生', '男'],
    ['02', '女士', '女'],
    ['', '女士', '女'],
    [undefined, '女士', '女'],
    ['03', '未知', '未知'],
  ])('sex %j is %s and %s', (sex, salutation, single) => {
    expect([bean({ sex }).getSexStr(), bean({ sex }).getSexStrSingle()]).toEqual([salutation, single]);
  });

  // The two lines differ on purpose-made cases: for a name alone getConnect keeps empty brackets
  // and getConnectUser drops them. With blanks, getConnect falls back to "暂无" while getConnectUser
  // keeps the blanks.
  it.each<[string, { name?: string; phone?: string }, string, string | undefined]>([
    ['a name and a phone', { name: '张三', phone: '139' }, '张三（139）', '张三（139）'],
    ['a name alone', { name: '张三' }, '张三（）', '张三'],
    ['a phone alone', { phone: '139' }, '（139）', '（139）'],
    ['blanks only', { name: ' ', phone: ' ' }, '暂无', ' （ ）'],
    ['neither', {}, '暂无', undefined],
  ])('the contact line of %s', (_case, fields, connect, connectUser) => {
    // getConnectUser leaves the record as it is, so it is asked first.
    const b = bean(fields);
    expect(b.getConnectUser()).toBe(connectUser);
    expect(b.getConnect()).toBe(connect);
    // getConnect writes "" for an absent name or phone back into the record.
    expect([b.name, b.phone]).toEqual([fields.name ?? '', fields.phone ?? '']);
  });

  // A result needs a status to be present, but "00" is enough for it to show. The status value
  // matters for the unmarked result "00": "01" gives "已读", "00" gives no badge text.
  it.each([
    ['no status hides every result', { resultflg: '01' }, '', '#ffffff'],
    ['no result', { status: '01' }, '', '#ffffff'],
    ['passed', { status: '00', resultflg: '01' }, '通过', '#67bb66'],
    ['failed', { status: '01', resultflg: '02' }, '未通过', '#ff6981'],
    ['pending', { status: '01', resultflg: '03' }, '待定', '#79a7d3'],
    ['given up', { status: '01', resultflg: '04' }, '放弃', '#9c9fa1'],
    ['read and unmarked', { status: '01', resultflg: '00' }, '已读', '#00cdd71a'],
    ['unread and unmarked', { status: '00', resultflg: '00' }, '', '#ffffff'],
  ])('the badge when %s', (_case, fields, text, colour) => {
    expect([bean(fields).getOvalStr(), bean(fields).getOvalBgColor()]).toEqual([text, colour]);
  });

  // An empty or absent city drops out together with its slash, while a missing unit or position
  // leaves its slash behind, as in "/C/".
  it.each([
    [{ companyname: 'U', city: '', positionname: 'P' }, 'U/P'],
    [{ companyname: 'U', city: 'C', positionname: 'P' }, 'U/C/P'],
    [{ positionname: 'P' }, '/P'],
    [{ city: 'C' }, '/C/'],
  ])('the top right line of %j is %s', (fields, line) => {
    expect(bean(fields).getRightTopStr()).toBe(line);
  });

  // A text wins over the pictures. Without one, the pictures text is parsed and its entries
  // counted; an empty list or JSON that is no list gives an empty summary instead of an error.
  it.each<[string, { carecontent?: string; carepicjson?: string }, string]>([
    ['a text', { carecontent: '带身份证', carepicjson: pictures(2) }, '带身份证'],
    ['no text and three pictures', { carepicjson: pictures(3) }, '共3张图片'],
    ['no text and "[]"', { carecontent: '', carepicjson: '[]' }, ''],
    ['nothing', {}, ''],
    ['pictures that are no list', { carepicjson: '{"a":1}' }, ''],
  ])('the summary of %s', (_case, fields, text) => {
    const care = bean(fields);
    // The same case is moved to the other two pairs of fields, so the three summaries have to
    // follow one rule.
    const pro = bean({ procontent: fields.carecontent, propicjson: fields.carepicjson });
    const other = bean({ othercontent: fields.carecontent, otherpicjson: fields.carepicjson });
    expect([care.getCareStr(), pro.getSuggestStr(), other.getOtherStr()]).toEqual([text, text, text]);
  });

  const ADDRESS = { province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号' };
  // An online way stands in for the whole address, while province and city without the rest do not
  // suffice. The flag decides whether a missing unit counts as a missing part.
  it.each([
    ['no position', false, { ...ADDRESS }, true],
    ['a position and an address', false, { positionname: 'P', ...ADDRESS }, false],
    ['a position and an online way', false, { positionname: 'P', wayname: '视频' }, false],
    [
      'a position, a province and a city only',
      false,
      { positionname: 'P', province: '北京市', city: '北京市' },
      true,
    ],
    ['a unit needed and missing', true, { positionname: 'P', ...ADDRESS }, true],
    ['a unit needed and given', true, { positionname: 'P', companyname: 'U', wayname: '视频' }, false],
  ])('a template with %s misses a part: %s', (_case, needUnit, fields, missing) => {
    expect(bean(fields).hasMustEmpty(needUnit)).toBe(missing);
  });

  const READY = { username: '张三', interviewdate: '2024-05-06', interviewtime: '14:00', userphone: '139' };
  // The case without a phone still has template "t1", so the phone alone explains its refusal.
  it.each([
    ['everything', READY, undefined, {}, true],
    ['no phone', { ...READY, userphone: '' }, 't1', {}, false],
    ['no template, one needed', READY, undefined, { needTemplate: true }, false],
    [
      'only a read templateid, one needed',
      { ...READY, templateid: 't1' },
      undefined,
      { needTemplate: true },
      false,
    ],
    ['its template, one needed', READY, 't1', { needTemplate: true }, true],
  ])('an invitation with %s can be previewed: %s', (_case, fields, toTemplateid, options, can) => {
    const b = bean(fields);
    // The template that counts is this field, set after reading; a templateid from the map does
    // not replace it, as the fourth case shows.
    b.toTemplateid = toTemplateid;
    expect(b.canPreview(options)).toBe(can);
  });

  // An empty point must give no pieces, whereas a bare split would give one empty piece. The
  // number of pieces is not limited to two.
  it.each([
    ['39.9,116.4', ['39.9', '116.4']],
    ['1,2,3', ['1', '2', '3']],
    ['', []],
    [undefined, []],
  ])('the pieces of the point %j', (gps, pieces) => {
    expect(bean({ gps }).getGpsList()).toEqual(pieces);
  });

  it('has an offer only with offerflg "01"', () => {
    expect(['01', '00', '02', undefined].map((offerflg) => bean({ offerflg }).hasOffer())).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
