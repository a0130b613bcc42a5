/** The newest builds of the app the back-end publishes, and how often a user was reminded to bind WeChat. */
export const versionSchema = `
CREATE TABLE app_version (
  id INTEGER PRIMARY KEY,
  androidupgrade TEXT NOT NULL DEFAULT '00',
  androidversion INTEGER NOT NULL,
  androidurl TEXT NOT NULL DEFAULT '',
  iosupgrade TEXT NOT NULL DEFAULT '00',
  iosversion INTEGER NOT NULL,
  iosurl TEXT NOT NULL DEFAULT ''
);
CREATE TABLE wechat_remind (
  user_id TEXT PRIMARY KEY REFERENCES user(id),
  cnt INTEGER NOT NULL DEFAULT 0
);
`;
