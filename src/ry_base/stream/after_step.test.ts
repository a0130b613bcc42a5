import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { afterStep } from './after_step';

describe('afterStep', () => {
  it('delivers after the sending step, in send order, across streams in one flush', async () => {
    const a = new Subject<string>();
    const b = new Subject<string>();
    const seen: string[] = [];
    a.pipe(afterStep()).subscribe({ next: (v) => seen.push(`a:${v}`), complete: () => seen.push('a:done') });
    b.pipe(afterStep()).subscribe((v) => seen.push(`b:${v}`));
    a.next('1');
    void Promise.resolve().then(() => seen.push('other'));
    b.next('2');
    a.complete();
    expect(seen).toEqual([]);
    await Promise.resolve();
    // Everything sent in one step comes before a microtask queued between the sends.
    expect(seen).toEqual(['a:1', 'b:2', 'a:done', 'other']);
  });

  it('drops what was pending for a listener that left, and goes on after one that throws', async () => {
    const s = new Subject<number>();
    const kept: number[] = [];
    const left = s.pipe(afterStep()).subscribe(() => kept.push(-1));
    s.pipe(afterStep()).subscribe((v) => {
      if (v === 1) throw new Error('listener failed');
      kept.push(v);
    });
    s.next(1);
    s.next(2);
    left.unsubscribe();
    const unhandled = new Promise<unknown>((resolve) => process.once('uncaughtException', resolve));
    await new Promise((r) => setTimeout(r, 0));
    expect(kept).toEqual([2]);
    expect(await unhandled).toBeInstanceOf(Error);
  });
});
