/**
 * The reminder cases HR follows up, per company and kind ("entry", "regular",
 * "resign", "social", "salary"). `item` holds the case as the lists show it,
 * `userinfo` the employee's terms of its detail; the day counts are computed
 * from the dates on every answer. `laststatus` is empty while the case is open.
 */
export const reminderCenterSchema = `
CREATE TABLE reminder_case (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  kind TEXT NOT NULL,
  item TEXT NOT NULL,
  userinfo TEXT NOT NULL DEFAULT '{}',
  laststatus TEXT NOT NULL DEFAULT '',
  ordertime TEXT NOT NULL
);
CREATE INDEX reminder_case_list ON reminder_case (company_id, kind, laststatus, ordertime);
CREATE TABLE reminder_handle (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  case_id TEXT NOT NULL REFERENCES reminder_case(id),
  record TEXT NOT NULL
);
`;
