/*
 * Pins the archive's pure display rules with tables of inputs and results: card cells, row texts,
 * day and completeness labels, slide and zoom geometry, and description length. No server or
 * rendered page is involved. The functions get plain values, and the clock, page size and text
 * measure are passed in, so each result depends only on its row.
 */
import { describe, expect, it } from 'vitest';
import { beijing } from '@test/company_clock';
import { EmployeePhotoGalleryUploadListItemVo as Row } from './vo/employee_photo_gallery_upload_data_vo';
import { gridImageCount, showsCountBadge } from './widgets/photo_grid';
import {
  completenessText,
  dayText,
  deptPostTypeLine,
  hrEntries,
  longFormatStr,
} from './view_pager/gallery_list_rules';
import { photoBrowserSlideEnd } from './page/employee_photo_media_brower/brower_slide_rules';
import { mediaBrowserSlideBackground } from '@controls/ui/media_browser/media_browser_rules';
import { initScale } from './page/employee_photo_media_brower/photo_view/photo_view_page';
import { lineCount, testContent } from './page/employee_photo_media_brower/description_lines';
import { employeeTitle } from './page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_view_model';

describe('a card grid', () => {
  // The cells in these rows equal the smallest of photos plus one, the maximum, and three. So 2 of
  // 9 give 3 cells, the last one free for adding, while 1 of 1 stays at 1 cell.
  it.each<[number, number, number, boolean]>([
    // photos, maximum, cells, badge on the third
    [0, 1, 1, false],
    [1, 1, 1, false],
    [0, 9, 1, false],
    [2, 9, 3, false],
    [3, 9, 3, false],
    [4, 9, 3, true],
    [5, 9, 3, true],
  ])('%i photos of at most %i give %i cells', (photos, max, cells, badge) => {
    expect(gridImageCount(photos, max)).toBe(cells);
    // The index counts from zero, so 2 is the third cell. Its badge starts at four photos, when
    // there are more than the cells can show.
    expect(showsCountBadge(2, photos)).toBe(badge);
  });
});

describe('the archive rows', () => {
  // Parsing an empty map first gives the row its defaults, so a test names only the fields that it
  // is about.
  const row = (fields: Partial<Row>) => Object.assign(Row.fromMap({}), fields);

  // Nine characters pass unchanged and the dots start at ten. The ten-character name keeps all its
  // characters and still gets them, and the eleven-character one loses its last.
  it.each([
    ['九个字的部门名称啊', '九个字的部门名称啊'],
    ['十个字的部门名称啊啊', '十个字的部门名称啊啊...'],
    ['十一个字的部门名称啊啊', '十一个字的部门名称啊...'],
    ['', ''],
  ])('cuts %s', (text, cut) => {
    expect(longFormatStr(text)).toBe(cut);
  });

  it('joins the department, position and type, leaving out a type without a text', () => {
    expect(deptPostTypeLine(row({ departmentname: '研发部', postname: '前端', employeetype: '03' }))).toBe(
      '研发部·前端·正式',
    );
    expect(deptPostTypeLine(row({ departmentname: '研发部', postname: '前端', employeetype: '09' }))).toBe(
      '研发部·前端',
    );
    expect(deptPostTypeLine(row({}))).toBe('');
    expect(hrEntries(row({ hrname: '刘专员' }))).toEqual(['招聘HR·刘专员']);
  });

  // Two in the morning in Beijing is still 18:00 of the day before in UTC. A day count taken in
  // UTC would therefore call the 26th today and fail the first two rows.
  const now = beijing(2026, 12, 27, 2).getTime();
  it.each([
    ['2026-12-27', { text: '（今天）', urgent: true }],
    ['2026-12-26', { text: '（已过期）', urgent: true }],
    ['2026-12-30', { text: '（3天后）', urgent: false }],
    ['2026-12-27 09:00:00', { text: '（今天）', urgent: true }],
    ['不是日期', null],
    ['', null],
  ])('tells the reporting date %s as a day text', (entrydate, text) => {
    expect(dayText(entrydate, now)).toEqual(text);
  });

  // A missing count gives no text at all, unlike 0, which means that everything is complete.
  it.each([
    [0, { text: '已全部完善', complete: true }],
    [5, { text: '5项图片待完善', complete: false }],
    [undefined, null],
  ])('counts %s types to complete', (n, text) => {
    expect(completenessText(n)).toEqual(text);
  });

  it('names the employee with the English name in full-width brackets', () => {
    expect(employeeTitle('周员工', 'Zhou')).toBe('周员工（Zhou）');
    expect(employeeTitle('', 'Zhou')).toBe('（Zhou）');
    expect(employeeTitle('周员工', '')).toBe('周员工');
  });
});

