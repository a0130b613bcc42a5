/** The 查询 tab's menus per company: sections, items with their flags, who sees and who may enter. */
export const querySchema = `
CREATE TABLE query_menu_section (
  company_id TEXT NOT NULL REFERENCES company(id),
  firstmenuid TEXT NOT NULL,
  firstmenuname TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL,
  PRIMARY KEY (company_id, firstmenuid)
);
CREATE TABLE query_menu_item (
  company_id TEXT NOT NULL REFERENCES company(id),
  secondmenuid TEXT NOT NULL,
  firstmenuid TEXT NOT NULL,
  type TEXT NOT NULL,
  secondmenuname TEXT NOT NULL,
  title TEXT,
  oldhtml TEXT,
  request TEXT,
  icon TEXT,
  menuorder INTEGER NOT NULL,
  -- "01" hidden from the tab; NULL (as some stored items have it) and anything else shown.
  delflg TEXT,
  PRIMARY KEY (company_id, secondmenuid)
);
CREATE TABLE query_menu_role (
  company_id TEXT NOT NULL,
  secondmenuid TEXT NOT NULL,
  rid TEXT NOT NULL,
  PRIMARY KEY (company_id, secondmenuid, rid)
);
CREATE TABLE query_enter_right (
  company_id TEXT NOT NULL,
  rid TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (company_id, rid, type)
);
`;
