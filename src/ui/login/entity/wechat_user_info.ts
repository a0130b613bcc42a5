import { Json, type JsonMap } from '@base/utils/json_reader';

const KEYS = [
  'country',
  'unionid',
  'gender',
  'city',
  'openid',
  'icon',
  'userID',
  'token',
  'refresh_token',
  'province',
  'nickname',
] as const;

type Key = (typeof KEYS)[number];

/** The WeChat access tokens of the authorisation data: never in a log line. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'refresh_token']);

/**
 * The WeChat authorisation data. Three values travel to our server: "unionid"
 * (the WeChat id), "nickname" and "icon" (the head picture's address), with
 * `authCode`, the authorisation's code. The unionid the phone read proves
 * nothing; the back-end takes the identity from exchanging the code.
 */
export class WechatUserInfo {
  /**
   * The code of the authorisation this data came with (not a key of the
   * data): a credential, in no log line and in no `toJson`.
   */
  authCode?: string;
  country?: string;
  unionid?: string;
  gender?: string;
  city?: string;
  openid?: string;
  icon?: string;
  userID?: string;
  token?: string;
  refresh_token?: string;
  province?: string;
  nickname?: string;

  /** Each key read as text (numbers and booleans as their text); a value of another kind throws. */
  static fromMap(map: JsonMap | null | undefined): WechatUserInfo | undefined {
    if (!map) return undefined;
    const info = new WechatUserInfo();
    const fields = info as unknown as Record<Key, string | undefined>;
    for (const key of KEYS) fields[key] = Json.text(map, key);
    return info;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, string | undefined>;
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = fields[key] ?? null;
    return out;
  }
}

/** Authorisation data fit for a log line: the access tokens masked, whatever the data's shape. */
export function maskedAuthData(map: JsonMap, mask: string): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = SECRET_KEYS.has(k) && v != null && v !== '' ? mask : v;
  return out;
}
