import type { RyStreamController } from '../stream/ry_stream_controller';
import type { PagerListState } from './pager_list_state';

/** A part of a page that loads and fails on its own: the list of one of its tabs, the counts over them. */
export interface RetryMember {
  /** Whether it failed with nothing to show: its error view stands. */
  failed(): boolean;
  retry(): void;
}

/**
 * The parts of one page that fail together (the lists of its tabs, the counts over them). A
 * retry tapped on one error view asks again every part that failed, so the page comes back
 * whole once the failure has ended, not one tab at a time; a part that shows what it loaded is
 * left as it is.
 */
export class PagerRetryGroup {
  private readonly members = new Set<RetryMember>();

  /** Adds a part; answers the function that takes it out (a list that leaves the page). */
  join(member: RetryMember): () => void {
    this.members.add(member);
    return () => void this.members.delete(member);
  }

  retry(): void {
    for (const member of [...this.members]) if (member.failed()) member.retry();
  }
}

/** A paged list as a part of its page: failed while its error view stands, retried from page 1. */
export function listMember<T>(list: {
  readonly listState: RyStreamController<PagerListState<T>>;
  refresh(): void;
}): RetryMember {
  return { failed: () => list.listState.lastValue?.kind === 'error', retry: () => list.refresh() };
}
