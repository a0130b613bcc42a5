/*
 * Runs RepeatLinkService against a mock server and checks which path a link is posted to and what
 * its form holds. The three recorded paths answer with success and push what they received into
 * `sent`, which is emptied before each test together with a new sign-in. A test awaits the service
 * first and reads `sent` afterwards, because the request is recorded only while that call runs.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, mockServer, ok } from '@test/mock_server';
import { ReleaseLinkVo } from '../vo/release_link_vo';
import { RepeatLinkService } from './repeat_link_service';

/** Each request's path and form, as "key=value" lines in their order. */
let sent: { path: string; form: string[] }[] = [];
const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    // The form becomes an array, not an object, so the order of the fields and any repeated key
    // stay visible to the tests.
    sent.push({ path, form: [...(await request.formData()).entries()].map(([k, v]) => `${k}=${String(v)}`) });
    return ok(null, '成功');
  });

mockServer(record('/app/saveManuscript'), record('/app/appSaveLinks'), record('/app/appUpdateLinks'));

beforeEach(() => {
  sent = [];
  // This token comes back as `authId=tok-1` in the form of an edit.
  signInForTest({ rid: '10', token: 'tok-1' });
});

/**
 * Cuts at the first "=", so a value with its own "=" does no harm: "links=x?a=1" gives "links".
 */
const keys = (form: string[]) => form.map((f) => f.slice(0, f.indexOf('=')));
/**
 * The spaces around the title return in the expected forms, so trimming it on the way would fail
 * those tests.
 */
const LINK = { links: 'https://a.example/x', title: ' 标题 ', content: '看法' };

describe('where a link goes', () => {
  it.each<[string, Partial<ReleaseLinkVo>, string]>([
    ['no receivers and no author: a contribution', {}, '/app/saveManuscript'],
    ['a city alone', { city: '上海' }, '/app/appSaveLinks'],
    ['a department', { departmentid: 'd1,d2' }, '/app/appSaveLinks'],
    ['a project', { projectid: 'p1' }, '/app/appSaveLinks'],
    ['an author (a pushed post)', { createuid: 'u0099' }, '/app/appSaveLinks'],
    ['empty receivers and author', { city: '', departmentid: '', createuid: '' }, '/app/saveManuscript'],
    ['a news id: an edit', { newsid: 'n1', city: '上海' }, '/app/appUpdateLinks'],
  ])('%s', async (_case, fields, path) => {
    // The row's fields are spread last and win over LINK. In the last row `newsid` decides before
    // the receivers are looked at, so its city does not lead to appSaveLinks.
    await new RepeatLinkService().switchLink(new ReleaseLinkVo({ ...LINK, ...fields }), 'tap-1');
    // Comparing the whole list also proves that one call sends one request.
    expect(sent.map((s) => s.path)).toEqual([path]);
  });

  it('a contribution carries the link as kind "03" with its receivers\' keys', async () => {
    await new RepeatLinkService().switchLink(
      new ReleaseLinkVo({ ...LINK, picurl: 'https://img/c.jpg' }),
      'tap-1',
    );
    expect(sent[0].form).toEqual(
      expect.arrayContaining([
        'type=03',
        'links=https://a.example/x',
        'title= 标题 ',
        'picurl=https://img/c.jpg',
      ]),
    );
  });
});

describe('the cover and the author on the wire', () => {
  it.each<[string, Partial<ReleaseLinkVo>, string[]]>([
    [
      'a new link with both',
      { city: '上海', picurl: 'https://img/c.jpg', createuid: 'u1' },
      ['picurl', 'createuid'],
    ],
    ['a new link with neither', { city: '上海', picurl: '', createuid: '' }, []],
    ['an edit without a cover', { newsid: 'n1', picurl: '' }, ['picurl']],
    [
      'an edit with an author',
      { newsid: 'n1', picurl: 'https://img/c.jpg', createuid: 'u1', city: '上海' },
      ['picurl'],
    ],
  ])('%s', async (_case, fields, present) => {
    await new RepeatLinkService().switchLink(new ReleaseLinkVo({ ...LINK, ...fields }), 'tap-1');
    const got = keys(sent[0].form);
    // An edit without a cover still lists "picurl", because updateLink sends it empty, while
    // saveLink leaves an empty one out through whenFilled.
    expect(got.filter((k) => k === 'picurl' || k === 'createuid')).toEqual(present);
  });

  it("a new link for receivers names the user's tap last", async () => {
    await new RepeatLinkService().switchLink(new ReleaseLinkVo({ ...LINK, city: '上海' }), 'tap-1');
    expect(sent[0].form.at(-1)).toBe('requestid=tap-1');
  });

  it('an edit sends the item and its texts, never its receivers', async () => {
    await new RepeatLinkService().updateLink(
      new ReleaseLinkVo({ ...LINK, newsid: 'n1', city: '上海', departmentid: 'd1' }),
      'tap-2',
    );
    // The exact list pins the order and the absence of `city` and `departmentid`, which the record
    // does hold. A cover that was never set arrives as "picurl=".
    expect(sent[0].form).toEqual([
      'authId=tok-1',
      'companyid=c0001',
      'content=看法',
      'links=https://a.example/x',
      'title= 标题 ',
      'picurl=',
      'newsid=n1',
      'requestid=tap-2',
    ]);
  });
});

