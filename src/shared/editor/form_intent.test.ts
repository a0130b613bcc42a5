/*
 * Checks when a form keeps its request id and when it gets a new one.
 */
import { describe, expect, it } from 'vitest';
import { FormIntent } from './form_intent';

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
    // The form is still "a", so of() returns the same intent object; the new id has to come from
    // the intent itself after its successful send.
    await intents.of('a').send(async (id) => (sent.push(id), { ok: true, value: 2 }));
    expect(sent[1]).not.toBe(sent[0]);
  });
});
