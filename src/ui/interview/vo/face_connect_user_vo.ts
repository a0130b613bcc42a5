/** A contact being saved; a field left unset goes out as the empty text. */
export class FaceConnectUserVo {
  /** The unit's id. */
  intercompanyid?: string;
  /** Trimmed. */
  name?: string;
  /** Trimmed. */
  phone?: string;
  /** The edited contact's id; unset for a new one. */
  id?: string;
  /** Set once an edit started from the leave prompt succeeded. */
  backSave = false;

  constructor(fields: Partial<FaceConnectUserVo> = {}) {
    Object.assign(this, fields);
  }
}
