/*
 * Runs a table of save requests against a test server and judges each by its answer and by the
 * rows of the table it writes. An entry of `KINDS` gives a request the route accepts, and its
 * `fields` say how to wrap an address into one request field. `cases` multiplies entries, fields
 * and addresses into test rows, `send` lays the tested value over the accepted request, and `rows`
 * reads the table around it. The database is the shared state, so it goes back to the seed before
 * each test. A last group sends lists of plain strings where entries with keys are expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Fields, withTestServer } from '../test_kit';
import type { Db } from '../db_types';
import { AddressTexts } from './addresses';
import { HOSTILE_ADDRESSES } from './hostile_addresses';

/*
 * Every route that stores an address the app sent, beside the home items' and the community
 * posts' (home_item_saves.test.ts, posts.test.ts): each address field of each refuses a script or
 * data address, stores nothing for it, and keeps a web address.
 */

const kit = withTestServer({ per: 'file' });
// Saves that succeed change rows later cases rely on, such as question qa003, which one kind edits
// and another answers. Without the reset a result would depend on the order of the tests.
beforeEach(() => kit.resetSeed());

/** A media list of one entry whose `key` holds the address, as the editors write pictures and videos. */
const media = (key: string) => (address: string) =>
  JSON.stringify([{ imgUrl: 'https://img.example/a.jpg', type: 'image', [key]: address }]);
/** The photo archive's list of a type with more than one photo. */
const photos = (address: string) => JSON.stringify([{ picurl: address, picurlcontent: '正面' }]);
/** A resume's files. */
const files = (address: string) =>
  JSON.stringify([{ url: address, type: '01', file_type: 'pdf', file_name: '简历.pdf', size: 1 }]);
/**
 * The identity, so that a field holding a plain address has the same `put` shape as one holding a
 * JSON list.
 */
const bare = (address: string) => address;
/** A long text's blocks, one holding a picture. */
const blocks = (address: string) =>
  JSON.stringify([
    { type: '00', content: '正文' },
    { type: '01', picInfo: { imgUrl: address } },
  ]);

/**
 * One way of saving an address. `base` has to be complete apart from its addresses: anything else
 * the route objects to would make the refusals below come from the wrong cause.
 */
interface Kind {
  /**
   * Shown in the test titles and, with `path`, the key the last test finds its entry by, so the
   * pair must stay unique.
   */
  kind: string;
  /**
   * Not unique by itself: both archive photo kinds use one path and differ in `type` and `id`.
   */
  path: string;
  /**
   * Used by `send` as the name of the client's method, hence lower case.
   */
  method: 'get' | 'post';
  /** The seed's user who may send it. */
  as: string;
  /** A request the route takes with every address field empty. */
  base: Fields | ((db: Db) => Fields);
  /** The table whose rows it writes. */
  table: string;
  /** Each address field, named by its request field and, inside a list, its entries' key. */
  fields: [label: string, put: (address: string) => string][];
}

/**
 * The columns carry the names of the request fields, so the stored row can be sent straight back
 * as an edit that changes nothing but the tested field.
 */
const invitation = (db: Db, id: string) =>
  db
    .prepare(
      'SELECT id, username, userphone, interviewdate, interviewtime FROM interview_invitation WHERE id = ?',
    )
    .get(id) as Fields;

/**
 * Type 02 sends its `content` as a JSON list of blocks, so its empty form is '[]'; the other types
 * send plain words there.
 */
const manuscript = (type: string, fields: Kind['fields']): Kind => ({
  kind: `a contribution of type ${type}`,
  path: '/app/saveManuscript',
  method: 'post',
  as: 'u0099',
  base: { type, dytype: '01', title: '投稿', content: type === '02' ? '[]' : '投稿的话' },
  table: 'manuscript',
  fields,
});

/**
 * Routes are not discovered: one that stores an address is covered only once it has an entry here.
 * Entries made by `map` share a request shape and differ in path, type or id.
 */
