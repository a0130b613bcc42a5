/*
 * Checks the rules behind the detail page with tables of cases: who may act on an offer, which
 * buttons and resume pages appear, and what the map, files, links and phone numbers turn into.
 * Nearly all cases compare a returned value with the expected one. The navigation cases go
 * further: they run a menu row's action and read the link that reached the test platform's
 * launcher.
 */
import { BaseState } from '@base/arch/base_state';
import { testPlatform } from '@test/test_platform';
import { describe, expect, it } from 'vitest';
import { DataBean } from '@ui/interview/entity/invite_detail_entity';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  checkHasRight,
  dialable,
  fileIcon,
  fileMenu,
  fileSize,
  hasJurisdiction,
  invitationBar,
  isWebAddress,
  mapPoint,
  navigationMenu,
  photoCounter,
  photoDots,
  staticMap,
} from './template_detail_rules';

const bean = (fields: Record<string, string>) => TemplateListBean.fromMap(fields)!;
/**
 * Passed as the `before` argument of `checkHasRight`, which carries over lists the record does not
 * replace. Starting from empty lists, any page counted must come from the record.
 */
const noResume = { hasResume: false, noteImageList: [], pdfList: [] };

describe('the offer right', () => {
  const data = DataBean.fromMap({ createoffer: 'u-c', hruid: 'u-h', entryhr: 'u-e', functionuid: 'u-f' });
  // In the first row "x" matches none of the four ids and the second has no user id at all, so
  // both pass on the role alone, which is tested before the id.
  it.each([
    ['a manager "10"', { rid: '10', userid: 'x' }, true],
    ['a manager "11"', { rid: '11' }, true],
    ['the offer creator', { rid: '30', userid: 'u-c' }, true],
    ['the HR of the record', { rid: '30', userid: 'u-h' }, true],
    ['the entry HR', { rid: '30', userid: 'u-e' }, true],
    ['the function head', { rid: '30', userid: 'u-f' }, true],
    ['anyone else', { rid: '30', userid: 'u-x' }, false],
    ['a member without a user id, against empty ids', { rid: '30', userid: '' }, false],
  ])('%s: %s', (_n, member, right) => {
    expect(hasJurisdiction(member, data)).toBe(right);
  });

  // An empty user id could equal an empty `createoffer` if the two were compared.
  // `hasJurisdiction` returns false before it reaches the comparison.
  it('does not match an empty user id to an empty id of the answer', () => {
    expect(hasJurisdiction({ rid: '30', userid: '' }, DataBean.fromMap({ createoffer: '' }))).toBe(false);
  });
});

describe('the invitation bar', () => {
  // `id` and `userid` differ on purpose: the creator is recognised by `id`, so `createuid` "m-1"
  // matches and "u-1" would not.
  const me = { id: 'm-1', userid: 'u-1', rid: '30' };
  // "gaveUp" needs both a pass and an offer: the sixth row has an offer given up but no pass, so
  // its left button stays "resend". Giving up also brings back the green "发入职offer", as if there
  // were no offer.
  it.each([
    // creator, passed, offer, gave up, right → left, label, look
    [true, true, false, false, false, 'reinterview', '发入职offer', 'green'],
    [true, true, true, true, false, 'gaveUp', '发入职offer', 'green'],
    [true, true, true, false, true, 'resend', '查看offer信息', 'pale'],
    [true, true, true, false, false, 'resend', '查看offer信息', 'grey'],
    [true, false, false, false, false, 'resend', '发入职offer', 'green'],
    [true, false, true, true, false, 'resend', '发入职offer', 'green'],
    [false, true, false, false, false, undefined, '发入职offer', 'green'],
    [false, true, true, false, true, undefined, '查看offer信息', 'pale'],
    [false, false, true, false, false, undefined, '查看offer信息', 'grey'],
  ])(
    'creator %s, passed %s, offer %s, gave up %s, right %s: %s, %s (%s)',
    (creator, passed, offer, isGiveUp, hasOfferRight, left, label, look) => {
      const record = bean({
        createuid: creator ? 'm-1' : 'm-9',
        resultflg: passed ? '01' : '03',
        offerflg: offer ? '01' : '',
      });
      const bar = invitationBar(record, me, { isGiveUp, hasOfferRight });
      // Grey is the one look whose button does not react, so the expected `offerActive` follows
      // from the look.
      expect([bar.left, bar.offerLabel, bar.offerLook, bar.offerActive]).toEqual([
        left,
        label,
        look,
        look !== 'grey',
      ]);
    },
  );
});

describe('the resume pages', () => {
  const pic = '[{"imgUrl":"https://a/1.jpg","desc":"第一页"}]';
  const pdf = '[{"url":"https://a/cv.pdf","file_type":"pdf","file_name":"简历.pdf","size":512}]';
  // An undefined list means that nothing is being composed and the stored texts count. An empty
  // list is a composed one without pictures, so the first row shows none although `resumejson`
  // holds one.
  it.each([
    ['an emptied list being composed wins over the stored pictures', { resumejson: pic }, [], false, 0, 0],
    ['stored pictures and files', { resumejson: pic, pdfjson: pdf }, undefined, true, 1, 1],
    ['"[]" pictures and no files', { resumejson: '[]' }, undefined, false, 0, 0],
    ['files only', { pdfjson: pdf }, undefined, true, 0, 1],
    ['"[]" files and no pictures', { pdfjson: '[]' }, undefined, false, 0, 0],
    ['neither', {}, undefined, false, 0, 0],
    ['unreadable texts', { resumejson: '{oops', pdfjson: '"x"' }, undefined, false, 0, 0],
  ])('%s', (_n, fields, list, hasResume, pictures, files) => {
    const record = bean(fields);
    // An empty array is truthy, so the emptied list of the first row is really assigned; only
    // undefined leaves the record as it was built.
    if (list) record.resumeList = list;
    const pages = checkHasRight(record, noResume);
    expect([pages.hasResume, pages.noteImageList.length, pages.pdfList.length]).toEqual([
      hasResume,
      pictures,
      files,
    ]);
  });

  it('shows a composed list of pictures as it is', () => {
    const record = bean({ resumejson: pic });
    record.resumeList = [new ChooseImageAndVideoListItemVo({ imgUrl: 'blob:x' })];
    expect(checkHasRight(record, noResume).noteImageList.map((p) => p.imgUrl)).toEqual(['blob:x']);
  });
});

