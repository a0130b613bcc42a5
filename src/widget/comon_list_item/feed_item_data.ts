/**
 * What the feed cards read of a home-news record. `IndexListItem` of the main
 * feature has every one of these fields; the cards name them here so that the
 * shared views need nothing of the feature that defines the record. A missing
 * text draws as empty, a missing number as 0.
 */
export interface FeedItemData {
  /** "01" post, "02" article, any other value a forwarded link. */
  type?: string;
  /** Cover layout of an article. */
  newstype?: string;
  title?: string;
  /** A post's text, or the forwarder's comment on a link. */
  content?: string;
  video?: string;
  videocover?: string;
  /** A post's pictures: the JSON text of a media item list. */
  picurljson?: string;
  /** An article's pictures (a JSON media list or one bare address); a link's picture. */
  picurl?: string;
  oldhtml?: string;
  links?: string;
  createname?: string;
  departmentname?: string;
  napicurl?: string;
  postname?: string;
  workaddress?: string;
  createtime?: string;
  /** The leader comment and the commenting leader's name. */
  comment?: string;
  commentname?: string;
  likenum?: number;
  comnum?: number;
  hintcnt?: number;
  /** "01": pinned to the top. */
  topflg?: string;
  /** "01": liked by the signed-in user. */
  newslikeflg?: string;
  /** The post's remembered picture page; kept on the record by the list, never sent. */
  currentPosition?: number;
  /** The review remark, on the records that carry one (a contribution's verdict). */
  reason?: string;
}
