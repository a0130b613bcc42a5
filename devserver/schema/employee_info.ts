/** The record photo kinds of each member; what the record itself misses is counted from it (employee_record_store). */
export const employeeInfoSchema = `
CREATE TABLE employee_photo_kind (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  type TEXT NOT NULL,
  -- "00" while the photo is missing.
  completestatus TEXT NOT NULL,
  -- "00" when the kind is listed for the member.
  remindstatus TEXT,
  content TEXT NOT NULL DEFAULT ''
);
`;
