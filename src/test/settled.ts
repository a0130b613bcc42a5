import { vi } from 'vitest';
import { HttpUtils, type RequestOptions } from '../ry_base/http/http_utils';

/** Requests the app has begun through `HttpUtils` and that have not been answered yet. */
const begun = new Map<Promise<unknown>, RequestOptions>();

/** The set-up counts every request of a test from the moment the app calls `HttpUtils`. */
export function trackRequests(): void {
  begun.clear();
  const send = HttpUtils.request.bind(HttpUtils);
  vi.spyOn(HttpUtils, 'request').mockImplementation((options) => {
    const answer = send(options);
    begun.set(answer, options);
    void answer.catch(() => undefined).finally(() => begun.delete(answer));
    return answer;
  });
}

/**
 * Waits until every request the app has begun through `HttpUtils` (or those
 * `which` picks) has been answered and what the answers set off has run. A
 * test that checks that something was not sent, or not drawn, waits for this
 * first. Requests whose answer a test holds are left out with `which`, or the
 * wait lasts until the test releases them.
 */
export async function settled(which: (request: RequestOptions) => boolean = () => true): Promise<void> {
  const waiting = () => [...begun].filter(([, options]) => which(options)).map(([answer]) => answer);
  do {
    await Promise.allSettled(waiting());
    await new Promise((r) => setTimeout(r, 0));
  } while (waiting().length > 0);
}
