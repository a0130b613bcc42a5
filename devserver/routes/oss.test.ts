import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { ossConfigFromEnv } from './oss';

const config = ossConfigFromEnv({});
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

interface FormOptions {
  key?: string;
  secret?: string;
  accessKeyId?: string;
  expiration?: string;
  conditions?: unknown[];
  data?: Buffer;
  omit?: string;
  fieldAfterFile?: boolean;
  policyText?: string;
}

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
  const key = o.key ?? 'picture/dvoapp/0b6c3a52-3f7e-4a51-9d43-7d1f1f0c2a11.jpg';
  const policy = policyOf(o);
  const signature = createHmac('sha1', o.secret ?? config.accessKeySecret)
    .update(policy)
    .digest('base64');
  const fields: [string, string][] = [
    ['Filename', key.split('/').pop()!],
    ['key', key],
    ['policy', policy],
    ['OSSAccessKeyId', o.accessKeyId ?? config.accessKeyId],
    ['success_action_status', '200'],
    ['signature', signature],
    ['x-oss-content-type', 'image/jpeg'],
  ];
  const fd = new FormData();
  for (const [k, v] of fields) if (k !== o.omit) fd.append(k, v);
  if (o.omit !== 'file') {
    const bytes = o.data ?? Buffer.from('jpeg bytes');
    fd.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'x.jpg');
  }
  if (o.fieldAfterFile) fd.append('extra', 'late');
  const req = new Request('http://bucket.test/oss', { method: 'POST', body: fd });
  const res = await server.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
  return { res, key };
}

function errorCode(body: string): string {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1] ?? '';
}

describe('the bucket stand-in', () => {
  it('stores a signed upload and serves it at the image address, style suffixes and ranges included', async () => {
    const { res, key } = await post({ data: Buffer.from('0123456789') });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    const got = await server.inject({ method: 'GET', url: `/${key}` });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.body).toBe('0123456789');
    const styled = await server.inject({ method: 'GET', url: `/${key}?x-oss-process=style/style300` });
    expect(styled.body).toBe('0123456789');
    const part = await server.inject({ method: 'GET', url: `/${key}`, headers: { range: 'bytes=2-4' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 2-4/10');
    expect(part.body).toBe('234');
  });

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
    const got = await server.inject({ method: 'GET', url: `/${key}` });
    expect(got.statusCode).toBe(404);
  });

  it('answers an unknown object with 404, and forgets every object at a reset', async () => {
    expect((await server.inject({ method: 'GET', url: '/picture/dvoapp/none.jpg' })).statusCode).toBe(404);
    const { key } = await post();
    expect((await server.inject({ method: 'GET', url: `/${key}` })).statusCode).toBe(200);
    await server.inject({ method: 'POST', url: '/__test/reset' });
    expect((await server.inject({ method: 'GET', url: `/${key}` })).statusCode).toBe(404);
  });
});
