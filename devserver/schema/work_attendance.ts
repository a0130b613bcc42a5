/**
 * The attendance of the companies: the sheet's employees, their day entries
 * and month notes, the tags and how often each was used, the attendance
 * groups, the year's rest days and who may see their leave balances.
 */
export const workAttendanceSchema = `
CREATE TABLE attend_staff (
  -- The membership id the sign-in answer gives ("u0099-c0001"); staff who are no member have one of their own.
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  userid TEXT NOT NULL,
  renames TEXT NOT NULL,
  englishname TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '01',
  phone TEXT NOT NULL DEFAULT '',
  departmentid TEXT NOT NULL DEFAULT '',
  department_name TEXT NOT NULL DEFAULT '',
  projectid TEXT NOT NULL DEFAULT '',
  project_name TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  entrydate TEXT NOT NULL DEFAULT '',
  salarytime TEXT NOT NULL DEFAULT '',
  turnoverdate TEXT NOT NULL DEFAULT '',
  -- "02" the employee has left.
  employeestatus TEXT NOT NULL DEFAULT '01',
  -- "01" on site.
  employeeattributes TEXT NOT NULL DEFAULT '00',
  -- "02".."05" needs no attendance record.
  specialtype TEXT NOT NULL DEFAULT '01',
  -- "01" a summary row.
  gatherflg TEXT NOT NULL DEFAULT '00',
  -- "01": the employee reports their own days in the calendar.
  selfflg TEXT NOT NULL DEFAULT '00',
  lasttransferhour REAL NOT NULL DEFAULT 0,
  lastyearshour REAL NOT NULL DEFAULT 0,
  -- Annual leave hours set up for the year.
  setupyearhour REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
-- The company's sheet in its order.
CREATE INDEX attend_staff_sheet ON attend_staff (company_id, sort, id);
CREATE TABLE attend_day_entry (
  staff_id TEXT NOT NULL REFERENCES attend_staff(id) ON DELETE CASCADE,
  attenddate TEXT NOT NULL,
  -- The entry's place in the day, as it was saved.
  seq INTEGER NOT NULL,
  params TEXT NOT NULL,
  paramsflg TEXT NOT NULL,
  valuess TEXT NOT NULL,
  moneyflg TEXT,
  addworkmoney REAL,
  PRIMARY KEY (staff_id, attenddate, seq)
) WITHOUT ROWID;
-- Who handed in a day: the day's entries of every employee.
CREATE INDEX attend_day_entry_day ON attend_day_entry (attenddate, staff_id);
CREATE TABLE attend_month (
  staff_id TEXT NOT NULL REFERENCES attend_staff(id) ON DELETE CASCADE,
  years TEXT NOT NULL,
  months TEXT NOT NULL,
  attendbacks TEXT NOT NULL DEFAULT '',
  -- The employee's own note of the month.
  worker_note TEXT NOT NULL DEFAULT '',
  -- "01": HR has confirmed the month.
  status TEXT NOT NULL DEFAULT '00',
  PRIMARY KEY (staff_id, years, months)
);
CREATE TABLE attend_tag (
  -- The empty text for the system's leave tags, which every company has.
  company_id TEXT NOT NULL,
  paramnotes TEXT NOT NULL,
  -- "01" attendance or subsidy, "02" leave, "03" flag.
  kind TEXT NOT NULL,
  moneytype TEXT NOT NULL DEFAULT '02',
  money REAL NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL,
  PRIMARY KEY (company_id, paramnotes)
);
CREATE TABLE attend_tag_use (
  company_id TEXT NOT NULL REFERENCES company(id),
  paramnotes TEXT NOT NULL,
  kind TEXT NOT NULL,
  num INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (company_id, paramnotes)
);
CREATE TABLE attend_group (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  hruid TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  departmentids TEXT NOT NULL DEFAULT '',
  projectids TEXT NOT NULL DEFAULT '',
  citys TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE legal_date (
  datestr TEXT PRIMARY KEY,
  -- "01" a legal holiday, "00" a weekend.
  type TEXT NOT NULL
) WITHOUT ROWID;
-- Test mode: the day saves of these employees are refused, for the batch run's failure path.
CREATE TABLE attend_refused_day (
  staff_id TEXT PRIMARY KEY REFERENCES attend_staff(id) ON DELETE CASCADE
);
CREATE TABLE attend_see (
  staff_id TEXT PRIMARY KEY REFERENCES attend_staff(id) ON DELETE CASCADE,
  -- "00": the employee may see the annual leave (seeornoflg) or the compensatory leave (transferflg).
  seeornoflg TEXT NOT NULL DEFAULT '01',
  transferflg TEXT NOT NULL DEFAULT '01'
);
`;
