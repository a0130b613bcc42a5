/** The values of a link put on the home feed; every field is text and may be absent. */
export class ReleaseLinkVo {
  /** The opinion text. */
  content?: string;
  /** The link. */
  links?: string;
  /** The home item to update; empty or absent for a new link. */
  newsid?: string;
  title?: string;
  /** Receivers, each joined with ",". */
  city?: string;
  departmentid?: string;
  projectid?: string;
  /** The cover picture's address. */
  picurl?: string;
  /** The author of a community link post pushed to the home feed. */
  createuid?: string;

  constructor(fields: Partial<ReleaseLinkVo> = {}) {
    Object.assign(this, fields);
  }
}
