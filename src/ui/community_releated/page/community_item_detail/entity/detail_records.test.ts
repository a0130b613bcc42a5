/*
 * Checks how the detail answers and their records are read from server JSON and written back. The
 * cases hand plain maps to the static `fromMap` readers, then look at the answer's getters, the
 * fields of the nested records or the keys that `toJson` writes. The answers as pages come first,
 * then a filled page written and read again, then the rules of single records: defaults, fallbacks
 * and type errors. The cases share only the fixtures declared at the top level, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { CommunityItemDetailBean, DetailCommentItem, SecondComBean } from './community_item_detail_bean';
import { CommentBean, CommentDetailResponse } from './comment_detail_response';
import { ForumsCommentDetailBean, SecondCommentItemBean } from './forums_comment_detail_bean';

/**
 * Spread before a case's own body, so a body only has to bring `data`. The code is the text "200",
 * not a number.
 */
const ENVELOPE = { success: true, code: '200', msg: 'ok' };

/**
 * Pairs of a label for the test title and a reader. The `!` holds because these cases always pass
 * a map, and `fromMap` gives undefined only for null or undefined.
 */
const ANSWERS = [
  ['CommunityItemDetailBean', (m: JsonMap) => CommunityItemDetailBean.fromMap(m)!],
  ['ForumsCommentDetailBean', (m: JsonMap) => ForumsCommentDetailBean.fromMap(m)!],
  ['CommentDetailResponse', (m: JsonMap) => CommentDetailResponse.fromMap(m)!],
] as const;

describe('the three detail answers as pages', () => {
  it.each(ANSWERS)(
    '%s without data, page or numbers has no rows and is the first and last page',
    (_name, read) => {
      // The bodies run from no data at all, null or absent, to data without a page, then a page
      // without numbers. Reading must get through each level without throwing and end at page 1 of
      // 1, where the current page equals the last.
      for (const body of [{ data: null }, {}, { data: {} }, { data: { page: {} } }]) {
        const answer = read({ ...ENVELOPE, ...body });
        expect([answer.getCurrentPage(), answer.getMaxPage(), answer.getDataList()]).toEqual([1, 1, []]);
      }
    },
  );

  it.each(ANSWERS)(
    '%s succeeds only with success true and code "200", and its message is never absent',
    (_n, read) => {
      // Flag and code must both agree: one good value does not make up for a wrong or absent
      // other. The empty map at the end still yields an answer object, which is why its message
      // can be asked for.
      expect(read({ success: true, code: '200' }).isSucceed()).toBe(true);
      expect(read({ success: true, code: '500' }).isSucceed()).toBe(false);
      expect(read({ success: true }).isSucceed()).toBe(false);
      expect(read({ success: false, code: '200' }).isSucceed()).toBe(false);
      expect(read({}).getMessage()).toBe('');
    },
  );

  it('gives no answer for an absent map', () => {
    expect(CommunityItemDetailBean.fromMap(undefined)).toBeUndefined();
    expect(CommentDetailResponse.fromMap(null)).toBeUndefined();
  });
});

/** A first page of a post's comments as the server sends it, every key filled. */
const postPage = {
  ...ENVELOPE,
  data: {
    communityNewsInfo: {
      cnewsid: 'p1',
      communityid: 'f1',
      companyid: 'c0001',
      type: '00',
      posttype: '01',
      title: '团建',
      content: '',
      picjson: '[]',
      postcontentjson: '[]',
      createuid: 'u0099',
      createtime: '2024-05-01 10:00:00',
      perfect: '00',
      readmun: 12,
      top: '00',
      delflg: '00',
    },
    newsLikeNum: 2,
    intro: '',
    napicurl: 'https://img.test/h.jpg',
    likeStatus: '00',
    page: {
      records: [
        {
          delflg: '00',
          createtime: '2024-05-01 11:00:00',
          cnewsid: 'p1',
          touserid: 'u0099',
          coid: 'c1',
          picjson: '',
          type: '00',
          floornumber: 1,
          userid: 'u0030',
          content: '好',
          landlord: '',
          napicurl: '',
          intro: '',
          renames: '陈人事',
          newsComLikeNum: 1,
          newssecondComNum: 1,
          comLikeStatus: '01',
          tocontent: '',
          secondComList: [{ coid: 'c2', tocoid: 'c1', secondUserName: '周员工', content: '谢谢' }],
        },
      ],
      total: 1,
      size: 20,
      current: 1,
      orders: [],
      searchCount: true,
      pages: 1,
      napicurl: '',
      newsComLikeNum: 0,
      renames: '',
    },
    newsCommentNum: 1,
    renames: '周员工',
  },
  extra: null,
};