describe('the photo browser', () => {
  const page = { width: 360, height: 640 };
  const state = { pageSize: page } as Parameters<typeof photoBrowserSlideEnd>[1];

  // Only the downward distance counts: 5 is still too short and 6 closes, while a long pull
  // upwards or sideways does not.
  it.each<[string, { dx: number; dy: number }, boolean]>([
    ['pulled up far', { dx: 0, dy: -300 }, false],
    ['down by 5', { dx: 0, dy: 5 }, false],
    ['down by 6', { dx: 0, dy: 6 }, true],
    ['sideways', { dx: 200, dy: 0 }, false],
  ])('a slide %s closes: %s', (_n, offset, closes) => {
    expect(photoBrowserSlideEnd(offset, state)).toBe(closes);
  });

  it('darkens the background only while pulled down, by the distance against half the diagonal', () => {
    expect(mediaBrowserSlideBackground({ dx: 0, dy: -100 }, page)).toBe('rgba(0, 0, 0, 1)');
    // Half the diagonal of 360 by 640 is about 367. A pull of about 184 leaves half the opacity,
    // and one beyond 367 stops at 0 instead of going negative.
    const half = Math.hypot(360, 640) / 2;
    expect(mediaBrowserSlideBackground({ dx: 0, dy: half / 2 }, page)).toBe('rgba(0, 0, 0, 0.5)');
    expect(mediaBrowserSlideBackground({ dx: 0, dy: half * 2 }, page)).toBe('rgba(0, 0, 0, 0)');
  });

  // The scale applies on top of the fitted size. A 100 by 400 picture is fitted by height at 1.6
  // and is then 160 wide, so filling 360 takes 2.25. A 1000 by 100 picture is fitted at 0.36 to a
  // height of 36, so filling 640 takes about 17.8.
  it.each<[string, { width: number; height: number }, boolean, number]>([
    ['a tall picture fills the width', { width: 100, height: 400 }, false, 360 / (640 / 4)],
    ['a picture four times as wide fills the height', { width: 1000, height: 100 }, false, 640 / 36],
    ['any other opens at 1', { width: 360, height: 500 }, false, 1],
    ['a square thumbnail fills the width as it is fitted', { width: 300, height: 300 }, true, 1],
    ['a tall thumbnail is brought to the full width', { width: 100, height: 400 }, true, 360 / 160],
  ])('%s', (_n, image, isLow, scale) => {
    expect(initScale(image, 1, page, { isLow })).toBeCloseTo(scale, 6);
  });

  // Every character 10 wide: a line of the 336 left for the text holds 33 of them.
  const measure = (t: string) => Array.from(t).length * 10;
  it.each([
    [7, false],
    [8, true],
  ])('a description of %i lines needs the extra space: %s', (lines, extra) => {
    // Full lines without a remainder: 7 lines are 231 characters and 8 are 264, so one more
    // character would already start another line.
    const text = 'x'.repeat(33 * lines);
    expect(lineCount(text, 336, measure)).toBe(lines);
    expect(testContent(text, 360, measure)).toBe(extra);
  });
});
