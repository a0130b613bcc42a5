import { describe, expect, it } from 'vitest';
import { failure, success } from './service_call';
import { RequestIntent } from './request_intent';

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
