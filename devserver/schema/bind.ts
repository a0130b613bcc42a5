/**
 * The WeChat authorisation codes the stand-in of WeChat's code exchange knows: issued in test
 * mode only (there is no WeChat in a browser), each with the identity it exchanges for.
 */
export const bindSchema = `
CREATE TABLE wechat_code (
  code TEXT PRIMARY KEY,
  unionid TEXT NOT NULL,
  openid TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL,
  spent INTEGER NOT NULL DEFAULT 0
);
`;
