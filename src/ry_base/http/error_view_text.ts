import { LIST_ERROR_TEXT, LIST_SERVER_ERROR_TEXT } from './failure_texts';
import type { FailureKind } from './service_call';

/**
 * The text of the error view that stands for a failure of `kind`: the network's where no answer
 * came (a lost answer too), the server's wherever it was reached and answered with a failure. A
 * view that is not told the kind keeps the network's.
 */
export function errorViewText(kind: FailureKind | null | undefined): string {
  return kind == null || kind === 'network' || kind === 'unknown' ? LIST_ERROR_TEXT : LIST_SERVER_ERROR_TEXT;
}
