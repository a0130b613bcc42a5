import { describe, expect, it, vi } from 'vitest';
import { RyStreamController } from './ry_stream_controller';
import { StreamUtils } from './stream_utils';
import { LogUtils } from '../log/log_utils';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('RyStreamController', () => {
  it.each([
    ['hot, never added', true, [] as number[], [undefined]],
    ['hot, two values added', true, [1, 2], [2]],
    ['broadcast, two values added', false, [1, 2], []],
  ])('%s: what a new listener gets at once', (_name, hot, before, atOnce) => {
    const c = hot ? RyStreamController.hot<number>() : RyStreamController.broadcast<number>();
    before.forEach((v) => c.add(v));
    const got: (number | undefined)[] = [];
    c.listen((v) => got.push(v));
    expect(got).toEqual(atOnce);
  });

  it('delivers later values after the adding step, in order, to every listener', async () => {
    const c = RyStreamController.hot<number>();
    c.add(1);
    const a: (number | undefined)[] = [];
    const b: (number | undefined)[] = [];
    c.listen((v) => a.push(v));
    c.listen((v) => b.push(v));
    c.add(2);
    c.add(3);
    expect(a).toEqual([1]);
    await tick();
    expect(a).toEqual([1, 2, 3]);
    expect(b).toEqual([1, 2, 3]);
  });

  it('ignores add after close and keeps the last value', async () => {
    const c = RyStreamController.broadcast<string>();
    const got: string[] = [];
    c.listen((v) => got.push(v));
    c.add('a');
    c.close();
    expect(() => c.add('b')).not.toThrow();
    expect(c.lastValue).toBe('a');
    await tick();
    expect(got).toEqual(['a']);
  });

  it('gives no subscription for an absent listener', () => {
    expect(RyStreamController.hot<number>().listen(undefined)).toBeUndefined();
  });

  it('logs a failing close instead of throwing', () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    StreamUtils.close({
      close: () => {
        throw new Error('boom');
      },
    });
    expect(lines).toEqual(['failed to close stream:boom']);
    LogUtils.reset();
    const notAnError = vi.fn(() => {
      throw 'raw';
    });
    expect(() => StreamUtils.close({ close: notAnError })).toThrow('raw');
  });
});
