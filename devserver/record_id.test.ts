/*
 * Checks that creating a record over HTTP gives it an id made of its kind's prefix and 24 hex
 * digits. A list of kinds pairs a table and its id column with a call that makes one record, and a
 * single parameterised test runs over that list. The test reads the ids straight from the database
 * before and after two creations and examines the difference.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from './test_kit';

const kit = withTestServer();

interface Kind {
  kind: string;
  /**
   * Without the underscore, which the test adds: `iv` must give `iv_` and 24 hex digits.
   */
  prefix: string;
  /**
   * Table and column names cannot be bound as SQL parameters, so both go into the query text as
   * written and must stay literals of this file.
   */
  table: string;
  column: string;
  /** Makes the `n`th record of the kind (0 or 1); each answer must be a success. */
  create: (n: number) => Promise<unknown>;
}

/**
 * A function, so that `kit.server` is read when a test makes the call, not while the list below is
 * built.
 */
const hr = () => ({ authId: kit.server.tokenOf('u0030'), companyid: 'c0001' });

const KINDS: Kind[] = [
  {
    kind: 'interview invitations',
    prefix: 'iv',
    table: 'interview_invitation',
    column: 'id',
    // `n` ends the name and the phone, so the two invitations differ: 13900002220 and 13900002221.
    create: (n) =>
      kit.server.post('/app/appSendInterviewInvitation', {
        ...hr(),
        username: `候选人${n}`,
        userphone: `1390000222${n}`,
        interviewdate: '2030-01-02',
        interviewtime: '10:00',
        positionname: '前端工程师',
      }),
  },
  {
    kind: 'interview templates',
    prefix: 'tp',
    table: 'interview_template',
    column: 'id',
    // Ignores `n`: two calls with equal fields must still make two records, as neither carries a
    // request id.
    create: () =>
      kit.server.post('/app/appSaveInterviewTemplate', { ...hr(), positionid: 'ip_1', addressid: 'ia_1' }),
  },
  {
    kind: 'onboarding offers',
    prefix: 'ob',
    table: 'onboarding_invitation',
    column: 'id',
    create: (n) =>
      kit.server.post(
        `/app/appSaveEnteredinfo?${kit.query({ authId: kit.server.tokenOf('u0030'), renames: `新人${n}`, phone: `1391111222${n}` })}`,
      ),
  },
  {
    kind: 'home items',
    prefix: 'n',
    table: 'news',
    column: 'newsid',
    // A manager pushes a post of its author to the home feed.
    create: (n) =>
      kit.server.post('/app/appSaveDynamic', {
        authId: kit.server.tokenOf('u0010'),
        createuid: 'u0099',
        type: '01',
        content: `动态${n}`,
      }),
  },
  {
    kind: 'contributions',
    prefix: 'ms',
    table: 'manuscript',
    column: 'newsid',
    create: (n) =>
      kit.server.post('/app/saveManuscript', {
        authId: kit.server.tokenOf('u0099'),
        type: '01',
        dytype: '01',
        content: `投稿${n}`,
      }),
  },
  {
    kind: 'community posts',
    prefix: 'cn',
    table: 'community_news',
    column: 'cnewsid',
    create: (n) =>
      kit.server.post('/app/saveCommunityInfo', {
        authId: kit.server.tokenOf('u0099'),
        communityid: 'cm_life',
        type: '01',
        content: `新帖${n}`,
      }),
  },
  {
    kind: 'colleague questions',
    prefix: 'qa',
    table: 'qa_question',
    column: 'qid',
    create: (n) =>
      kit.server.post('/app/appSaveQuestions', {
        authId: kit.server.tokenOf('u0010'),
        mustanswer: '00',
        content: `问题${n}`,
        picvideourl: '',
        supplement: '',
        departmentid: 'c0001-d1',
        projectid: '',
        city: '',
      }),
  },
  {
    kind: 'colleague answers',
    prefix: 'qaa',
    table: 'qa_answer',
    column: 'aid',
    // One answer per person and question: two people answer.
    create: (n) =>
      kit.server.post('/app/appSaveAnswers', {
        authId: kit.server.tokenOf(['u0030', 'u0070'][n]!),
        qid: 'qa003',
        content: '我觉得可以',
        picvideourl: '',
        anonymousflg: '00',
      }),
  },
];

describe('the ids of the records the stand-in makes', () => {
  it.each(KINDS)('$kind: random, with their prefix', async ({ prefix, table, column, create }) => {
    const ids = () =>
      new Set(
        (kit.server.db.prepare(`SELECT ${column} AS id FROM ${table}`).all() as { id: string }[]).map(
          (r) => r.id,
        ),
      );
    // Taken before the first creation, because seeded rows have ids such as `iv01` that do not fit
    // the pattern.
    const seeded = ids();
    for (const n of [0, 1]) expect(await create(n)).toMatchObject({ success: true });
    const made = [...ids()].filter((id) => !seeded.has(id));
    // Also keeps the loop below from passing on an empty list when a creation stored no row.
    expect(made).toHaveLength(2);
    // 96 random bits in hex after the prefix: nothing of a count or a time.
    for (const id of made) expect(id).toMatch(new RegExp(`^${prefix}_[0-9a-f]{24}$`));
  });
});
