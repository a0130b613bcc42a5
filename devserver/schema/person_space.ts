/**
 * The personal space: what a member's card shows beyond the membership, and
 * who visited whose space.
 */
export const personSpaceSchema = `
CREATE TABLE person_space (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  workaddress TEXT NOT NULL DEFAULT '',
  projectname TEXT NOT NULL DEFAULT '',
  functionname TEXT NOT NULL DEFAULT '',
  dutyhrname TEXT NOT NULL DEFAULT '',
  leadername TEXT NOT NULL DEFAULT '',
  companyemail TEXT NOT NULL DEFAULT '',
  realpicurl TEXT NOT NULL DEFAULT '',
  examine_realpicurl TEXT NOT NULL DEFAULT '',
  certificate TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, company_id)
);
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