describe('the static map', () => {
  // The "&" in the key would start a new query parameter if it were not encoded.
  const settings = { host: 'https://maps.example', key: 'k&1' };
  it('is 171.5 high at 360 and asks for 320*171 at "lng,lat"', () => {
    const map = staticMap(360, '30.25,120.16', settings)!;
    // 188 / (360 - 40) * 360 - 40 = 211.5 - 40 = 171.5. The requested size rounds down to whole
    // pixels, hence 320*171.
    expect(map.height).toBe(171.5);
    const url = new URL(map.url);
    expect(url.origin + url.pathname).toBe('https://maps.example/v3/staticmap');
    // `searchParams` decodes the values, so the comma, "*" and "&" must come back unchanged. The
    // location is longitude first, the reverse of `gps`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      location: '120.16,30.25',
      zoom: '16',
      size: '320*171',
      key: 'k&1',
    });
  });

  // The rows cover one part, three parts, text that is no number, an empty string, a latitude
  // above 90 and a longitude above 180. The last has an empty latitude, which `Number` would read
  // as 0, so emptiness needs its own test.
  it.each([['30.25'], ['30.25,120.16,5'], ['abc,120.16'], [''], ['95,120'], ['30,181'], [',120']])(
    'shows no map for %j',
    (gps) => {
      expect(staticMap(360, gps, settings)).toBeUndefined();
    },
  );
});

describe('the location photos and resume files', () => {
  // The index counts from 0 and the counter from 1, so index 1 of 2 reads "2/2". A single photo
  // gets neither counter nor dots.
  it.each([
    [0, 1, undefined, []],
    [0, 2, '1/2', [true, false]],
    [1, 2, '2/2', [false, true]],
  ])('page %i of %i: counter %s, dots %j', (index, count, counter, dots) => {
    expect(photoCounter(index, count)).toBe(counter);
    expect(photoDots(index, count)).toEqual(dots);
  });

  // Only "docx" has the word icon, so "doc" falls through to the link icon. Sizes divide by 1000,
  // not 1024: 12345 gives 12.345 and shows as "12.3k".
  it.each([
    ['pdf', 512, 'pdf', '0.5k'],
    ['docx', 0, 'word', '0.0k'],
    ['jpg', 12345, 'picture', '12.3k'],
    ['doc', undefined, 'link', '0.0k'],
  ])('a %s file of %s bytes: the %s icon and %s', (type, size, icon, text) => {
    expect([fileIcon(type), fileSize(size)]).toEqual([icon, text]);
  });

  it.each([
    ['android', ['下载', '删除']],
    ['ios', ['删除']],
    ['web', ['删除']],
  ])('the file menu on %s', (os, rows) => {
    expect(fileMenu(os)).toEqual(rows);
  });

  it.each([
    ['android', ['百度地图', '高德地图', '腾讯地图', '取消']],
    ['ios', ['百度地图', '高德地图', '腾讯地图', '苹果地图', '取消']],
    ['web', ['百度地图', '高德地图', '腾讯地图', '取消']],
  ])('the navigation sheet on %s, "取消" opening nothing', (os, labels) => {
    const rows = navigationMenu(os);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // "取消" is recognised by its missing `go`, so a caller has to check for that before running a
    // row.
    expect(rows.map((r) => r.go !== undefined)).toEqual(labels.map((l) => l !== '取消'));
  });

  // The stored point is latitude first, while `go` takes longitude first. The link of row 1 puts
  // longitude first again and those of rows 0 and 2 latitude, so swapped arguments would show in
  // every row.
  it.each([
    [0, 'https://api.map.baidu.com/direction?destination=latlng%3A22.54%2C113.93'],
    [1, 'https://uri.amap.com/navigation?to=113.93%2C22.54'],
    [2, 'https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=22.54%2C113.93'],
  ])('row %i navigates to the stored point (latitude first in gps)', async (row, link) => {
    const point = mapPoint('22.54,113.93')!;
    await navigationMenu('android')[row].go!(new BaseState(), point.lng, point.lat);
    expect(testPlatform().appLauncher.opened[0]).toContain(link);
  });

  // The scheme must stand at the very start of the address, so other schemes and an empty string
  // are refused.
  it.each([
    ['https://a/cv.pdf', true],
    ['http://a/cv.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('opens %j outside the app: %s', (url, open) => {
    expect(isWebAddress(url)).toBe(open);
  });

  // The whole string has to consist of digits, "+" and "-": one space or semicolon is enough to
  // refuse it.
  it.each([
    ['0571-88886666', true],
    ['+8613900001111', true],
    ['139 0000', false],
    ['1;2', false],
    ['', false],
  ])('dials %j: %s', (phone, ok) => {
    expect(dialable(phone)).toBe(ok);
  });
});
