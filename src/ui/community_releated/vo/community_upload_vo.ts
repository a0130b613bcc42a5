/**
 * What a community post is saved with, whatever its kind: each field goes out
 * as the form field of its name, an absent one as the empty text.
 */
export interface CommunityUploadVo {
  communityid?: string;
  /** The post's text. */
  content?: string;
  /** The media list as JSON text (a long post's cover). */
  picjson?: string;
  /** A long post's blocks as JSON text. */
  postcontentjson?: string;
  posttype?: string;
  title?: string;
  /** "00" long post, "01" image post, "02" question, "03" link. */
  type?: string;
  linkurl?: string;
}
