/**
 * The WeChat and Apple authorisation codes the stand-in of the providers' code exchange knows:
 * issued in test mode only (there is no WeChat nor Sign in with Apple in a browser), each with
 * the identity it exchanges for: the provider's id of the person (`subject`) and, for WeChat,
 * the openid and nickname.
 */
export const bindSchema = `
CREATE TABLE sign_in_code (
  code TEXT PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('wechat', 'apple')),
  subject TEXT NOT NULL,
  openid TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL,
  spent INTEGER NOT NULL DEFAULT 0
);
-- One WeChat, one Apple ID: each identity signs in to one account.
CREATE UNIQUE INDEX user_wechat_unionid ON user (wechat_unionid);
CREATE UNIQUE INDEX user_apple_id ON user (apple_id);
`;
