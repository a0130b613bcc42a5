/** The counts behind the app's red dots, per user and company. */
export const redFlagSchema = `
CREATE TABLE red_flag_count (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  new_visitors INTEGER NOT NULL DEFAULT 0,
  all_visitors INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, company_id)
);
`;
