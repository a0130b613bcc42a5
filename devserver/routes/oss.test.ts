/*
 * Exercises the upload signing endpoint and the bucket routes by injecting requests into the test
 * server that the suites share. A test either gets a signed form through `formsFor` or `oneForm`,
 * or lets `post` sign a policy of its own. `post` sends the multipart body and returns the key
 * with the response, so the test can read the object back and see whether anything was stored. The
 * last suite skips the upload and writes rows with `putObject` to look only at how they are
 * served.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import {
  FORM_LIFETIME_MS,
  FORM_TEXTS,
  MAX_FORMS,
  OBJECT_HEADERS,
  ossConfigFromEnv,
  putObject,
  type UploadForm,
} from './oss';

/**
 * Built from an empty environment, so it holds the defaults. The server reads `process.env` on
 * each upload, so policies signed here match only while the OSS variables there are unset or hold
 * the same values.
 */
const config = ossConfigFromEnv({});
const kit = withTestServer();

/**
 * With no options the upload is accepted, so a test changes only what it wants refused.
 */
interface FormOptions {
  /** A form the server signed: its key, policy and signature are posted (the other options may override them). */
  form?: UploadForm;
  contentType?: string;
  signature?: string;
  key?: string;
  /**
   * Used only when neither `signature` nor `form` supplies a signature.
   */
  secret?: string;
  accessKeyId?: string;
  expiration?: string;
  /**
   * Typed loosely so that a test can send a condition the server does not support.
   */
  conditions?: unknown[];
  data?: Buffer;
  omit?: string;
  fieldAfterFile?: boolean;
  /**
   * Replaces the whole policy JSON, so `expiration` and `conditions` are then ignored.
   */
  policyText?: string;
}

/**
 * The default policy lasts an hour and takes 1 to 1000 bytes under one folder. The boundary rows
 * rely on these numbers: 0 bytes is too small and 1001 too large.
 */
function policyOf(o: FormOptions): string {
  const text =
    o.policyText ??
    JSON.stringify({
      expiration: o.expiration ?? new Date(Date.now() + 3_600_000).toISOString(),
      conditions: o.conditions ?? [
        { bucket: config.bucketName },
        ['starts-with', '$key', 'picture/dvoapp/'],
        ['content-length-range', 1, 1000],
      ],
    });
  return Buffer.from(text, 'utf8').toString('base64');
}

/** A browser form as the app posts it: the fields in order, the file last. */
async function post(o: FormOptions = {}) {
  const key = o.key ?? o.form?.key ?? 'picture/dvoapp/0b6c3a52-3f7e-4a51-9d43-7d1f1f0c2a11.jpg';
  // A signed form's policy wins over `policyText`, so a test that alters the policy must not pass
  // `form` as well.
  const policy = o.form?.policy ?? policyOf(o);
  // The HMAC covers the base64 text of the policy, not the JSON inside it, just as the server
  // computes it.
  const signature =
    o.signature ??
    o.form?.signature ??
    createHmac('sha1', o.secret ?? config.accessKeySecret)
      .update(policy)
      .digest('base64');
  // The server prefers `x-oss-content-type` to the file part's own MIME type, so this field
  // decides the stored type.
  const fields: [string, string][] = [
    ['Filename', key.split('/').pop()!],
    ['key', key],
    ['policy', policy],
    ['OSSAccessKeyId', o.accessKeyId ?? config.accessKeyId],
    ['success_action_status', '200'],
    ['signature', signature],
    ['x-oss-content-type', o.contentType ?? 'image/jpeg'],
  ];
  const fd = new FormData();
  for (const [k, v] of fields) if (k !== o.omit) fd.append(k, v);
  if (o.omit !== 'file') {
    const bytes = o.data ?? Buffer.from('jpeg bytes');
    fd.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'x.jpg');
  }
  // The server compares the last field name with `file`, so one field appended here is enough for
  // a refusal.
  if (o.fieldAfterFile) fd.append('extra', 'late');
  // Only serialises the form; nothing is sent to this URL. Its content type header carries the
  // multipart boundary, so header and body must come from the same request.
  const req = new Request('http://bucket.test/oss', { method: 'POST', body: fd });
  const res = await kit.server.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return { res, key };
}

