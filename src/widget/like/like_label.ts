/**
 * The accessible name of a like button, the same on every page: "点赞" before
 * the user's like, "已赞" after it where a second tap does nothing (a post's
 * like stays), "取消点赞" where a second tap takes the like back; with the
 * count the button shows, where it shows one.
 */
export function likeLabel(liked: boolean, options: { count?: number; undoable?: boolean } = {}): string {
  const name = !liked ? '点赞' : options.undoable ? '取消点赞' : '已赞';
  return options.count === undefined ? name : `${name} ${options.count}`;
}
