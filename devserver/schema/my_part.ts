/**
 * The groups a post may address besides the departments of the staff list:
 * projects with their names, and members of projects, cities and extra
 * departments (a department by its name, as the staff list keeps it).
 */
export const myPartSchema = `
CREATE TABLE audience_project (
  company_id TEXT NOT NULL REFERENCES company(id),
  project_id TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (company_id, project_id)
);
CREATE TABLE audience_member (
  company_id TEXT NOT NULL REFERENCES company(id),
  kind TEXT NOT NULL CHECK (kind IN ('department', 'project', 'city')),
  group_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (company_id, kind, group_id, user_id)
);
CREATE TABLE audience_last_sign_in (
  user_id TEXT PRIMARY KEY REFERENCES user(id),
  at TEXT NOT NULL
);
`;