const KINDS: Kind[] = [
  ...(['/app/SaveCommunity', '/app/updateCommunity'] as const).map((path): Kind => ({
    kind: path === '/app/SaveCommunity' ? 'a new forum' : 'a forum edited',
    path,
    method: 'get',
    as: 'u0099',
    base: { cname: '新的论坛', communityid: 'cm_photo', picurl: '', picsurl: '' },
    table: 'community',
    fields: [
      ['picurl', bare],
      ['picsurl', bare],
    ],
  })),
  ...(['00', '01'] as const).map((type): Kind => ({
    kind: type === '00' ? 'a comment' : 'a reply',
    path: '/app/saveNewsComment',
    method: 'get',
    as: 'u0031',
    base: {
      cnewsid: 'cn_life_long',
      type,
      tocoid: type === '01' ? 'cn_life_long_c1' : '',
      content: '评论',
      picjson: '',
      tocontent: '',
    },
    table: 'community_comment',
    fields: [
      ['picjson (imgUrl)', media('imgUrl')],
      ['picjson (imgCompressUrl)', media('imgCompressUrl')],
    ],
  })),
  {
    kind: 'a question',
    path: '/app/appSaveQuestions',
    method: 'post',
    as: 'u0010',
    base: { mustanswer: '00', content: '问题', picvideourl: '', supplement: '', departmentid: 'c0001-d1' },
    table: 'qa_question',
    fields: [
      ['picvideourl (imgUrl)', media('imgUrl')],
      ['picvideourl (videoUrl)', media('videoUrl')],
    ],
  },
  {
    kind: 'a question edited',
    path: '/app/appUpdateQuestions',
    method: 'post',
    as: 'u0011',
    base: { qid: 'qa003', content: '改过的问题', picvideourl: '', supplement: '' },
    table: 'qa_question',
    fields: [
      ['picvideourl (imgUrl)', media('imgUrl')],
      ['picvideourl (videoCoverUrl)', media('videoCoverUrl')],
    ],
  },
  {
    kind: 'an answer',
    path: '/app/appSaveAnswers',
    method: 'post',
    as: 'u0030',
    base: { qid: 'qa003', content: '我觉得可以', picvideourl: '', anonymousflg: '00' },
    table: 'qa_answer',
    fields: [
      ['picvideourl (imgUrl)', media('imgUrl')],
      ['picvideourl (videoUrl)', media('videoUrl')],
    ],
  },
  manuscript('01', [
    ['picurl (imgUrl)', media('imgUrl')],
    ['video', bare],
    ['videocover', bare],
  ]),
  manuscript('02', [
    ['content (picInfo)', blocks],
    ['picurl (imgCompressUrl)', media('imgCompressUrl')],
    ['picurl', bare],
  ]),
  manuscript('03', [
    ['links', bare],
    ['picurl', bare],
  ]),
  manuscript('05', [
    ['picurl (imgUrl)', media('imgUrl')],
    ['video', bare],
    ['videocover', bare],
  ]),
  manuscript('06', [['picurl (imgUrl)', media('imgUrl')]]),
  {
    kind: 'the head photo',
    path: '/app/appUpdateUserInfo',
    method: 'get',
    as: 'u0099',
    base: { intro: '签名', napicurl: '' },
    table: 'user',
    fields: [['napicurl', bare]],
  },
  {
    kind: 'a change of the record’s ID photo',
    path: '/app/saveHrCheckUserinfo',
    method: 'get',
    as: 'u0099',
    base: { userid: 'u0099', type: '00', content: '' },
    table: 'employee_record_check',
    fields: [['content', bare]],
  },
  {
    kind: 'the archive’s ID photo',
    path: '/app/appHRUpdatePicurl',
    method: 'get',
    as: 'u0030',
    base: { id: 'p0001', userid: 'u0099', type: '00', content: '' },
    table: 'employee_photo_kind',
    fields: [['content', bare]],
  },
  {
    kind: 'the archive’s ID card photos',
    path: '/app/appHRUpdatePicurl',
    method: 'get',
    as: 'u0030',
    base: { id: 'p0003', userid: 'u0099', type: '02', content: '' },
    table: 'employee_photo_kind',
    fields: [['content (picurl)', photos]],
  },
  {
    kind: 'an employee’s resume',
    path: '/app/appUpdateUserResumeByUid',
    method: 'post',
    as: 'u0030',
    base: { uid: 'ru0099', pdfjson: '', resumejson: '' },
    table: 'interview_user_resume',
    fields: [
      ['pdfjson (url)', files],
      ['resumejson (imgUrl)', media('imgUrl')],
    ],
  },
  {
    kind: 'an invitation’s resume',
    path: '/app/appUpdateInterviewJSON',
    method: 'post',
    as: 'u0030',
    base: { invitationid: 'iv01', pdfjson: '', resumejson: '' },
    table: 'interview_invitation',
    fields: [
      ['pdfjson (url)', files],
      ['resumejson (imgUrl)', media('imgUrl')],
    ],
  },
  ...(
    [
      ['a new interview note', '/app/appSaveInterviewCareful', { type: '00' }],
      ['an interview note edited', '/app/appUpdateInterviewCareful', { id: 'it_00a' }],
      ['new offer materials', '/app/appSaveInterviewFiles', { title: '材料' }],
      ['offer materials edited', '/app/appUpdateInterviewFiles', { id: 'im_1', title: '身份证' }],
    ] as const
  ).map(([kind, path, own]): Kind => ({
    kind,
    path,
    method: 'post',
    as: 'u0030',
    base: { ...own, content: '带上身份证', picjson: '' },
    table: 'interview_text',
    fields: [['picjson (imgUrl)', media('imgUrl')]],
  })),
  ...(
    [
      ['a new interview place', '/app/appSaveInterviewAddress', {}],
      ['an interview place edited', '/app/appUpdateInterviewAddress', { id: 'ia_1' }],
    ] as const
  ).map(([kind, path, own]): Kind => ({
    kind,
    path,
    method: 'get',
    as: 'u0030',
    base: {
      ...own,
      intercompanyid: 'iu_own',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address: '中关村大街1号',
      gps: '',
      picjson: '',
    },
    table: 'interview_address',
    fields: [['picjson (imgUrl)', media('imgUrl')]],
  })),
  ...(
    [
      ['an invitation sent', '/app/appSendInterviewInvitation'],
      ['an invitation changed', '/app/appUpdateInterviewInvitation'],
    ] as const
  ).map(([kind, path]): Kind => ({
    kind,
    path,
    method: 'post',
    as: 'u0030',
    base:
      path === '/app/appSendInterviewInvitation'
        ? {
            username: '周新人',
            userphone: '13912345678',
            interviewdate: '2099-01-02',
            interviewtime: '10:00',
          }
        : (db) => invitation(db, 'iv05'),
    table: 'interview_invitation',
    fields: [
      ['ddpicjson (imgUrl)', media('imgUrl')],
      ['carepicjson (imgUrl)', media('imgUrl')],
      ['propicjson (imgUrl)', media('imgUrl')],
      ['otherpicjson (imgUrl)', media('imgUrl')],
      ['resumejson (imgUrl)', media('imgUrl')],
    ],
  })),
];

