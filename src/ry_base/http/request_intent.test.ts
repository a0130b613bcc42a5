import { describe, expect, it } from 'vitest';
import { failure, success } from './service_call';
import { FormIntent, RequestIntent } from './request_intent';

describe('RequestIntent', () => {
  it('sends every retry of one intent with its id, and the next one after a success with a new id', async () => {
    const intent = new RequestIntent();
    const sent: string[] = [];
    const answers = [
      failure('network', '请检查网络连接'),
      failure('refused', '稍后再试'),
      success('cp1'),
      success('cp2'),
    ];
    for (const answer of answers) await intent.send(async (id) => (sent.push(id), answer));
    expect(sent[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).toBe(sent[0]);
    expect(sent[3]).not.toBe(sent[0]);
  });

  it('two intents never share an id', () => {
    expect(new RequestIntent().id).not.toBe(new RequestIntent().id);
  });
});

describe('FormIntent', () => {
  it('keeps one id for the form as it stands, and gives a changed form a new one', () => {
    const intents = new FormIntent();
    const first = intents.of(3).id;
    expect(intents.of(3).id).toBe(first);
    const changed = intents.of(4).id;
    expect(changed).not.toBe(first);
    // Back to the text of an earlier form is still a change since the last try.
    expect(intents.of(3).id).not.toBe(first);
  });

  it('after a success the same form is a new intent', async () => {
    const intents = new FormIntent();
    const sent: string[] = [];
    await intents.of('a').send(async (id) => (sent.push(id), { ok: true, value: 1 }));
    await intents.of('a').send(async (id) => (sent.push(id), { ok: true, value: 2 }));
    expect(sent[1]).not.toBe(sent[0]);
  });
});
