import { expect } from 'vitest';
import { BaseCallback } from '../ry_base/http/base_callback';
import type { Failure, ServiceResult } from '../ry_base/http/service_call';

/** What a callback reported: its value, or its failure text (a callback's text carries no kind). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Runs an operation that reports through a callback and gives what it
 * reported. Services report exactly once: a second report, or none by the time
 * the operation's promise settles, fails the test.
 */
export async function outcome<T>(run: (callback: BaseCallback<T>) => unknown): Promise<Outcome<T>> {
  const reports: Outcome<T>[] = [];
  let reported: () => void = () => {};
  const first = new Promise<void>((resolve) => (reported = resolve));
  const returned = run(
    new BaseCallback<T>({
      onSuccess: (value) => {
        reports.push({ ok: true, value });
        reported();
      },
      onError: (message) => {
        reports.push({ ok: false, message });
        reported();
      },
    }),
  );
  if (returned instanceof Promise) {
    await returned;
    // A report a microtask after the promise settled still counts as the operation's.
    await Promise.resolve();
  } else {
    await first;
  }
  expect(reports, 'the operation reports exactly once').toHaveLength(1);
  return reports[0]!;
}

/** The value of a service's result; a failure fails the test with its kind and text. */
export async function valueOf<T>(result: Promise<ServiceResult<T>> | ServiceResult<T>): Promise<T> {
  const r = await result;
  if (!r.ok) throw new Error(`expected a success, the result failed (${r.kind}) "${r.message}"`);
  return r.value;
}

/** The failure of a service's result, its kind and text; a success fails the test. */
export async function failureIn<T>(result: Promise<ServiceResult<T>> | ServiceResult<T>): Promise<Failure> {
  const r = await result;
  if (r.ok) throw new Error('expected a failure, the result is a success');
  return r;
}
