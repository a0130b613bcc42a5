/** What a handling request sends: how the case was closed, the note, and the case. */
export class HandleEntryVo {
  /** "01" handled, "02" ignored. */
  status: string;
  /** The handling note; empty when ignoring. */
  cmt: string;
  /** The case's id (`StaffIndexItem.id`). */
  id: string;

  constructor(fields: { status: string; cmt?: string; id?: string }) {
    this.status = fields.status;
    this.cmt = fields.cmt ?? '';
    this.id = fields.id ?? '';
  }
}
