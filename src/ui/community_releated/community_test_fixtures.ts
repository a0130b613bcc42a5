import { signInForTest } from '../../test/signed_in';
// Only tests import this: the community's services against a stand-in API that records what it was sent.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '../../config/build_settings';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { ServiceResult } from '../../ry_base/http/service_call';
import { installTestOss, TEST_OSS, uploadFormHandler } from '../../ry_base/oss/oss_test_fixtures';
import { installAppServices } from '../../app_services';
import { LogUtils } from '../../ry_base/log/log_utils';
import { testPlatform } from '../../test/test_platform';
import { ReloadEvent } from '@base/event_bus/reload_event';

export const API = BuildSettings.apiHost;

/** What reached the stand-in: "GET /app/x?a=1" for a query, "POST /app/x a=1&b=2" for a form. */
export const seen: string[] = [];

export const server = setupServer();

/**
 * The stand-in for a file's tests: listening, with the app's services, user
 * 30 signed in with the token "tok-abcd", every request recorded and the log quiet.
 */
export function standInForTests(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    installAppServices();
    signInForTest({ token: 'tok-abcd' });
    recordRequests();
    LogUtils.configure({ enabled: false });
  });
  afterEach(() => {
    server.resetHandlers();
    LogUtils.reset();
  });
}

/** Starts recording; call in `beforeEach` after `server.listen`. */
function recordRequests(): void {
  seen.length = 0;
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (u.origin !== new URL(API).origin) return;
    if (request.method === 'GET') {
      seen.push(`GET ${u.pathname}${u.search}`);
      return;
    }
    // The form is read later; its place in the order is taken now.
    const at = seen.push(`POST ${u.pathname}${u.search}`) - 1;
    void request
      .clone()
      .formData()
      .then(
        (form) => {
          const fields = [...form.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : '<file>'}`);
          seen[at] = `${seen[at]} ${fields.join('&')}`;
        },
        () => undefined,
      );
  });
}

export const envelope = (fields: Record<string, unknown> = {}) => ({
  success: true,
  code: '200',
  msg: '操作成功',
  data: null,
  extra: null,
  ...fields,
});

/** Answers of the stand-in, by what they stand for. */
export const Answers = {
  ok:
    (data: unknown = null) =>
    () =>
      HttpResponse.json(envelope({ data })),
  refused: () => HttpResponse.json(envelope({ success: false, code: '500', msg: '无权操作' })),
  /** A body of JSON null: no record at all. */
  noRecord: () => HttpResponse.json(null),
  down: () => HttpResponse.error(),
};

/** Every API request answers `answer` unless a test says otherwise. */
export function answerAll(answer: Parameters<typeof http.all>[1]): void {
  server.use(http.all(`${API}/app/*`, answer));
}

/** What one operation answered: its value, or its failure's text. */
export async function answered<T>(run: () => Promise<ServiceResult<T>>): Promise<{ ok?: T; error?: string }> {
  const result = await run();
  return result.ok ? { ok: result.value } : { error: result.message };
}

/** The bucket on the stand-in's network, and its signer: every upload is taken. */
export function acceptUploads(): void {
  installTestOss();
  server.use(
    uploadFormHandler(),
    http.post(TEST_OSS.bucketHost, () => new HttpResponse('', { status: 200 })),
  );
}

/** A picked picture at a local path. */
export function pickedPicture(path: string): string {
  return testPlatform().files.put(path, new Blob([`picture at ${path}`], { type: 'image/jpeg' }));
}

/** The reload keys of the post lists and the forums sent from now on, in order. */
export function communityEvents(): { names: string[]; stop: () => void } {
  const names: string[] = [];
  const sub = RyEventBus.global.on().subscribe((e) => {
    if (e instanceof ReloadEvent && (e.key === 'feedPosts' || e.key === 'forums')) names.push(e.key);
  });
  return { names, stop: () => sub.unsubscribe() };
}

/** Lets queued answers, bus deliveries and preference writes run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 1));
}

/** One post as the post lists receive it; `fields` override. */
export function postJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cnewsid: 'p1',
    type: '01',
    title: '',
    content: '周末去爬山',
    picjson: '',
    communityid: 'f1',
    cname: '运动健身',
    createuid: 'u0099',
    renames: '小李',
    createtime: '2024-05-01 10:00:00',
    top: '00',
    likeStatus: '01',
    newsLikeNum: 2,
    newsCommentNum: 0,
    readmun: 5,
    ...fields,
  };
}

/** A page of a post list: the envelope with `data.page`. */
export function postsAnswer(
  records: Record<string, unknown>[],
  current = 1,
  pages = 1,
): Record<string, unknown> {
  return envelope({ data: { page: { records, total: records.length, size: 20, current, pages } } });
}
