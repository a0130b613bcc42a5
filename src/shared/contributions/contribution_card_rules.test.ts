/*
 * Pins down the rules that turn a contribution record into what its card shows: kind, badge,
 * picture row, cover and text lines. Most cases are tables of input and expected output fed
 * straight to one function, with no rendering. The video case goes further and parses the
 * resulting JSON back, with the same list reader the cards use.
 */
import { describe, expect, it } from 'vitest';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ContributionListItem } from '../../ui/main/manuscript_center/entity/contribution_list_item';
import {
  articleCoverOf,
  cardKindOf,
  imageCellSide,
  imageCountTag,
  imageRowJson,
  introNameLine,
  introPlaceLine,
  recommenderText,
  statusBadgeOf,
} from './contribution_card_rules';

/**
 * The same `n` gives the same text, so a list can be compared as a plain string; `pics(2)` names
 * 0.jpg and 1.jpg.
 */
const pics = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img.test/${i}.jpg`, type: '02' })));

describe('the cards', () => {
  it.each([
    ['01', 'dynamicType'],
    ['02', 'newsType'],
    ['03', 'linkType'],
    ['04', 'none'],
    ['05', 'employeeRecommendType'],
    ['06', 'advertisementType'],
    ['', 'none'],
  ])('type "%s" draws %s', (type, kind) => {
    expect(cardKindOf(type)).toBe(kind);
  });

  // The second row proves the order: status "01" alone would read "已通过", but the deletion is
  // looked at first. "00" is no deletion, so there the status decides.
  it.each([
    ['02', '02', '已删除'],
    ['02', '01', '已删除'],
    ['00', '00', '待审核'],
    ['', '01', '已通过'],
    ['', '02', '已拒绝'],
    ['', '', undefined],
    ['', '03', undefined],
  ])('delflg "%s" and status "%s" show %s', (delflg, status, text) => {
    expect(statusBadgeOf({ delflg, status })?.text).toBe(text);
  });

  it('a post with a video shows only the video, whatever its pictures; a poster keeps its pictures', () => {
    const post = new ContributionListItem({
      type: '01',
      picurl: pics(3),
      video: 'https://img.test/v.mp4',
      videocover: 'https://img.test/c.jpg',
    });
    const items = ContributionListItem.getPicList(imageRowJson(post));
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      type: MatisseType.video,
      videoUrl: 'https://img.test/v.mp4',
      imgUrl: 'https://img.test/c.jpg',
      videoCoverUrl: 'https://img.test/c.jpg',
    });
    const poster = new ContributionListItem({ type: '06', picurl: pics(2), video: 'https://img.test/v.mp4' });
    // The video is ignored for type "06", and `picurl` comes back character for character.
    expect(imageRowJson(poster)).toBe(pics(2));
  });

  it('five pictures carry no count, six carry "6图"; five cells and their gaps fill the width', () => {
    expect(imageCountTag(5)).toBeUndefined();
    expect(imageCountTag(6)).toBe('6图');
    expect(imageCellSide(360)).toBe(62);
    // 62 * 5 + 4 * 5 = 330, exactly the 360 - 30 allowed, so a larger cell would not fit.
    expect(imageCellSide(360) * 5 + 4 * 5).toBeLessThanOrEqual(360 - 30);
  });

  // Only a text starting with "[" is parsed, and its cover is `imgCompressUrl`, hence "a_s.jpg".
  // Broken JSON must end in an empty cover, not in a throw.
  it.each([
    ['a JSON list', JSON.stringify([{ imgUrl: 'a.jpg', imgCompressUrl: 'a_s.jpg' }]), 'a_s.jpg'],
    ['a plain address', 'https://img.test/cover.jpg', 'https://img.test/cover.jpg'],
    ['an empty list', '[]', ''],
    ['nothing', '', ''],
    ['broken JSON', '[{', ''],
  ])('the article cover of %s', (_case, picurl, cover) => {
    expect(articleCoverOf(picurl)).toBe(cover);
  });

  it.each([
    [{ torenames: '李雷', title: '新同事' }, '李雷 | 新同事'],
    [{ torenames: '李雷', title: '' }, '李雷'],
    [{ torenames: '', title: '新同事' }, '新同事'],
  ])('the name line of %o', (fields, line) => {
    expect(introNameLine(new ContributionListItem(fields))).toBe(line);
  });

  it.each([
    [{ todepartmentname: '人事部', toprojectname: '招聘', toworkaddress: '上海' }, '人事部·招聘·上海'],
    [{ todepartmentname: '', toprojectname: '招聘', toworkaddress: '' }, '招聘'],
    [{ todepartmentname: '人事部', toprojectname: '', toworkaddress: '上海' }, '人事部·上海'],
    [{ todepartmentname: '', toprojectname: '', toworkaddress: '上海' }, '·上海'],
  ])('the place line of %o', (fields, line) => {
    expect(introPlaceLine(new ContributionListItem(fields))).toBe(line);
  });

  // Equal names alone make it a self-recommendation; no user id is compared.
  it.each([
    [{ renames: '李雷', torenames: '李雷' }, '自荐'],
    [{ renames: '韩梅梅', torenames: '李雷' }, '韩梅梅推荐'],
  ])('who recommends: %o', (fields, text) => {
    expect(recommenderText(new ContributionListItem(fields))).toBe(text);
  });
});
