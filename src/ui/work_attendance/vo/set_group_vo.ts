import type { DataOf } from '../entity/record_fields';

/** An attendance group as it is saved; each filter is its chosen values joined with ",". */
export class SetGroupVo {
  name?: string;
  city?: string;
  departmentid?: string;
  projectid?: string;
  /** The group's id; empty for a new group. */
  id?: string;

  constructor(fields: DataOf<SetGroupVo> = {}) {
    Object.assign(this, fields);
  }
}
