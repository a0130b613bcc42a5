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
  -- The offer that replaced this one ("作废原offer并发送"); '' while it stands. A voided offer keeps
  -- its entry status: the candidate gave nothing up.
  voided_by TEXT NOT NULL DEFAULT '',
  offer TEXT NOT NULL,
  cominfo TEXT NOT NULL DEFAULT '{}'
);
`;

/**
 * What the offer form chooses from, per company: departments, projects,
 * position types with their positions, fixed-subsidy names, and the
 * functional manager of a department, project and work city.
 */
export const offerChoicesSchema = `
CREATE TABLE offer_department (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE offer_project (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL,
  name TEXT NOT NULL,
  createtime TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE offer_position_type (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE offer_position (
  id TEXT PRIMARY KEY,
  type_id TEXT NOT NULL REFERENCES offer_position_type(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE offer_subsidy_name (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
-- An empty project or city is a combination of its own: the manager of a department without a project.
CREATE TABLE offer_function_manager (
  company_id TEXT NOT NULL,
  department_id TEXT NOT NULL,
  project_id TEXT NOT NULL,
  workaddress TEXT NOT NULL,
  user_id TEXT NOT NULL,
  PRIMARY KEY (company_id, department_id, project_id, workaddress)
);
-- The suggestions of the offer form's free-text pickers: work cities, recruiting channels, interviewers.
CREATE TABLE offer_suggestion (
  company_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('city', 'hrpath', 'interviewer')),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`;
