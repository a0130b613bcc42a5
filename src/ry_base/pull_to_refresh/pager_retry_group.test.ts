/*
 * Checks with fake members that a retry asks the failed parts in the order they joined, and no
 * longer asks one that has left.
 */
import { describe, expect, it } from 'vitest';
import { PagerRetryGroup, type RetryMember } from './pager_retry_group';

function member(failed: boolean, asked: string[], name: string): RetryMember {
  return { failed: () => failed, retry: () => asked.push(name) };
}

describe("a page's retry group", () => {
  it('asks again every part that failed and leaves the parts that show what they loaded', () => {
    const group = new PagerRetryGroup();
    const asked: string[] = [];
    group.join(member(true, asked, 'comments'));
    group.join(member(false, asked, 'likes'));
    const leave = group.join(member(true, asked, 'counts'));
    group.retry();
    expect(asked).toEqual(['comments', 'counts']);

    leave();
    // Emptied in place because the members push to this same array.
    asked.length = 0;
    group.retry();
    expect(asked).toEqual(['comments']);
  });
});