/**
 * Gives an empty string when the body has no code, so a comparison with an expected code fails
 * plainly.
 */
function errorCode(body: string): string {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1] ?? '';
}

describe('the bucket stand-in', () => {
  it('stores a signed upload and serves it at the image address, style suffixes and ranges included', async () => {
    const { res, key } = await post({ data: Buffer.from('0123456789') });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    const got = await kit.server.inject({ method: 'GET', url: `/${key}` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.body).toBe('0123456789');
    const styled = await kit.server.inject({ method: 'GET', url: `/${key}?x-oss-process=style/style300` });
    expect(styled.body).toBe('0123456789');
    // Both ends of a range are inclusive: 2-4 of the ten bytes is three bytes, "234".
    const part = await kit.server.inject({ method: 'GET', url: `/${key}`, headers: { range: 'bytes=2-4' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 2-4/10');
    expect(part.body).toBe('234');
  });

  // The server stops at the first failed check, so each row must pass those that come before its
  // own. The checks run from missing fields through file position, key syntax, access key id,
  // signature and expiry to the conditions.
  it.each<[string, FormOptions, number, string]>([
    ['a signature under another secret', { secret: 'guessed' }, 403, 'SignatureDoesNotMatch'],
    ['an unknown access key id', { accessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['an expired policy', { expiration: '2025-01-01T12:00:00.000Z' }, 403, 'AccessDenied'],
    ['a key outside the folder of the policy', { key: 'video/dvoapp/x.jpg' }, 403, 'AccessDenied'],
    [
      'another bucket',
      { conditions: [{ bucket: 'other-bucket' }, ['content-length-range', 1, 1000]] },
      403,
      'AccessDenied',
    ],
    ['a file over the size range', { data: Buffer.alloc(1001) }, 400, 'EntityTooLarge'],
    ['an empty file', { data: Buffer.alloc(0) }, 400, 'EntityTooSmall'],
    [
      'a policy without expiration',
      { policyText: JSON.stringify({ conditions: [] }) },
      400,
      'InvalidPolicyDocument',
    ],
    ['an unknown condition', { conditions: [['matches', '$key', '.*']] }, 400, 'InvalidPolicyDocument'],
    ['no signature', { omit: 'signature' }, 400, 'InvalidArgument'],
    ['no file', { omit: 'file' }, 400, 'InvalidArgument'],
    ['a field after the file', { fieldAfterFile: true }, 400, 'InvalidArgument'],
    [
      'a key climbing out of its folder',
      { key: 'picture/../secret.jpg', conditions: [{ bucket: config.bucketName }] },
      400,
      'InvalidObjectName',
    ],
  ])('refuses %s and stores nothing', async (_name, options, status, code) => {
    const { res, key } = await post(options);
    expect(res.statusCode).toBe(status);
    expect(errorCode(res.body)).toBe(code);
    // Many rows use the default key of `post`, which the first test stores, so this 404 also needs
    // objects not to carry over between tests.
    const got = await kit.server.inject({ method: 'GET', url: `/${key}` });
    expect(got.statusCode).toBe(404);
  });

  it('answers an unknown object with 404, and forgets every object at a reset', async () => {
    expect((await kit.server.inject({ method: 'GET', url: '/picture/dvoapp/none.jpg' })).statusCode).toBe(
      404,
    );
    const { key } = await post();
    expect((await kit.server.inject({ method: 'GET', url: `/${key}` })).statusCode).toBe(200);
    await kit.server.inject({ method: 'POST', url: '/__test/reset' });
    expect((await kit.server.inject({ method: 'GET', url: `/${key}` })).statusCode).toBe(404);
  });
});

/** The forms the signing endpoint gives a signed-in user. */
async function formsFor(kind: string, count: number | string, token = kit.server.tokenOf('u0099')) {
  // The default token is looked up at each call. An empty string does not trigger the default,
  // which is how the signed-out case is sent.
  return kit.server.get(`/app/appGetOssUploadPolicy?authId=${token}&type=${kind}&count=${count}`);
}

async function oneForm(kind = 'image'): Promise<UploadForm> {
  return (await formsFor(kind, 1)).data.forms[0];
}

describe('the signing endpoint', () => {
  it('gives each file of a batch its own key, pinned with the kind’s types and size, for 15 minutes', async () => {
    const now = Date.UTC(2026, 2, 1, 8, 0, 0);
    // Only `Date` is faked, so real timers keep running while the request is handled.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    for (const [kind, folder, ext, types, max] of [
      ['image', 'picture/dvoapp', 'jpg', ['image/jpeg', 'image/png', 'image/gif', 'image/webp'], 20_971_520],
      ['video', 'video/dvoapp', 'mp4', ['video/mp4', 'video/quicktime'], 209_715_200],
    ] as const) {
      const answer = await formsFor(kind, 3);
      expect(answer.success).toBe(true);
      const forms: UploadForm[] = answer.data.forms;
      expect(forms).toHaveLength(3);
      expect(new Set(forms.map((f) => f.key)).size).toBe(3);
      for (const f of forms) {
        expect(f.key).toMatch(new RegExp(`^${folder}/[0-9a-f-]{36}\\.${ext}$`));
        expect(f.OSSAccessKeyId).toBe(config.accessKeyId);
        expect(f.signature).toBe(
          createHmac('sha1', config.accessKeySecret).update(f.policy).digest('base64'),
        );
        // Compares the whole document, so an added, dropped or reordered condition fails. The
        // sizes are written out in bytes: 20 × 1024 × 1024 is 20,971,520.
        expect(JSON.parse(Buffer.from(f.policy, 'base64').toString('utf8'))).toEqual({
          expiration: new Date(now + FORM_LIFETIME_MS).toISOString(),
          conditions: [
            { bucket: config.bucketName },
            ['eq', '$key', f.key],
            ['in', '$x-oss-content-type', types],
            ['content-length-range', 1, max],
          ],
        });
        expect(f.expiration).toBe('2026-03-01T08:15:00.000Z');
      }
    }
  });

  // The rows hold functions because `formsFor` needs the running server, while the table is built
  // when the tests are collected.
  it.each<[string, () => Promise<any>, string]>([
    ['nobody signed in', () => formsFor('image', 1, ''), '登录信息已失效，请重新登录'],
    ['an ended session', () => formsFor('image', 1, 'no-such-token'), '登录信息已失效，请重新登录'],
    ['a page instead of a kind', () => formsFor('text/html', 1), FORM_TEXTS.badKind],
    ['no kind', () => formsFor('', 1), FORM_TEXTS.badKind],
    ['no file', () => formsFor('image', 0), FORM_TEXTS.badCount],
    ['more files than a batch holds', () => formsFor('image', MAX_FORMS + 1), FORM_TEXTS.badCount],
    ['a count that is no number', () => formsFor('image', '2x'), FORM_TEXTS.badCount],
  ])('refuses %s', async (_name, ask, msg) => {
    const answer = await ask();
    expect(answer).toMatchObject({ success: false, msg });
    expect(answer.data).toBeNull();
  });
});

describe('a form the server signed, at the bucket', () => {
  // The policy keeps no record of use. A form works once because its key is fixed and an upload
  // does not overwrite a taken key.
  it('stores a good upload once: the same form again is refused and the first object stays', async () => {
    const form = await oneForm();
    const { res } = await post({ form, data: Buffer.from('first') });
    expect(res.statusCode).toBe(200);
    const again = await post({ form, data: Buffer.from('second') });
    expect(again.res.statusCode).toBe(409);
    expect(errorCode(again.res.body)).toBe('FileAlreadyExists');
    expect((await kit.server.inject({ method: 'GET', url: `/${form.key}` })).body).toBe('first');
  });

  it.each<[string, (form: UploadForm) => FormOptions, number, string]>([
    [
      'another key than the signed one',
      () => ({ key: 'picture/dvoapp/chosen-by-me.jpg' }),
      403,
      'AccessDenied',
    ],
    ['a key outside the served folders', () => ({ key: 'index.html' }), 403, 'AccessDenied'],
    ['a page as its type', () => ({ contentType: 'text/html' }), 403, 'AccessDenied'],
    ['SVG as its type', () => ({ contentType: 'image/svg+xml' }), 403, 'AccessDenied'],
    ['a video type on an image form', () => ({ contentType: 'video/mp4' }), 403, 'AccessDenied'],
    ['a picture over 20 MB', () => ({ data: Buffer.alloc(20 * 1024 * 1024 + 1) }), 400, 'EntityTooLarge'],
    [
      'a forged signature',
      () => ({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy widened by hand',
      (form) => ({
        policyText: Buffer.from(form.policy, 'base64')
          .toString('utf8')
          .replace('"eq","$key"', '"starts-with","$key"'),
        signature: form.signature,
      }),
      403,
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s and stores nothing', async (_name, change, status, code) => {
    const form = await oneForm();
    const changed = change(form);
    // `changed` is spread last so that its key replaces the signed one. For altered policy text
    // the form is dropped, and its key and old signature are passed separately.
    const { res, key } = await post({
      form: changed.policyText ? undefined : form,
      key: form.key,
      ...changed,
    });
    expect(res.statusCode).toBe(status);
    expect(errorCode(res.body)).toBe(code);
    expect((await kit.server.inject({ method: 'GET', url: `/${key}` })).statusCode).toBe(404);
  });

  it('refuses a form once its 15 minutes are over', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const form = await oneForm();
    // Lands exactly on the expiry instant, which already counts as expired because the server
    // tests `expiration <= now`.
    vi.setSystemTime(Date.now() + FORM_LIFETIME_MS);
    const { res } = await post({ form });
    expect([res.statusCode, errorCode(res.body)]).toEqual([403, 'AccessDenied']);
    // A failed condition also gives `AccessDenied`, so only the message shows that expiry was the
    // cause.
    expect(res.body).toContain('Policy expired');
  });

  it('takes a video of the listed types up to its size', async () => {
    const form = await oneForm('video');
    const { res } = await post({ form, contentType: 'video/quicktime', data: Buffer.alloc(1024, 1) });
    expect(res.statusCode).toBe(200);
    const got = await kit.server.inject({ method: 'GET', url: `/${form.key}` });
    // The type comes from the posted field; the key still ends in `.mp4`.
    expect(got.headers['content-type']).toBe('video/quicktime');
  });
});

describe('stored objects', () => {
  it.each<[string, string, string, string | undefined]>([
    ['a picture keeps its type', 'image/png', 'image/png', undefined],
    ['a video keeps its type', 'video/mp4', 'video/mp4', undefined],
    ['a page is a download', 'text/html', 'application/octet-stream', 'attachment'],
    ['SVG is a download', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    [
      'a type with parameters is read by its media type',
      'text/html; charset=utf-8',
      'application/octet-stream',
      'attachment',
    ],
    ['no type is a download', '', 'application/octet-stream', 'attachment'],
  ])('%s, and none runs on the image host', async (_name, stored, served, disposition) => {
    // Writes directly because a signed form would refuse types such as `text/html`. `putObject`
    // replaces by default, so every row can use the same key.
    putObject(kit.server.db, 'picture/dvoapp/object', stored, Buffer.from('<script>parent.x=1</script>'));
    // Whole and partial replies leave `serve` by different returns, so both are checked for the
    // headers.
    for (const headers of [{}, { range: 'bytes=0-3' }]) {
      const got = await kit.server.inject({ method: 'GET', url: '/picture/dvoapp/object', headers });
      expect(got.statusCode).toBe('range' in headers ? 206 : 200);
      expect(got.headers['content-type']).toBe(served);
      expect(got.headers['content-disposition']).toBe(disposition);
      expect(got.headers['x-content-type-options']).toBe(OBJECT_HEADERS['X-Content-Type-Options']);
      // Spelled out instead of read from `OBJECT_HEADERS`, so a change to that policy fails here.
      expect(got.headers['content-security-policy']).toBe(
        "sandbox; default-src 'none'; img-src 'self'; media-src 'self'",
      );
    }
  });
});
