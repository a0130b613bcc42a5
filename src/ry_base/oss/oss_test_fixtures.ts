import { BaseCallback, UploadCallback } from '../http/base_callback';
import { FormFile } from '../http/form_body';
import { HttpFailure, HttpUtils, type RequestOptions, type RyHttpClient } from '../http/http_utils';
import { RyHttpResponse } from '../http/ry_http_response';
import { RyPorts } from '../ports';
import type { OssSettings } from './oss_ports';
import type { OssUploadBean } from './oss_upload_bean';

/** Fixtures of upload tests: the settings, a bucket that answers as told, and callbacks that record. */
export const TEST_OSS: OssSettings = {
  bucketHost: 'http://bucket.test/oss',
  bucketName: 'test-bucket',
  accessKeyId: 'test-key-id',
  accessKeySecret: 'test-key-secret',
  imageHost: 'http://img.test',
};

export function installTestOss(settings: OssSettings = TEST_OSS): void {
  RyPorts.install({ ossSettings: () => settings });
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

/** A stand-in bucket behind `HttpUtils`: records every form and answers by key. */
export class FakeBucket implements RyHttpClient {
  readonly posts: PostedForm[] = [];
  answerFor: (form: PostedForm) => BucketAnswer = () => ({ status: 200 });

  install(): this {
    HttpUtils.setClientForTests(this);
    return this;
  }

  async request(options: RequestOptions): Promise<RyHttpResponse> {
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
