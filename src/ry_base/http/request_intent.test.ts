/*
 * Checks how long a request id lives: it stays the same over all tries of one thing the user asked
 * for, and is replaced after a success or a change of the form. `RequestIntent` and `FormIntent`
 * are first driven directly with prepared results. Then whole requests go through `HttpUtils` to a
 * mock endpoint that notes the id of each request and can drop its answer. Those tests share
 * `sentIds`, which they read, and `lose`, which they set just before the try whose answers should
 * be dropped. A try is sent at most three times, so `lose = 3` uses up exactly one try and leaves
 * its outcome unknown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer } from '../../test/mock_server';
import { RyPorts } from '../ports';
import type { JsonMap } from '../utils/json_reader';
import { BaseResponseBean } from './base_response_bean';
import { FormBody, type FormValue } from './form_body';
import { HttpUtils } from './http_utils';
import {
  contentKey,
  FormIntent,
  REQUEST_ID,
  RequestIntent,
  type ContentRequestId,
  type RequestId,
} from './request_intent';
import { SESSION } from './request_session';
import { failure, requestEntity, success, type ServiceResult } from './service_call';
import { OUTCOME_UNKNOWN, SEND_CHANGED_QUESTION } from './failure_texts';
import { answerQuestions } from '../../test/test_questions';

describe('RequestIntent', () => {
  it('sends every retry of one intent with its id, and the next one after a success with a new id', async () => {
    const intent = new RequestIntent();
    const sent: string[] = [];
    // Traced by result: the network failure and the refusal both leave `current` set, so the
    // second and third tries reuse the id. The third succeeds and clears it, so the fourth makes
    // its own.
    const answers = [
      failure('network', '请检查网络连接'),
      failure('refused', '稍后再试'),
      success('cp1'),
      success('cp2'),
    ];
    // Each try is awaited before the next, because `settled` runs only once the answer is in. The
    // comma expression notes the id and then returns the prepared answer.
    for (const answer of answers) await intent.send(async (id) => (sent.push(id), answer));
    expect(sent[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).toBe(sent[0]);
    expect(sent[3]).not.toBe(sent[0]);
  });

  // The id is made on first read and held per instance, so two unrelated actions can never be
  // taken by the server for one.
  it('two intents never share an id', () => {
    expect(new RequestIntent().id).not.toBe(new RequestIntent().id);
  });

  // A part read afresh for each try (a position) goes again as it went after a try the server
  // may have stored, and is read anew after one it cannot have stored or after a success.
  it.each([
    { first: failure('network', '请检查网络连接'), again: 'first read' },
    { first: failure('server', '服务器开小差了'), again: 'first read' },
    { first: failure('data', '数据异常'), again: 'first read' },
    { first: failure('unknown', '结果未知'), again: 'first read' },
    { first: failure('refused', '不在打卡范围内'), again: 'read anew' },
    { first: success('cp1'), again: 'read anew' },
  ])('a part kept for the retry after a try that answered $first.kind: $again', async ({ first, again }) => {
    const intent = new RequestIntent();
    // Counts the real reads: a value that is kept does not raise it, so the text of `place` tells
    // which read it came from.
    let reads = 0;
    const tries: { id: string; place: string }[] = [];
    const answers = [first, success('cp2')];
    for (const answer of answers) {
      // Taken before `send`, as the value is filed under the current id and `settled` then decides
      // by that id whether to keep it.
      const place = intent.keptForRetry(() => `place ${++reads}`);
      await intent.send(async (id) => (tries.push({ id, place }), answer));
    }
    // After a network failure the second round returns the stored 'place 1' and `read` is not
    // called; after a refusal nothing is stored, so it reads 'place 2'.
    expect(tries[1].place).toBe(again === 'first read' ? 'place 1' : 'place 2');
    // The id and the kept part follow different rules. A refusal keeps the id but drops the place,
    // so that case sends the old id with 'place 2'; only a success renews both.
    expect(tries[1].id === tries[0].id).toBe(!first.ok);
    // Once the retry succeeded, the next intent reads its own.
    expect(intent.keptForRetry(() => 'place 3')).toBe('place 3');
  });
});

describe('FormIntent', () => {
  it('keeps one id for the form as it stands, and gives a changed form a new one', () => {
    const intents = new FormIntent();
    const first = intents.of(3).id;
    expect(intents.of(3).id).toBe(first);
    // Nothing was sent, so no outcome is unknown and the intent of form 3 is simply replaced.
    // `FormIntent` remembers an earlier form only while its try is unsettled, which is why going
    // back to 3 cannot find the first id.
    const changed = intents.of(4).id;
    expect(changed).not.toBe(first);
    // Back to the text of an earlier form is still a change since the last try.
    expect(intents.of(3).id).not.toBe(first);
  });

  it('after a success the same form is a new intent', async () => {
    const intents = new FormIntent();
    const sent: string[] = [];
    await intents.of('a').send(async (id) => (sent.push(id), { ok: true, value: 1 }));
    // The key 'a' is unchanged, so `of` returns the same `RequestIntent`; the id differs because
    // the first success cleared it inside that object.
    await intents.of('a').send(async (id) => (sent.push(id), { ok: true, value: 2 }));
    expect(sent[1]).not.toBe(sent[0]);
  });
});

describe('FormIntent.send: the id of what the request sends', () => {
  // One entry per request that reached the endpoint, in order of arrival, with those whose answer
  // is dropped included.
  const sentIds: string[] = [];
  /** How many of the next answers are lost on their way back. */
  let lose = 0;
  mockServer(
    http.all(api('/app/create'), async ({ request }) => {
      const url = new URL(request.url);
      // The body is parsed as a form only when it is multipart; a call that carries its id in the
      // query has no form to read.
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data');
      const form = multipart ? await request.formData() : undefined;
      // The query is looked at first, then the form. A request without an id is noted as the empty
      // text, so it still counts in the length checks.
      sentIds.push(url.searchParams.get(REQUEST_ID) ?? String(form?.get(REQUEST_ID) ?? ''));
      // The id was noted above before the answer is dropped: this plays a server that received the
      // request while the caller learns nothing of it.
      if (lose > 0) {
        lose--;
        return HttpResponse.error();
      }
      return HttpResponse.json({ success: true, code: '200', msg: 'ok' });
    }),
  );
  beforeEach(() => {
    // Emptied in place, since the endpoint's handler holds on to this same array.
    sentIds.length = 0;
    lose = 0;
    // A token must be there for the cases that send `SESSION`; without one such a request would
    // fail before leaving and `sentIds` would stay empty.
    RyPorts.install({ session: () => ({ authId: 'tok-1', companyid: 'c1' }) });
  });

  type Params = Record<string, FormValue>;
  // The shape `FormIntent.send` expects. It also takes a plain id, so the same helpers can send a
  // follow-up with the id in hand.
  type Call = (requestId: RequestId) => Promise<ServiceResult<BaseResponseBean>>;
  const read = (m: JsonMap) => BaseResponseBean.fromMap(m);
  // Puts the marker under `REQUEST_ID` in the query; `withRequestIds` swaps it for the real id as
  // the request leaves, computed from the other parameters.
  const inQuery =
    (params: Params): Call =>
    (requestId) =>
      requestEntity(
        () => HttpUtils.post(api('/app/create'), { query: { ...params, [REQUEST_ID]: requestId } }),
        read,
      );
  // The same call with its parameters in a multipart body, to cover the other place where a marker
  // is looked for and replaced.
  const inForm =
    (params: Params): Call =>
    (requestId) =>
      requestEntity(
        () =>
          HttpUtils.post(api('/app/create'), {
            body: FormBody.fromMap({ ...params, [REQUEST_ID]: requestId }),
          }),
        read,
      );

  it.each<[string, (p: Params) => Call]>([
    ['in the query', inQuery],
    ['as a multipart form', inForm],
  ])('a lost answer is sent again at once with its id and settles the try, %s', async (_name, how) => {
    // The first answer is dropped and the resend inside `HttpUtils` is answered, so two requests
    // arrive while the caller sees one successful try.
    lose = 1;
    const result = await new FormIntent().send(how({ text: '晚霞' }));
    expect(result.ok).toBe(true);
    expect(sentIds).toHaveLength(2);
    expect(sentIds[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(sentIds[1]).toBe(sentIds[0]);
  });

  it('an answer lost on every try is told as unknown, and the intent is kept', async () => {
    const intent = new FormIntent();
    // The first sending plus the two waits of `SETTLE_DELAYS_MS` make three requests, all of them
    // lost.
    lose = 3;
    const lost = await intent.send(inQuery({ pay: '10000' }));
    expect(lost).toEqual({ ok: false, kind: 'unknown', message: OUTCOME_UNKNOWN });
    expect(sentIds).toHaveLength(3);
    expect(await intent.send(inQuery({ pay: '10000' }))).toMatchObject({ ok: true });
    // The set covers all four requests: the three lost ones and the later try, which found the
    // same content and so the same unsettled intent.
    expect(new Set(sentIds).size).toBe(1);
  });

  // Each case: the first try, lost on every resend, the second, and whether it is the same intent.
  it.each<[string, (p: Params) => Call, Params, Params, boolean]>([
    ['an unchanged form, in the query', inQuery, { pay: '10000' }, { pay: '10000' }, true],
    ['a changed field, in the query', inQuery, { pay: '10000' }, { pay: '20000' }, false],
    ['a field added', inQuery, { pay: '10000' }, { pay: '10000', note: '' }, false],
    ['the same fields in another order', inQuery, { a: '1', b: '2' }, { b: '2', a: '1' }, true],
    ['an unchanged form, as a multipart form', inForm, { text: '晚霞' }, { text: '晚霞' }, true],
    ['a changed text, as a multipart form', inForm, { text: '晚霞' }, { text: '晚霞。' }, false],
    ['the session, as its markers', inForm, { ...SESSION, t: '1' }, { ...SESSION, t: '1' }, true],
  ])('%s', async (_name, how, first, second, same) => {
    // Every question is answered with yes, and the returned list collects the questions that were
    // put.
    const asked = answerQuestions(true);
    const intent = new FormIntent();
    lose = 3;
    // Uses up all three drops, so the first form is left unsettled and the second one meets a
    // working endpoint.
    expect((await intent.send(how(first))).ok).toBe(false);
    expect((await intent.send(how(second))).ok).toBe(true);
    expect(sentIds).toHaveLength(4);
    // Index 3 is the second form's only request. An added empty field counts as a change because
    // its name is part of the content, while the order of fields does not count, as they are
    // sorted by name.
    expect(sentIds[3] === sentIds[0]).toBe(same);
    // A changed form asks before it can make a second record; the same form goes without asking.
    expect(asked).toEqual(same ? [] : [SEND_CHANGED_QUESTION]);
  });

  it('a changed form sends nothing while the user says "取消", and the unchanged one still goes with its id', async () => {
    const asked = answerQuestions(false);
    const intent = new FormIntent();
    lose = 3;
    await intent.send(inQuery({ pay: '10000' }));
    // The question is asked before anything leaves, so the answer no surfaces as 'cancelled'
    // without touching the endpoint.
    expect(await intent.send(inQuery({ pay: '20000' }))).toEqual({
      ok: false,
      kind: 'cancelled',
      message: '',
    });
    // A no leaves `askFirst` set on the changed form's intent, so the same form asks again rather
    // than slipping through the second time.
    expect(await intent.send(inQuery({ pay: '20000' }))).toMatchObject({ kind: 'cancelled' });
    expect(sentIds).toHaveLength(3);
    expect(asked).toHaveLength(2);
    // The unsettled form is still remembered beside the changed one, so going back to it finds its
    // old intent: no question, and the id of the lost try.
    expect(await intent.send(inQuery({ pay: '10000' }))).toMatchObject({ ok: true });
    expect(sentIds[3]).toBe(sentIds[0]);
  });

  it('a changed form the user confirmed is its own intent, asked once', async () => {
    const asked = answerQuestions(true);
    const intent = new FormIntent();
    lose = 3;
    await intent.send(inQuery({ pay: '10000' }));
    // Drops the first answer of the confirmed form, to show that a resend within one try does not
    // ask again and keeps its id.
    lose = 1;
    expect(await intent.send(inQuery({ pay: '20000' }))).toMatchObject({ ok: true });
    // The earlier yes cleared the remembered unsettled form and the second form succeeded, so a
    // third form has nothing to ask about.
    expect(await intent.send(inQuery({ pay: '30000' }))).toMatchObject({ ok: true });
    expect(asked).toHaveLength(1);
    expect(sentIds[4]).toBe(sentIds[3]);
    // Six requests and three ids: three for 10000, two for 20000 and one for 30000.
    expect(new Set(sentIds).size).toBe(3);
  });

  it('a refusal is a known outcome: a changed form goes without a question', async () => {
    const asked = answerQuestions(true);
    const intent = new RequestIntent();
    await intent.send(async () => failure('refused', '薪资不能为空'));
    expect(intent.isUnsettled).toBe(false);
    const intents = new FormIntent();
    await intents.of(1).send(async () => failure('refused', '薪资不能为空'));
    // `of(2)` replaces an intent whose last try was refused, not unknown, so the new one is made
    // without `askFirst`.
    await intents.of(2).send(async () => success('ok'));
    expect(asked).toEqual([]);
  });

  it('a token renewed between two tries leaves the form as it was', async () => {
    const intent = new FormIntent();
    lose = 1;
    await intent.send(inQuery({ ...SESSION, pay: '10000' }));
    RyPorts.install({ session: () => ({ authId: 'tok-2', companyid: 'c1' }) });
    await intent.send(inQuery({ ...SESSION, pay: '10000' }));
    expect(sentIds[1]).toBe(sentIds[0]);
  });

  it('after a success the same form is a new intent', async () => {
    const intent = new FormIntent();
    await intent.send(inQuery({ pay: '10000' }));
    await intent.send(inQuery({ pay: '10000' }));
    expect(sentIds[1]).not.toBe(sentIds[0]);
  });

  it('gives a follow-up the id in hand, also in a later try that sends it alone', async () => {
    answerQuestions(true);
    const intent = new FormIntent();
    // Passes `inHand`, not the marker itself. With the marker, an SMS sent alone would be read as
    // a changed form and get another id than the save it belongs to.
    const follow = (requestId: ContentRequestId) => inQuery({ sms: 'iv1' })(requestId.inHand);
    // The ordinary two-step submit: the SMS goes only after a successful save, otherwise the
    // save's failure is the result of the whole try.
    const saveThenFollow = async (requestId: ContentRequestId) => {
      const saved = await inQuery({ invite: '张三' })(requestId);
      return saved.ok ? follow(requestId) : saved;
    };
    // The invitation is saved, the answer of its SMS lost; the retry sends the SMS alone.
    await intent.send(async (requestId) => {
      const saved = await inQuery({ invite: '张三' })(requestId);
      // Set only after the save was answered, so the drops hit the SMS and its two resends. The
      // intent settles on the result of the whole call, so the successful save alone does not end
      // it.
      lose = 3;
      return saved.ok ? follow(requestId) : saved;
    });
    await intent.send(follow);
    // One save, three lost SMS requests and the SMS of the retry.
    expect(sentIds).toHaveLength(5);
    expect(new Set(sentIds).size).toBe(1);
    // That ended the intent: the next "发送" is new.
    await intent.send(saveThenFollow);
    expect(sentIds[5]).not.toBe(sentIds[0]);
    expect(sentIds[6]).toBe(sentIds[5]);
  });

  it('leaves the intent as it was when a try sends nothing', async () => {
    const intent = new FormIntent();
    lose = 3;
    await intent.send(inQuery({ pay: '10000' }));
    // No request takes the marker here, so `FormIntent.send` has nothing to settle. Otherwise this
    // 'data' failure would mark the unknown outcome as settled.
    await intent.send(async () => failure('data', '请填写转正薪资'));
    await intent.send(inQuery({ pay: '10000' }));
    expect(sentIds[3]).toBe(sentIds[0]);
  });
});

describe('contentKey', () => {
  it('reads the same for the same content, whatever the order its keys were set in', () => {
    // Keys are sorted at every depth, so the nested object counts too.
    expect(contentKey({ a: 1, b: { d: [1, 2], c: 'x' } })).toBe(
      contentKey({ b: { c: 'x', d: [1, 2] }, a: 1 }),
    );
    expect(contentKey({ a: 1, gone: undefined })).toBe(contentKey({ a: 1 }));
    // Without being turned into entries, both maps would be written as `{}` and two different
    // contents would share one key.
    expect(contentKey(new Map([['k', 1]]))).not.toBe(contentKey(new Map([['k', 2]])));
    // Only object keys are sorted; the order of a list is part of its content.
    expect(contentKey([1, 2])).not.toBe(contentKey([2, 1]));
  });
});
