/**
 * Who visited whose space. What a member's card shows is their record's (`employee_record`) and
 * their account's.
 */
export const personSpaceSchema = `
CREATE TABLE person_visit (
  owner_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  visitor_id TEXT NOT NULL,
  visitor_name TEXT NOT NULL,
  visitor_head TEXT NOT NULL DEFAULT '',
  visitor_intro TEXT NOT NULL DEFAULT '',
  visitnum INTEGER NOT NULL DEFAULT 0,
  lasttime TEXT NOT NULL,
  -- 0 while the owner has not read the visitor list since this visitor last came.
  seen INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, company_id, visitor_id)
);
`;
