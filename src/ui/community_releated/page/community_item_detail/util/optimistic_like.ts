import type { ServiceResult } from '@base/http/service_call';

/** The like code of the server: "00" liked. */
const LIKED = '00';

export interface LikeMark {
  status: string | undefined;
  count: number | undefined;
}

/**
 * A like shown at once and sent after: a record already liked sends nothing
 * (there is no unlike); a missing count counts from 0; a failure shows its
 * message and puts the record back as it was.
 */
export function likeOptimistically(like: {
  isLiked: () => boolean;
  before: LikeMark;
  apply: (mark: LikeMark) => void;
  changed: () => void;
  send: () => Promise<ServiceResult<unknown>>;
  toast: (message: string) => void;
  /** After the like shows, before the answer: the thread pages tell the lists to reload. */
  shown?: () => void;
}): boolean {
  if (like.isLiked()) return false;
  like.apply({ status: LIKED, count: (like.before.count ?? 0) + 1 });
  like.changed();
  like.shown?.();
  void like.send().then((sent) => {
    if (sent.ok) return;
    if (sent.message) like.toast(sent.message);
    like.apply(like.before);
    like.changed();
  });
  return true;
}
