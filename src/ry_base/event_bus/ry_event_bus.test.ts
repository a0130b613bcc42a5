/*
 * Checks how the bus delivers: after the sending step, in send order, filtered by class on
 * request, and no longer for events sent after its page state is disposed. Each test sends, waits
 * one zero timeout for the delivery to run, then compares what the listeners collected.
 */
import { describe, expect, it } from 'vitest';
import { RyEventBus } from './ry_event_bus';
import { BaseState } from '../arch/base_state';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

class OtherEvent {
  constructor(readonly id: string) {}
}
class OtherEventChild extends OtherEvent {}

describe('RyEventBus', () => {
  it('delivers events after the sending step, in send order, and never to later listeners', async () => {
    const bus = new (RyEventBus as any)() as RyEventBus;
    const got: unknown[] = [];
    bus.on().subscribe((e) => got.push(e));
    const a = new OtherEvent('a');
    const b = new OtherEventChild('b');
    bus.send(a);
    bus.send(b);
    expect(got).toEqual([]);
    const late: unknown[] = [];
    await tick();
    bus.on().subscribe((e) => late.push(e));
    await tick();
    expect(got).toEqual([a, b]);
    expect(late).toEqual([]);
  });

  it('filters by exact class', async () => {
    const bus = RyEventBus.global;
    const only: OtherEvent[] = [];
    const sub = bus.on(OtherEvent).subscribe((e) => only.push(e));
    const a = new OtherEvent('x');
    bus.send({ kind: 'a plain object' });
    bus.send(a);
    // A subclass instance is left out because the filter compares `constructor` with the class;
    // `instanceof` would let it through.
    bus.send(new OtherEventChild('child'));
    await tick();
    sub.unsubscribe();
    expect(only).toEqual([a]);
  });

  it('a bus made with autoDispose delivers nothing once its page state is disposed', async () => {
    const state = new BaseState();
    const bus = RyEventBus.autoDispose(state);
    const got: unknown[] = [];
    let ended = false;
    bus.on().subscribe({ next: (e) => got.push(e), complete: () => (ended = true) });
    bus.send(1);
    // The 1 was sent before the disposal and still arrives, although its delivery comes later; the
    // 2 finds the bus closed and `send` drops it.
    state.dispose();
    bus.send(2);
    await tick();
    expect(got).toEqual([1]);
    expect(ended).toBe(true);
  });

  it('events sent by a listener are delivered after the current one', async () => {
    const bus = new (RyEventBus as any)() as RyEventBus;
    const order: string[] = [];
    bus.on().subscribe((e) => {
      order.push(String(e));
      // Sent while 'first' is being delivered, when 'second' is already queued, so both listeners
      // see 'second' before 'chained'.
      if (e === 'first') bus.send('chained');
    });
    bus.on().subscribe((e) => order.push(`2:${String(e)}`));
    bus.send('first');
    bus.send('second');
    await tick();
    expect(order).toEqual(['first', '2:first', 'second', '2:second', 'chained', '2:chained']);
  });
});
