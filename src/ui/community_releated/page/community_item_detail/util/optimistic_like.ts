import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';

/** The like code of the server: "00" liked. */
export const LIKED = '00';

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
  send: (callback: BaseCallback<BaseResponseBean>) => Promise<void>;
  toast: (message: string) => void;
  /** After the like shows, before the answer: the thread pages tell the lists to reload. */
  shown?: () => void;
}): boolean {
  if (like.isLiked()) return false;
  like.apply({ status: LIKED, count: (like.before.count ?? 0) + 1 });
  like.changed();
  like.shown?.();
  void like.send(
    new BaseCallback({
      onError: (message) => {
        if (message) like.toast(message);
        like.apply(like.before);
        like.changed();
      },
    }),
  );
  return true;
}
