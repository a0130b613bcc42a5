/*
 * Checks what becomes of the session a request declares through markers, by sending real requests
 * to a mock endpoint that records what arrived. The markers must give the same request as values
 * written out, must stop a request that needs a token when there is none, and must stay out of the
 * logs. A request that declares the session waits while it is being replaced, and an answer that
 * the session has ended is told to listeners with the token it was sent with. Before each test the
 * record is emptied and a signed-in session installed, which a test overrides by installing
 * another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer } from '../../test/mock_server';
import { RyPorts } from '../ports';
import { LogUtils } from '../log/log_utils';
import { BaseResponseBean } from './base_response_bean';
import { FormBody, type FormValue } from './form_body';
import { HttpUtils, type QueryMap } from './http_utils';
import { SESSION, SESSION_AUTH_ID, SESSION_COMPANY_ID } from './request_session';
import { requestEntity } from './service_call';
import { SessionEnd, type EndedSession } from './session_end';

interface Wire {
  method: string;
  url: string;
  contentType: string | null;
  /**
   * Pairs in a list rather than an object, so that comparing two records also compares the order
   * of the fields. Left unset when the body is not multipart.
   */
  form?: [string, string][];
}
let wire: Wire[] = [];

const server = mockServer(
  http.all(api('/echo'), async ({ request }) => {
    const w: Wire = {
      method: request.method,
      url: request.url,
      contentType: request.headers.get('content-type'),
    };
    if (w.contentType?.startsWith('multipart/form-data')) {
      w.form = [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]);
    }
    wire.push(w);
    return HttpResponse.json({ success: true, code: '200', msg: 'ok' });
  }),
);

/**
 * Holds `&`, `=`, a space and a non-ASCII character, so a token put into the address without
 * encoding would break up into other parameters and the comparison would fail.
 */
const TOKEN = 'tok-7&x=1 张';
const signedIn = (authId = TOKEN, companyid = 'c 01') =>
  RyPorts.install({ session: () => ({ authId, companyid }) });

beforeEach(() => {
  wire = [];
  signedIn();
});

type Send = { query?: QueryMap; form?: Record<string, FormValue>; method: 'get' | 'post' };

/**
 * A GET takes no form, so `form` matters only for a POST; a POST without one gets no body at all.
 */
function send({ query, form, method }: Send) {
  const body = form ? FormBody.fromMap(form) : undefined;
  return method === 'get'
    ? HttpUtils.get(query ?? {}, api('/echo'))
    : HttpUtils.post(api('/echo'), { query, body });
}

