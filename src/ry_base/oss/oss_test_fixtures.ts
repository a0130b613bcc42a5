import { http, HttpResponse } from 'msw';
import { BaseCallback, UploadCallback } from '../http/base_callback';
import { FormFile } from '../http/form_body';
import { HttpFailure, HttpUtils, type RequestOptions, type RyHttpClient } from '../http/http_utils';
import { RyHttpResponse } from '../http/ry_http_response';
import { Singletons } from '../arch/singletons';
import { RyPorts } from '../ports';
import type { OssSettings, UploadSession } from './oss_ports';
import type { OssUploadBean } from './oss_upload_bean';
import { UPLOAD_FORM_PATH, type UploadKind } from './oss_upload_form';

/**
 * Fixtures of upload tests: the settings, a back-end that signs forms and a
 * bucket that answer as told, and callbacks that record. The forms are asked
 * for at a host of their own, so a feature's tests that list the requests of
 * the API host see only the feature's.
 */
export const TEST_OSS: OssSettings = {
  bucketHost: 'http://bucket.test/oss',
  apiHost: 'http://signer.test',
  imageHost: 'http://img.test',
};

export const TEST_ACCESS_KEY_ID = 'test-key-id';

/** The settings, and the session forms are asked under when the test does not sign in through the app. */
export function installTestOss(settings: OssSettings = TEST_OSS, session?: UploadSession): void {
  RyPorts.install({ ossSettings: () => settings });
  if (session) RyPorts.install({ session: () => session });
}

let signed = 0;
Singletons.register(() => {
  signed = 0;
});

/** The forms a back-end would sign: a new key of the kind's folder each, good for `lifetimeMs`. */
export function testForms(kind: UploadKind, count: number, lifetimeMs = 15 * 60_000) {
  const expiration = new Date(Date.now() + lifetimeMs).toISOString();
  return Array.from({ length: count }, () => {
    const n = ++signed;
    const key = kind === 'video' ? `video/dvoapp/v${n}.mp4` : `picture/dvoapp/p${n}.jpg`;
    return {
      key,
      policy: `policy-${n}`,
      signature: `signature-${n}`,
      OSSAccessKeyId: TEST_ACCESS_KEY_ID,
      expiration,
    };
  });
}

function formsEnvelope(kind: UploadKind, count: number) {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: { forms: testForms(kind, count) },
    extra: null,
  };
}

/** The signing endpoint for msw: a form for each file asked for. */
export function uploadFormHandler(settings: OssSettings = TEST_OSS) {
  return http.get(`${settings.apiHost}${UPLOAD_FORM_PATH}`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    return HttpResponse.json(formsEnvelope(q.get('type') as UploadKind, Number(q.get('count'))));
  });
}

export interface PostedForm {
  url: string;
  fields: [string, string][];
  file: FormFile;
  options: RequestOptions;
  key: string;
}

/** What one post answers: a status, or a transport failure; it may wait and report sending first. */
export interface BucketAnswer {
  status?: number;
  statusText?: string;
  fail?: boolean;
  /** Resolved by the test; the post answers after it. */
  gate?: Promise<void>;
  /** Fractions reported as sent before answering. */
  sent?: number[];
}

/** A request for forms as the back-end receives it. */
export interface FormRequest {
  url: string;
  query: Record<string, unknown>;
}

/**
 * A stand-in back-end and bucket behind `HttpUtils`: signs what it is asked
 * (or answers as `answerForms` says), records every form posted and answers
 * it by key.
 */
export class FakeBucket implements RyHttpClient {
  readonly posts: PostedForm[] = [];
  readonly formRequests: FormRequest[] = [];
  answerFor: (form: PostedForm) => BucketAnswer = () => ({ status: 200 });
  /** The envelope the back-end answers a request for forms with; a signed form for each file by default. */
  answerForms: (request: FormRequest) => unknown = (r) =>
    formsEnvelope(r.query.type as UploadKind, Number(r.query.count));

  install(): this {
    HttpUtils.setClientForTests(this);
    return this;
  }

  async request(options: RequestOptions): Promise<RyHttpResponse> {
    if (options.url.endsWith(UPLOAD_FORM_PATH)) {
      const asked: FormRequest = { url: options.url, query: { ...options.query } };
      this.formRequests.push(asked);
      const answer = this.answerForms(asked);
      if (answer instanceof Error) throw answer;
      return new RyHttpResponse(200, 'OK', answer);
    }
    const entries = options.body?.entries ?? [];
    const fields = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
    const file = entries.find((e) => e[1] instanceof FormFile)?.[1] as FormFile;
    const form: PostedForm = {
      url: options.url,
      fields,
      file,
      options,
      key: fields.find(([k]) => k === 'key')?.[1] ?? '',
    };
    this.posts.push(form);
    const a = this.answerFor(form);
    for (const f of a.sent ?? []) options.onSendProgress?.(f);
    if (a.gate) await a.gate;
    if (a.fail) throw new HttpFailure(new Error('connection refused'));
    return new RyHttpResponse(a.status ?? 200, a.statusText ?? 'OK', '');
  }
}

export interface Recorded<T> {
  events: string[];
  successes: T[];
  errors: string[];
  progress: { value: number; msg?: string }[];
}

export function recordingCallback<T>(): { callback: BaseCallback<T>; seen: Recorded<T> } {
  const seen: Recorded<T> = { events: [], successes: [], errors: [], progress: [] };
  const callback = new BaseCallback<T>({
    onSuccess: (v) => {
      seen.events.push('success');
      seen.successes.push(v);
    },
    onError: (m) => {
      seen.events.push(`error:${m}`);
      seen.errors.push(m);
    },
  });
  return { callback, seen };
}

export function recordingUpload(): {
  callback: UploadCallback<OssUploadBean>;
  seen: Recorded<OssUploadBean>;
} {
  const { callback: base, seen } = recordingCallback<OssUploadBean>();
  const callback = new UploadCallback<OssUploadBean>({
    onSuccess: base.onSuccess,
    onError: base.onError,
    progress: (value, o) => {
      seen.events.push(`progress:${round(value)}${o?.msg ? `:${o.msg}` : ''}`);
      seen.progress.push({ value, msg: o?.msg });
    },
  });
  return { callback, seen };
}

export function round(v: number): number {
  return Math.round(v * 10_000) / 10_000;
}

/** A small blob whose length reads as `size`: the length rules without allocating the bytes. */
export function sized(size: number, content = 'video'): Blob {
  const blob = new Blob([content], { type: 'video/mp4' });
  Object.defineProperty(blob, 'size', { value: size });
  return blob;
}

export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending uploads run their next steps. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 1));
}
