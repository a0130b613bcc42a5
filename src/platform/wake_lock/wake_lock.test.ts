import { describe, expect, it } from 'vitest';
import { FakeScreenKeeper } from './fake_wake_lock';
import { WakeLock } from './wake_lock';

describe('WakeLock', () => {
  it('keeps the screen on while any holder is left: a stopping video leaves an upload’s lock alone', async () => {
    const screen = new FakeScreenKeeper();
    const lock = new WakeLock(screen);
    const video = {};
    await lock.enable('upload');
    await lock.enable(video);
    await lock.disable(video);
    expect(screen.held).toBe(true);
    expect(await lock.isEnabled('upload')).toBe(true);
    expect(await lock.isEnabled(video)).toBe(false);
    await lock.disable('upload');
    expect(screen.held).toBe(false);
    expect(screen.switches).toEqual([true, false]);
  });

  it('switches only when the wanted state differs; a holder that never held changes nothing', async () => {
    const screen = new FakeScreenKeeper();
    const lock = new WakeLock(screen);
    await lock.enable('a');
    await lock.enable('a');
    await lock.disable('b');
    await lock.disable('a');
    await lock.disable('a');
    expect(screen.switches).toEqual([true, false]);
  });

  it('overlapping calls settle on what the holders want last', async () => {
    const screen = new FakeScreenKeeper();
    let open!: () => void;
    screen.gate = new Promise((r) => (open = r));
    const lock = new WakeLock(screen);
    const calls = [lock.enable('v'), lock.disable('v'), lock.enable('v'), lock.disable('v')];
    open();
    await Promise.all(calls);
    expect(screen.held).toBe(false);
    expect(lock.holderCount).toBe(0);
  });

  it('a device that refuses leaves the screen to the system and fails no caller', async () => {
    const screen = new FakeScreenKeeper();
    screen.available = false;
    const lock = new WakeLock(screen);
    await expect(lock.enable('v')).resolves.toBeUndefined();
    expect(await lock.isEnabled()).toBe(false);
    // Once the device allows it, the next change brings the screen on for the holder still there.
    screen.available = true;
    await lock.enable('upload');
    expect(screen.held).toBe(true);
  });
});