describe('a stored first page', () => {
  it('of a post’s comments is written in the answer’s key order and read back the same', () => {
    const answer = CommunityItemDetailBean.fromMap(postPage)!;
    const json = answer.toJson();
    // `toEqual` ignores key order between objects, so the order is checked by comparing arrays of
    // keys.
    expect(Object.keys(json)).toEqual(['success', 'code', 'msg', 'data', 'extra']);
    const data = json.data as JsonMap;
    expect(Object.keys(data)).toEqual([
      'communityNewsInfo',
      'newsLikeNum',
      'intro',
      'napicurl',
      'likeStatus',
      'page',
      'newsCommentNum',
      'renames',
    ]);
    // The expected order is taken from the fixture itself, here and for the page and the comment
    // below. Moving a key in `postPage` therefore changes what is expected.
    expect(Object.keys(data.communityNewsInfo as JsonMap)).toEqual(
      Object.keys(postPage.data.communityNewsInfo),
    );
    const page = data.page as JsonMap;
    expect(Object.keys(page)).toEqual(Object.keys(postPage.data.page));
    const comment = (page.records as JsonMap[])[0];
    expect(Object.keys(comment)).toEqual(Object.keys(postPage.data.page.records[0]));
    // The fixture's reply has four keys, yet 14 are written: the writer goes through its whole key
    // list, whether or not a value was read.
    expect(Object.keys((comment.secondComList as JsonMap[])[0])).toHaveLength(14);

    // Going through JSON text gives fresh objects holding only what JSON can carry, as a stored
    // copy would. Writing the second answer must then give the same result as the first.
    const again = CommunityItemDetailBean.fromMap(JSON.parse(JSON.stringify(json)) as JsonMap)!;
    expect(again.toJson()).toEqual(json);
    expect(again.getDataList()[0].secondComList[0].secondUserName).toBe('周员工');
    expect(again.data?.communityNewsInfo?.readmun).toBe(12);
  });

  it('leaves out a post and a page it does not have', () => {
    // Plain values that were not received, such as `intro`, still get a key with null. Only the
    // post and the page are dropped entirely.
    const json = CommunityItemDetailBean.fromMap({ ...ENVELOPE, data: { newsLikeNum: 1 } })!.toJson();
    expect(Object.keys(json.data as JsonMap)).toEqual([
      'newsLikeNum',
      'intro',
      'napicurl',
      'likeStatus',
      'newsCommentNum',
      'renames',
    ]);
    const thread = ForumsCommentDetailBean.fromMap({ ...ENVELOPE, data: {} })!.toJson();
    expect(Object.keys(thread.data as JsonMap)).not.toContain('page');
  });

  it('of a comment’s replies writes each reply without "newsid", the like status before the count', () => {
    const thread = ForumsCommentDetailBean.fromMap({
      ...ENVELOPE,
      data: {
        page: {
          records: [{ newsid: 'n1', coid: 5, comLikeNum: 2, comLikeStatus: '00' }],
          current: 2,
          pages: 3,
        },
      },
    })!;
    // Here the page brings its own numbers, so page 2 of 3 is reported instead of the 1 of 1 used
    // when they are absent.
    expect([thread.getCurrentPage(), thread.getMaxPage()]).toEqual([2, 3]);
    const reply = ((thread.toJson().data as JsonMap).page as { records: JsonMap[] }).records[0];
    expect(Object.keys(reply)).toEqual([
      'delflg',
      'createtime',
      'cnewsid',
      'touserid',
      'coid',
      'picjson',
      'type',
      'userid',
      'content',
      'tocoid',
      'landlord',
      'secondUserName',
      'toSecondUserName',
      'comLikeStatus',
      'comLikeNum',
      'napicurl',
      'tocontent',
    ]);
    // Leaving out "newsid" does not lose the post id, since it was copied to "cnewsid" on reading.
    // The id 5 stays a number and does not become text.
    expect([reply.cnewsid, reply.coid]).toEqual(['n1', 5]);
  });
});

