import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { ossSchema } from '../schema/oss';
import { withSession } from '../session';
import { PUBLIC, SIGNED_IN } from '../rights';
import { UPLOAD_BODY_LIMIT } from '../body_limits';

/**
 * The object-storage bucket's stand-in: signs short-lived upload forms for
 * signed-in users, takes browser-form uploads checked against their policy as
 * a real bucket does, and serves what it stored at the image host's address
 * (the app's origin when no host is set) under headers that keep it from
 * running as a page there.
 */
export interface OssConfig {
  bucketName: string;
  accessKeyId: string;
  accessKeySecret: string;
}

/** The stand-in's account; the secret stays on the server, so no build of the app carries it. */
export function ossConfigFromEnv(env: NodeJS.ProcessEnv = process.env): OssConfig {
  const pick = (value: string | undefined) =>
    value != null && value.trim() !== '' ? value.trim() : undefined;
  return {
    bucketName: pick(env.OSS_BUCKET_NAME) ?? 'dravelo-demo',
    accessKeyId: pick(env.OSS_ACCESS_KEY_ID) ?? 'demo-access-key',
    accessKeySecret: pick(env.OSS_ACCESS_KEY_SECRET) ?? STAND_IN_SECRET,
  };
}

/** The stand-in's own secret when none is set: `scripts/check_bundle.mjs` fails a build that contains it. */
export const STAND_IN_SECRET = 'demo-access-secret';

/** Folders whose objects are served, at "/" + key. */
const SERVED_FOLDERS = ['picture', 'video'] as const;

/** What a signed form may upload, by kind: the folder of its key, its extension, its types and its size. */
const UPLOAD_KINDS = {
  image: {
    folder: 'picture/dvoapp',
    extension: 'jpg',
    contentTypes: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'],
    maxBytes: 20 * 1024 * 1024,
  },
  video: {
    folder: 'video/dvoapp',
    extension: 'mp4',
    contentTypes: ['video/mp4', 'video/quicktime'],
    maxBytes: 200 * 1024 * 1024,
  },
} as const;

export type UploadKind = keyof typeof UPLOAD_KINDS;

/** Types served as they were stored; anything else leaves as a download. */
const SERVED_TYPES = new Set<string>(Object.values(UPLOAD_KINDS).flatMap((k) => k.contentTypes));

/** Every stored object is served with these: nothing in it runs, and it loads nothing but images and media of its own host. */
export const OBJECT_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'; media-src 'self'",
} as const;

/** A signed form is good for a quarter of an hour: a form taken from a log or a phone soon stops working. */
export const FORM_LIFETIME_MS = 15 * 60 * 1000;
/** The most forms one request is given: more than any editor uploads at once. */
export const MAX_FORMS = 50;

export const FORM_TEXTS = {
  badKind: '不支持的上传类型',
  badCount: '上传数量不正确',
} as const;

export interface UploadForm {
  key: string;
  policy: string;
  signature: string;
  OSSAccessKeyId: string;
  expiration: string;
}

function signature(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64');
}

/** One form per file: a new key of the kind's folder, pinned by the policy with the kind's types and size. */
function signUploadForms(config: OssConfig, kind: UploadKind, count: number, now = Date.now()): UploadForm[] {
  const rules = UPLOAD_KINDS[kind];
  const expiration = new Date(now + FORM_LIFETIME_MS).toISOString();
  return Array.from({ length: count }, () => {
    const key = `${rules.folder}/${randomUUID()}.${rules.extension}`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration,
        conditions: [
          { bucket: config.bucketName },
          ['eq', '$key', key],
          ['in', '$x-oss-content-type', [...rules.contentTypes]],
          ['content-length-range', 1, rules.maxBytes],
        ],
      }),
      'utf8',
    ).toString('base64');
    return {
      key,
      policy,
      signature: signature(policy, config.accessKeySecret),
      OSSAccessKeyId: config.accessKeyId,
      expiration,
    };
  });
}

const KEY = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9][A-Za-z0-9._\-/]{0,1022}$/;

interface FormPart {
  type: 'field' | 'file';
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
}

