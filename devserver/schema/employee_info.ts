/** What is still missing of each member's own record: base-information items, and the record photo kinds. */
export const employeeInfoSchema = `
CREATE TABLE employee_record_gap (
  user_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  userinfonum INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, company_id)
);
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