describe('the records', () => {
  it('leave absent lists empty, not absent', () => {
    expect(DetailCommentItem.fromMap({ coid: 'c1' })!.secondComList).toEqual([]);
    // The total is carried as received and not counted from the rows: 3 with an empty list.
    const answer = CommunityItemDetailBean.fromMap({ ...ENVELOPE, data: { page: { total: 3 } } })!;
    expect(answer.data?.page?.records).toEqual([]);
    expect(answer.data?.page?.total).toBe(3);
  });

  // The fallback fills "cnewsid" only when it is null or undefined, and "newsid" keeps its own
  // value either way: the first row ends with "p1" and "n1".
  it.each([
    ['"cnewsid" when both come', { cnewsid: 'p1', newsid: 'n1' }, 'p1'],
    ['"newsid" when "cnewsid" is absent', { newsid: 'n1' }, 'n1'],
    ['"newsid" when "cnewsid" is null', { cnewsid: null, newsid: 'n1' }, 'n1'],
  ])('a reply and a comment take the post id from %s', (_name, map, cnewsid) => {
    expect(SecondCommentItemBean.fromMap(map)!.cnewsid).toBe(cnewsid);
    expect(SecondCommentItemBean.fromMap(map)!.newsid).toBe('n1');
    expect(CommentBean.fromMap(map)!.cnewsid).toBe(cnewsid);
  });

  // A list is read whole or not at all: in the row with a picture and a 3, the good picture is
  // dropped too. Unreadable text gives an empty list and does not throw.
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['an empty list', '[]', 0],
    ['no JSON', 'abc', 0],
    ['an object', '{"imgUrl":"a"}', 0],
    ['a list with an item that is no picture', '[{"imgUrl":"a"},3]', 0],
    ['two pictures', '[{"imgUrl":"https://img.test/1.jpg"},{"imgUrl":"https://img.test/2.jpg"}]', 2],
  ])('a comment whose "picjson" is %s has %i pictures', (_name, picjson, n) => {
    const pictures = DetailCommentItem.fromMap({ picjson })!.getPicList();
    expect(pictures).toHaveLength(n);
    if (n === 2)
      expect(pictures.map((p) => p.imgUrl)).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg']);
  });

  // The like is the exact code "00". A test for a non-empty text would wrongly count "01" as a
  // like.
  it.each([
    ['00', true],
    ['01', false],
    ['', false],
    [undefined, false],
  ])('"comLikeStatus" %j is a like: %s', (comLikeStatus, liked) => {
    expect(DetailCommentItem.fromMap({ comLikeStatus })!.isAssisted()).toBe(liked);
    expect(SecondCommentItemBean.fromMap({ comLikeStatus })!.isAssisted()).toBe(liked);
  });

  // The detail's name replaces the post's only when it is present, so an absent one must not erase
  // "Y".
  it.each([
    [
      'with both, takes the detail’s forum name',
      { cname: 'X', communityListItem: { cnewsid: 'p1', cname: 'Y' } },
      'X',
    ],
    ['without the detail’s, keeps the post’s', { communityListItem: { cnewsid: 'p1', cname: 'Y' } }, 'Y'],
  ])('a comment detail %s', (_name, data, cname) => {
    const detail = CommentDetailResponse.fromMap({ ...ENVELOPE, data })!;
    expect(detail.data?.communityListItem?.cname).toBe(cname);
  });

  it('a comment detail reads its comment and the home item it is on, and writes only its five keys', () => {
    const detail = CommentDetailResponse.fromMap({
      ...ENVELOPE,
      data: {
        cmmentInfoItem: { coid: 9, tocoid: '', companyid: 1, floorNumber: 3, newsid: 'n1', content: '好' },
        indexNews: { newsid: 'n1', type: '01' },
        page: { records: [{ coid: 10 }] },
        newsComLikeNum: 2,
        renames: '周员工',
        napicurl: 'https://img.test/h.jpg',
      },
    })!;
    const comment = detail.data!.cmmentInfoItem!;
    // This comment spells its key `floorNumber`, while a first-level comment of a post uses
    // `floornumber`. The two are not interchangeable.
    expect([comment.coid, comment.companyid, comment.floorNumber, comment.cnewsid]).toEqual([9, 1, 3, 'n1']);
    expect(Object.keys(comment.toJson())).toEqual([
      'coid',
      'tocoid',
      'cnewsid',
      'companyid',
      'floorNumber',
      'userid',
      'touserid',
      'content',
      'tocontent',
      'picjson',
      'type',
      'createtime',
      'delflg',
    ]);
    expect(detail.data?.indexNews?.newsid).toBe('n1');
    // The rows are the page's replies, so the first is 10 and not the opened comment, 9.
    expect(detail.getDataList()[0].coid).toBe(10);
    // The comment and the home item are read but not written, so an answer rebuilt from this JSON
    // has neither. An absent post is written as null here, unlike in the post detail.
    expect(Object.keys(detail.toJson().data as JsonMap)).toEqual([
      'communityListItem',
      'napicurl',
      'page',
      'newsComLikeNum',
      'renames',
    ]);
  });

  // The reads are wrapped in functions so that a throw happens inside `expect` and not while the
  // table is built. `CommentBean` lists "coid" among the keys that may be a number or a text;
  // `DetailCommentItem` names no such keys, so a number there is a type error.
  it.each([
    ['a reply of a thread', () => SecondCommentItemBean.fromMap({ coid: 5, tocoid: 4 }), true],
    ['the comment of a detail', () => CommentBean.fromMap({ coid: 5, tocoid: 4 }), true],
    ['a first-level comment', () => DetailCommentItem.fromMap({ coid: 5 }), false],
    ['a reply under a comment', () => SecondComBean.fromMap({ coid: 5 }), false],
  ])('"coid" as a number: %s reads it: %s', (_name, read, readable) => {
    if (readable) expect(read()!.coid).toBe(5);
    else expect(read).toThrow(JsonTypeError);
  });

  // Values are not converted, so "1" is no floor number. A single wrong type deep in a row fails
  // the whole answer; the row is not skipped.
  it.each([
    ['a floor number as text', { data: { page: { records: [{ floornumber: '1' }] } } }],
    ['a list where a page is expected', { data: { page: [] } }],
    ['an object where the replies are expected', { data: { page: { records: [{ secondComList: {} }] } } }],
    ['a read count as text', { data: { communityNewsInfo: { readmun: '12' } } }],
  ])('an answer with %s cannot be read', (_name, body) => {
    expect(() => CommunityItemDetailBean.fromMap({ ...ENVELOPE, ...body })).toThrow(JsonTypeError);
  });
});