describe('the session a request declares', () => {
  // Each case: what a service writes with markers, and what it wrote by hand before: the same bytes go out.
  it.each<[string, Send, Send]>([
    [
      'GET, the token first',
      { method: 'get', query: { authId: SESSION_AUTH_ID, id: '9', size: 20 } },
      { method: 'get', query: { authId: TOKEN, id: '9', size: 20 } },
    ],
    [
      'GET, the session in the middle, an absent value a bare key',
      { method: 'get', query: { current: 1, ...SESSION, flag: null } },
      { method: 'get', query: { current: 1, authId: TOKEN, companyid: 'c 01', flag: null } },
    ],
    [
      'GET, the company before the token, at the end',
      { method: 'get', query: { id: '9', companyid: SESSION_COMPANY_ID, authId: SESSION_AUTH_ID } },
      { method: 'get', query: { id: '9', companyid: 'c 01', authId: TOKEN } },
    ],
    [
      'POST form, the session first',
      { method: 'post', form: { ...SESSION, status: '01', skip: undefined } },
      { method: 'post', form: { authId: TOKEN, companyid: 'c 01', status: '01' } },
    ],
    [
      'POST form, the token last',
      { method: 'post', form: { cmt: '备注', n: 2, authId: SESSION_AUTH_ID } },
      { method: 'post', form: { cmt: '备注', n: 2, authId: TOKEN } },
    ],
    [
      'POST query and form, each with its own part of the session',
      {
        method: 'post',
        query: { authId: SESSION_AUTH_ID },
        form: { id: '3', companyid: SESSION_COMPANY_ID },
      },
      { method: 'post', query: { authId: TOKEN }, form: { id: '3', companyid: 'c 01' } },
    ],
  ])('%s: the same wire as the values written out', async (_n, declared, literal) => {
    // Run one after the other so that `wire[0]` is the request with markers and `wire[1]` the one
    // with values.
    await send(declared);
    await send(literal);
    expect(wire).toHaveLength(2);
    // Replacing the content type by the one of `wire[0]` takes it out of this comparison and
    // leaves method, address and form fields to match exactly.
    expect(wire[0]).toEqual({ ...wire[1], contentType: wire[0].contentType });
    // Multipart boundaries differ per request; the rest of the content type does not.
    expect(wire[0].contentType?.split(';')[0]).toBe(wire[1].contentType?.split(';')[0]);
  });

  it('a company that is not there goes as the empty text, as the session has always sent it', async () => {
    // Only the token is required: an empty company does not stop the request, and its key stays in
    // the address with nothing after it.
    signedIn(TOKEN, '');
    await send({ method: 'get', query: { ...SESSION, id: '1' } });
    expect(wire[0].url).toBe(api(`/echo?authId=${encodeURIComponent(TOKEN)}&companyid=&id=1`));
  });

  it.each<[string, Send]>([
    ['a GET with the token', { method: 'get', query: { ...SESSION, id: '1' } }],
    ['a form with the token', { method: 'post', form: { id: '1', authId: SESSION_AUTH_ID } }],
  ])('without a session, %s is not sent and fails as an ended session', async (_n, declared) => {
    // An empty token counts as nobody signed in, even though the company is still known.
    signedIn('', 'c1');
    const result = await requestEntity(() => send(declared), BaseResponseBean.fromMap);
    expect(result).toEqual({ ok: false, kind: 'session', message: '登录信息已失效，请重新登录' });
    // Nothing arrived at the endpoint, so the message comes from the app itself and not from a
    // server's refusal.
    expect(wire).toEqual([]);
  });

  it('with no session installed at all a request with the token is not sent either; one without goes', async () => {
    // The cast gets past the type of the port, to reach the state in which no session has been
    // installed.
    RyPorts.install({ session: undefined as never });
    // Called without `requestEntity`, so the failure shows as a rejected promise instead of a
    // result.
    await expect(send({ method: 'get', query: { authId: SESSION_AUTH_ID } })).rejects.toThrow(
      '登录信息已失效',
    );
    // Declaring the company alone needs no token, so this one leaves even with no session and
    // sends the company as empty text.
    await send({ method: 'get', query: { companyid: SESSION_COMPANY_ID, id: '1' } });
    expect(wire.map((w) => w.url)).toEqual([api('/echo?companyid=&id=1')]);
  });

  it('the token filled in is masked in the exchange log like one written out', async () => {
    const lines: string[] = [];
    // Collects the log lines in memory so they can be searched below.
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    signedIn('tok-secret-42', 'c1');
    await HttpUtils.post(api('/echo'), {
      query: { authId: SESSION_AUTH_ID, keep: 'q' },
      body: FormBody.fromMap({ ...SESSION, note: 'visible' }),
    });
    const log = lines.join('\n');
    // The token went out in both the query and the form, so one check covers both places.
    expect(log).not.toContain('tok-secret-42');
    // The harmless fields must be readable in the log; without these checks an empty log would
    // pass too.
    expect(log).toContain('keep=q');
    expect(log).toContain('companyid=c1');
    expect(log).toContain('note=visible');
  });

  it('a form logged before it is sent shows where the session goes, never a value', () => {
    signedIn('tok-secret-42', 'c1');
    // The function given here returns each value as it is and masks nothing, so it is the markers
    // alone that keep the token out of the text.
    const text = FormBody.fromMap({ ...SESSION, id: '1' }).toLogText((_k, v) => v);
    expect(text).toBe('FormBody{authId=<session authId>, companyid=<session companyid>, id=1}');
  });
});

