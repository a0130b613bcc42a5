/**
 * Onboarding invitations: one row per offer sent. One id names the
 * invitation, its offer and the candidate's company record, as the app sends
 * it for all three. The offer is kept under the server's own keys, the
 * company record as the candidate submitted it ("{}" until then).
 */
export const onboardingSchema = `
CREATE TABLE onboarding_invitation (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL,
  userid TEXT NOT NULL,
  renames TEXT NOT NULL,
  englishname TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,
  employeetype TEXT NOT NULL DEFAULT '',
  entrydate TEXT NOT NULL DEFAULT '',
  positionid TEXT NOT NULL DEFAULT '',
  departmentid TEXT NOT NULL DEFAULT '',
  -- "00" not submitted; "01" submitted; "02", "03" taken into the record.
  status TEXT NOT NULL,
  -- "00" not entered, "01" entered, "02" left, "03" gave up.
  enteredstatus TEXT NOT NULL,
  departhead_name TEXT NOT NULL DEFAULT '',
  postname TEXT NOT NULL DEFAULT '',
  inviteid TEXT NOT NULL DEFAULT '',
  project_name TEXT NOT NULL DEFAULT '',
  workaddress TEXT NOT NULL DEFAULT '',
  createtime TEXT NOT NULL,
  -- "01" created in the app, "03" on the web.
  comefrom TEXT NOT NULL,
  hruserid TEXT NOT NULL DEFAULT '',
  hrname TEXT NOT NULL DEFAULT '',
  smscnt INTEGER NOT NULL DEFAULT 0,
  wxsharecnt INTEGER NOT NULL DEFAULT 0,
  giveup_reason TEXT NOT NULL DEFAULT '',
  offer TEXT NOT NULL,
  cominfo TEXT NOT NULL DEFAULT '{}'
);
`;