class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function xml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(reply: FastifyReply, e: OssError): FastifyReply {
  return reply
    .code(e.status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${e.code}</Code><Message>${xml(e.message)}</Message></Error>`,
    );
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The form's parts in the order they came, text fields as text. */
function readForm(req: FastifyRequest): { fields: Map<string, string>; order: string[]; file?: FormPart } {
  const body = req.body;
  if (!req.isMultipart() || !body || typeof body !== 'object') {
    throw new OssError(400, 'InvalidArgument', 'The upload must be a multipart form.');
  }
  const fields = new Map<string, string>();
  const order: string[] = [];
  let file: FormPart | undefined;
  for (const [name, raw] of Object.entries(body as Record<string, FormPart | FormPart[]>)) {
    const part = Array.isArray(raw) ? raw[0] : raw;
    if (!part || typeof part !== 'object') continue;
    order.push(name);
    if (part.type === 'file') {
      if (name === 'file') file = part;
    } else {
      fields.set(name, String(part.value ?? ''));
    }
  }
  return { fields, order, file };
}

type Condition = Record<string, unknown> | unknown[];

function checkConditions(
  conditions: Condition[],
  form: Map<string, string>,
  bucket: string,
  size: number,
): void {
  const valueOf = (field: string): string => (field === 'bucket' ? bucket : (form.get(field) ?? ''));
  const failed = (what: string) =>
    new OssError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${what}`);
  for (const c of conditions) {
    if (Array.isArray(c)) {
      const [op, a, b] = c;
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        if (size < a)
          throw new OssError(
            400,
            'EntityTooSmall',
            'Your proposed upload is smaller than the minimum allowed size.',
          );
        if (size > b)
          throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
      } else if (
        (op === 'in' || op === 'not-in') &&
        typeof a === 'string' &&
        a.startsWith('$') &&
        Array.isArray(b) &&
        b.every((x) => typeof x === 'string')
      ) {
        if (b.includes(valueOf(a.slice(1))) !== (op === 'in')) throw failed(JSON.stringify(c));
      } else if (
        (op === 'eq' || op === 'starts-with') &&
        typeof a === 'string' &&
        a.startsWith('$') &&
        typeof b === 'string'
      ) {
        const v = valueOf(a.slice(1));
        if (op === 'eq' ? v !== b : !v.startsWith(b)) throw failed(JSON.stringify(c));
      } else {
        throw new OssError(400, 'InvalidPolicyDocument', `Unsupported condition ${JSON.stringify(c)}.`);
      }
    } else if (c && typeof c === 'object') {
      for (const [field, expected] of Object.entries(c)) {
        if (typeof expected !== 'string') {
          throw new OssError(400, 'InvalidPolicyDocument', `Unsupported condition ${JSON.stringify(c)}.`);
        }
        if (valueOf(field) !== expected) throw failed(JSON.stringify(c));
      }
    } else {
      throw new OssError(400, 'InvalidPolicyDocument', 'A condition must be an object or a list.');
    }
  }
}

/** Checks a signed form and answers with the object it would store. */
function acceptUpload(
  req: FastifyRequest,
  config: OssConfig,
  now = Date.now(),
): { key: string; contentType: string; data: Buffer; status: string } {
  const { fields, order, file } = readForm(req);
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
    if (!fields.get(name)) throw new OssError(400, 'InvalidArgument', `The form lacks the field "${name}".`);
  }
  if (!file) throw new OssError(400, 'InvalidArgument', 'The form lacks the file.');
  // The bucket reads no field after the file: a form that puts one there would lose it.
  if (order[order.length - 1] !== 'file') {
    throw new OssError(400, 'InvalidArgument', 'The file must be the last field of the form.');
  }
  const key = fields.get('key')!;
  if (!KEY.test(key)) throw new OssError(400, 'InvalidObjectName', 'The object key is not valid.');
  if (fields.get('OSSAccessKeyId') !== config.accessKeyId) {
    throw new OssError(403, 'InvalidAccessKeyId', 'The access key id does not exist.');
  }
  const policy = fields.get('policy')!;
  if (!sameText(signature(policy, config.accessKeySecret), fields.get('signature')!)) {
    throw new OssError(403, 'SignatureDoesNotMatch', 'The request signature does not match the policy.');
  }
  let doc: { expiration?: unknown; conditions?: unknown };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    throw new OssError(400, 'InvalidPolicyDocument', 'The policy is not a JSON document.');
  }
  const expiration = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN;
  if (Number.isNaN(expiration))
    throw new OssError(400, 'InvalidPolicyDocument', 'The policy has no expiration.');
  if (expiration <= now)
    throw new OssError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  if (!Array.isArray(doc.conditions)) {
    throw new OssError(400, 'InvalidPolicyDocument', 'The policy has no conditions.');
  }
  const data = file._buf ?? Buffer.alloc(0);
  checkConditions(doc.conditions as Condition[], fields, config.bucketName, data.length);
  const contentType =
    fields.get('x-oss-content-type') ||
    fields.get('Content-Type') ||
    file.mimetype ||
    'application/octet-stream';
  return { key, contentType, data, status: fields.get('success_action_status') ?? '' };
}