/**
 * The last test takes the first of these, so the list must not be empty.
 */
const REFUSED = HOSTILE_ADDRESSES;
/**
 * Differs from the a.jpg that `media` puts in by default, so finding it in a row shows that the
 * tested key was kept, not the filler picture.
 */
const GOOD = 'https://img.example/ok.jpg';

/**
 * Later keys win: for a new forum, { picurl: address } replaces the empty `picurl` of the base and
 * leaves `picsurl` empty, so one address is tested at a time.
 */
const send = (k: Kind, fields: Fields = {}) => {
  // A base given as a function is read at this point, after the reset, not when the table of kinds
  // is built.
  const base = typeof k.base === 'function' ? k.base(kit.server.db) : k.base;
  return kit.as(k.as)[k.method](k.path, { ...base, ...fields });
};
/**
 * Whole rows in a fixed order, so that comparing two reads shows an added row as well as a changed
 * column. The table name is put into the text because SQL cannot bind it as a parameter.
 */
const rows = (k: Kind) => kit.server.db.prepare(`SELECT * FROM ${k.table} ORDER BY rowid`).all();

/**
 * The first three items fill the test title; the rest drive the test. The label up to its first
 * space is the request field: 'picjson (imgUrl)' sends `picjson`, and `put` has already placed the
 * address under `imgUrl`.
 */
const cases = (addresses: string[]) =>
  KINDS.flatMap((k) =>
    k.fields.flatMap(([label, put]) =>
      addresses.map((address) => [k.kind, label, address, k, label.split(' ')[0]!, put(address)] as const),
    ),
  );

describe('the stored addresses of every route', () => {
  // The control for the refusals: since the base alone succeeds, a failure below is due to the
  // address laid over it.
  it.each(KINDS)('$kind is taken with every address empty', async (k) => {
    expect(await send(k)).toMatchObject({ success: true });
  });

  it.each(cases(REFUSED))('%s refuses in %s the address %j and stores nothing', async (...c) => {
    const [, , , k, field, value] = c;
    const before = rows(k);
    // The message is checked too, as a refusal over rights or a missing parameter would also
    // answer `success: false`.
    expect(await send(k, { [field]: value })).toMatchObject({ success: false, msg: AddressTexts.badLink });
    expect(rows(k)).toEqual(before);
  });

  it.each(cases([GOOD]))('%s keeps in %s the web address %s', async (...c) => {
    const [, , , k, field, value] = c;
    expect(await send(k, { [field]: value })).toMatchObject({ success: true });
    // The address may sit inside JSON text in a column, where stringifying again escapes the
    // quotes around it but leaves the address itself intact. This means something only while the
    // seed does not hold the address already.
    expect(JSON.stringify(rows(k))).toContain(GOOD);
  });

  // One field for each kind of list entry: `imgUrl` in media, `picurl` in photos and `url` in
  // files.
  it.each([
    ['a comment', '/app/saveNewsComment', 'picjson'],
    ['the archive’s ID card photos', '/app/appHRUpdatePicurl', 'content'],
    ['an employee’s resume', '/app/appUpdateUserResumeByUid', 'pdfjson'],
  ])('%s refuses a list of bare addresses, which would pass unread', async (kind, path, field) => {
    // Renaming a kind in the table without renaming it here leaves this undefined, and the test
    // then fails at `rows`.
    const k = KINDS.find((x) => x.kind === kind && x.path === path)!;
    const before = rows(k);
    // The entry is a string, not an object, so there is no key to find the address under. The
    // expected answer is therefore `badParam`, about the list's shape, and not `badLink`.
    const answer = await send(k, { [field]: JSON.stringify([REFUSED[0]]) });
    expect(answer).toMatchObject({ success: false, msg: AddressTexts.badParam });
    expect(rows(k)).toEqual(before);
  });
});
