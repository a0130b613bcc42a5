import type { Failure, ServiceResult } from '../ry_base/http/service_call';

/** What an operation told: its value, or its failure text. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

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