/**
 * Stores an object; seeds use it for demo pictures and replace what is there.
 * An upload never replaces one (`replace: false`): answers whether it was stored.
 */
export function putObject(
  db: Db,
  key: string,
  contentType: string,
  data: Buffer,
  options: { replace?: boolean } = {},
): boolean {
  const onConflict =
    options.replace === false
      ? 'DO NOTHING'
      : `DO UPDATE SET content_type = excluded.content_type, data = excluded.data,
       size = excluded.size, created_at = excluded.created_at`;
  const result = db
    .prepare(
      `INSERT INTO oss_object (key, content_type, data, size, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) ${onConflict}`,
    )
    .run(key, contentType, data, data.length, Date.now());
  return result.changes > 0;
}

interface StoredObject {
  content_type: string;
  data: Buffer;
  size: number;
}

function serve(db: Db, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.headers(OBJECT_HEADERS);
  const path = req.url.split('?')[0];
  let key: string;
  try {
    key = decodeURIComponent(path.replace(/^\/+/, ''));
  } catch {
    return sendError(reply, new OssError(400, 'InvalidObjectName', 'The object key is not valid.'));
  }
  const row = KEY.test(key)
    ? (db.prepare('SELECT content_type, data, size FROM oss_object WHERE key = ?').get(key) as
        StoredObject | undefined)
    : undefined;
  if (!row) return sendError(reply, new OssError(404, 'NoSuchKey', 'The specified key does not exist.'));
  // A type the bucket does not serve as itself (a page, a script, SVG) can only be downloaded.
  const type = row.content_type.split(';')[0].trim().toLowerCase();
  if (SERVED_TYPES.has(type)) reply.header('Content-Type', type);
  else reply.header('Content-Type', 'application/octet-stream').header('Content-Disposition', 'attachment');
  reply
    .header('Accept-Ranges', 'bytes')
    // Object names are never reused for other content.
    .header('Cache-Control', 'public, max-age=31536000, immutable');
  // Style suffixes (?x-oss-process=style/…) ask for a thumbnail: the stand-in answers with the image itself.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    const size = row.size;
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end || start >= size) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(row.data.subarray(start, end + 1));
  }
  return reply.send(row.data);
}

function makeOssFeature(config: () => OssConfig = () => ossConfigFromEnv()): Feature {
  return {
    name: 'oss',
    schema: ossSchema,
    register(app, ctx) {
      // A database made before the bucket existed gets its table too.
      ctx.db.exec(ossSchema);
      const upload = (req: FastifyRequest, reply: FastifyReply) => {
        let object: ReturnType<typeof acceptUpload>;
        try {
          object = acceptUpload(req, config());
        } catch (e) {
          if (e instanceof OssError) return sendError(reply, e);
          throw e;
        }
        if (!putObject(ctx.db, object.key, object.contentType, object.data, { replace: false })) {
          return sendError(
            reply,
            new OssError(
              409,
              'FileAlreadyExists',
              'The object you specified already exists and can not be overwritten.',
            ),
          );
        }
        if (object.status === '200') return reply.code(200).send();
        if (object.status === '201') {
          return reply
            .code(201)
            .type('application/xml')
            .send(
              `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${xml(config().bucketName)}</Bucket><Key>${xml(object.key)}</Key></PostResponse>`,
            );
        }
        return reply.code(204).send();
      };
      // The app asks for one form per file of a batch before it uploads.
      app.get(
        '/app/appGetOssUploadPolicy',
        SIGNED_IN,
        withSession((_user, p) => {
          const kind = p.str('type');
          if (!Object.hasOwn(UPLOAD_KINDS, kind)) return fail(FORM_TEXTS.badKind);
          const count = /^\d{1,3}$/.test(p.str('count')) ? Number(p.str('count')) : 0;
          if (count < 1 || count > MAX_FORMS) return fail(FORM_TEXTS.badCount);
          return ok({ forms: signUploadForms(config(), kind as UploadKind, count) });
        }),
      );
      // The bucket's own form and objects: a form is checked against the policy it was signed with, and an
      // object is served to anyone who has its address, as a public-read bucket does.
      const bucket = {
        config: { ...PUBLIC.config, multipartOptions: { limits: { fileSize: UPLOAD_BODY_LIMIT } } },
      };
      app.post('/oss', bucket, upload);
      app.post('/oss/', bucket, upload);
      for (const folder of SERVED_FOLDERS) {
        app.get(`/${folder}/*`, PUBLIC, (req, reply) => serve(ctx.db, req, reply));
      }
    },
  };
}

export const ossFeature = makeOssFeature();
