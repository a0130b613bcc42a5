/** Kinds of a home news item ("type"). */
export const DynamicType = { TEXT: '01', PICTURES: '02', VIDEO: '03' } as const;

/**
 * The values of one save of a home news item. Every field is text and may be
 * absent; the save sends an absent one as the empty text.
 */
export class ReleaseDynamicUploadVo {
  content?: string;
  /** The edited item (updates only). */
  newsid?: string;
  /** A picture item's media, as the JSON text of a list of media items. */
  picurljson?: string;
  title?: string;
  /** "01" text only, "02" pictures, "03" video. */
  type?: string;
  video?: string;
  videocover?: string;
  /** Receivers of a department post, each joined with ",". */
  city?: string;
  departmentid?: string;
  projectid?: string;
  /** The author of a community post pushed to the home feed. */
  createuid?: string;

  constructor(fields: Partial<ReleaseDynamicUploadVo> = {}) {
    Object.assign(this, fields);
  }
}