describe('while the session is being replaced', () => {
  it('a request that declares it waits and goes with the new token; one that declares none goes at once', async () => {
    let token = 'tok-old';
    // Assigned inside the promise's constructor, which runs at once, hence the `!`. Calling it
    // later ends the first replacement.
    let replaced!: () => void;
    let replacing: Promise<void> | undefined = new Promise<void>((r) => (replaced = r));
    RyPorts.install({
      // Both functions read the variables afresh on each call, so the steps below change the
      // session simply by assigning `token` and `replacing`.
      session: () => ({ authId: token, companyid: 'c1' }),
      sessionChange: () => replacing,
    });
    // Not awaited here: it cannot finish before the replacement does, and awaiting it would hang
    // the test.
    const waiting = send({ method: 'get', query: { ...SESSION, id: '1' } });
    // A token written out as plain text is no declaration, so this request does not wait, although
    // it carries the old token.
    await send({ method: 'get', query: { authId: 'tok-old', id: '2' } });
    expect(wire.map((w) => new URL(w.url).search)).toEqual(['?authId=tok-old&id=2']);

    // The check it waited for began a re-sign-in as it ended: the request waits for that one too.
    let signedInAgain!: () => void;
    const second = new Promise<void>((r) => (signedInAgain = r));
    token = 'tok-mid';
    replacing = second;
    // Ending the first wait makes the request ask `sessionChange` again, and it now finds
    // `second`.
    replaced();
    await new Promise((r) => setTimeout(r, 0));
    // Still only the undeclared request: 'tok-mid' must not go out, as it is about to be replaced
    // in turn.
    expect(wire).toHaveLength(1);

    token = 'tok-new';
    // Cleared before the second wait ends, so the next check finds no replacement and the request
    // leaves. Its token is filled in only then, which is why it carries 'tok-new'.
    replacing = undefined;
    signedInAgain();
    await waiting;
    expect(wire.map((w) => new URL(w.url).search)).toEqual([
      '?authId=tok-old&id=2',
      '?authId=tok-new&companyid=c1&id=1',
    ]);
  });
});

describe('an answer that the session has ended', () => {
  const ENDED = { success: false, code: '401', msg: '登录信息已失效，请重新登录' };

  // The same code with another text, to show that listeners get the message the server sent and
  // not a fixed one.
  const ELSEWHERE = { ...ENDED, msg: '您的账号已在其他设备登录' };

  // Each case gives the request, the answer's body, whether the caller keeps refusals, and what
  // listeners should hear. The token is the one the request really carried, so one written by hand
  // in a form is reported as 'tok-own'.
  it.each<[string, Send, unknown, boolean, EndedSession[]]>([
    [
      'a declared token',
      { method: 'get', query: { ...SESSION } },
      ENDED,
      false,
      [{ authId: TOKEN, message: ENDED.msg }],
    ],
    [
      'a token written in a form',
      { method: 'post', form: { authId: 'tok-own' } },
      ENDED,
      false,
      [{ authId: 'tok-own', message: ENDED.msg }],
    ],
    [
      'a caller that keeps refusals',
      { method: 'get', query: { ...SESSION } },
      ELSEWHERE,
      true,
      [{ authId: TOKEN, message: ELSEWHERE.msg }],
    ],
    ['another refusal', { method: 'get', query: { ...SESSION } }, { ...ENDED, code: '500' }, false, []],
    ['a success', { method: 'get', query: { ...SESSION } }, { success: true, code: '200' }, false, []],
  ])('with %s: the listeners hear %j', async (_n, declared, body, keepRefusals, heard) => {
    // Takes precedence over the echo handler, so these requests are answered with the case's body
    // and not recorded in `wire`.
    server.use(http.all(api('/echo'), () => HttpResponse.json(body as object)));
    const told: EndedSession[] = [];
    // Registered before the request goes, since the end is told while its answer is being handled.
    SessionEnd.listen((e) => told.push(e));
    // The result is left aside on purpose: listeners must hear of the end whether or not the
    // caller keeps refusals.
    await requestEntity(() => send(declared), BaseResponseBean.fromMap, { keepRefusals });
    expect(told).toEqual(heard);
  });

  it('a failure on the way, or a request never sent for want of a session, is no answer', async () => {
    const told: EndedSession[] = [];
    SessionEnd.listen((e) => told.push(e));
    // The body says the session ended, but the HTTP status is a failure, so it must not be taken
    // as the server's word on the session.
    server.use(http.all(api('/echo'), () => HttpResponse.json(ENDED, { status: 500 })));
    await requestEntity(() => send({ method: 'get', query: { ...SESSION } }), BaseResponseBean.fromMap);
    // With an empty token the next request fails before leaving; its result is of the 'session'
    // kind, yet no token was refused and listeners stay silent.
    signedIn('', 'c1');
    await requestEntity(() => send({ method: 'get', query: { ...SESSION } }), BaseResponseBean.fromMap);
    expect(told).toEqual([]);
  });
});
