import { LogUtils } from '@base/log/log_utils';

/**
 * Lets one operation per key run at a time: a second start while the first
 * is on its way (a double tap) is refused. Used for the operations that sign in
 * or send an SMS code.
 */
export class SingleFlight {
  private readonly running = new Set<string>();

  /**
   * Runs `op` unless one with this key is running; answers whether it ran.
   * `op` may call `settled` as soon as its answer is in, before it tells its
   * caller, so the caller can start the same operation again from there.
   */
  run(key: string, op: (settled: () => void) => Promise<unknown>): boolean {
    if (this.running.has(key)) return false;
    this.running.add(key);
    const settled = () => this.running.delete(key);
    void op(settled)
      .catch((e: unknown) => LogUtils.e(e))
      .finally(settled);
    return true;
  }

  /**
   * Like `run`, handing over what `op` gives: nothing when one with this key
   * is running, and `op` is then not started.
   */
  start<T>(key: string, op: (settled: () => void) => Promise<T>): Promise<T> | undefined {
    let started: Promise<T> | undefined;
    this.run(key, (settled) => (started = op(settled)));
    return started;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
