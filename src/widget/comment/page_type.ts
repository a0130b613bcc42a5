/** The two tabs of the interaction messages page. */
export enum PageType {
  /** Comments, replies and answers. */
  COMMENT_LIST = 'COMMENT_LIST',
  /** Praise. */
  LIKE_LIST = 'LIKE_LIST',
}
