import { LogUtils } from '../log/log_utils';

/**
 * Which values the exchange log never writes in clear. Request parameters are
 * masked by name (a contact's or candidate's phone and e-mail among them);
 * answer bodies by key, recursively; and the session token is masked wherever
 * it appears through `LogUtils.addSecret`.
 */
const REQUEST_KEYS =
  /^(authId|code|smsCode|validCode|wechatcode|applecode|privacycode|phone|userphone|useremail|.*pass(word)?|.*pwd|.*token|authorizationCode|.*id_?card.*|idNo|identity(No|url)?|.*bank_?card.*|.*card_?no|bankNo|bankAccount)$/i;
const ANSWER_KEYS =
  /^(authId|privacycode|.*pass(word)?|.*pwd|.*token|authorizationCode|.*id_?card.*|idNo|identity(No|url)?|(se)?bankidentity|linenumber|.*bank_?card.*|.*card_?no|bankNo|bankAccount)$/i;

/**
 * Parameters masked on one endpoint only, where a name that is harmless elsewhere carries a
 * person's data: the record change's `content` is an ID number, a phone or an address; the
 * help requests carry private and anonymous consultations and their replies in the query; the
 * company registration's `name` is its contact's name; the photo archive's `content` holds the
 * addresses and descriptions of ID cards and bank cards; giving up a hire carries its reason, and
 * closing a reminder case its note on the employee.
 */
const PATH_KEYS: readonly [path: RegExp, key: RegExp][] = [
  [/\/app\/saveHrCheckUserinfo$/, /^content$/],
  [/\/app\/(createConsult|updateConsultDetails)$/, /^(problemtitle|context)$/],
  [/\/app\/createConsultAnswer$/, /^context$/],
  [/\/app\/appCompanyRegister$/, /^name$/],
  [/\/app\/appHRUpdatePicurl$/, /^content$/],
  [/\/app\/appUpdateEnteredStatusByUserid$/, /^cmt$/],
  [/\/app\/appDeal(Entry|Confirmation|Resignation|Social|Salary)TipById$/, /^cmt$/],
];

function isSensitive(path: string, key: string): boolean {
  return REQUEST_KEYS.test(key) || PATH_KEYS.some(([p, k]) => p.test(path) && k.test(key));
}

export const HttpMask = {
  isSensitiveParam(key: string): boolean {
    return REQUEST_KEYS.test(key);
  },

  param(key: string, value: string): string {
    return REQUEST_KEYS.test(key) && value.length > 0 ? LogUtils.MASK : value;
  },

  /** The address with the values of sensitive query parameters masked. */
  url(address: string): string {
    const q = address.indexOf('?');
    if (q < 0) return address;
    const head = address.slice(0, q + 1);
    const path = address.slice(0, q);
    const [query, hash] = splitHash(address.slice(q + 1));
    const masked = query
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const key = safeDecode(pair.slice(0, eq));
        return isSensitive(path, key) && eq < pair.length - 1
          ? `${pair.slice(0, eq)}=${LogUtils.MASK}`
          : pair;
      })
      .join('&');
    return head + masked + hash;
  },

  /** A copy of an answer body with sensitive values masked. */
  answer(value: unknown, depth = 0): unknown {
    if (depth > 20) return value;
    if (Array.isArray(value)) return value.map((v) => HttpMask.answer(v, depth + 1));
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        out[k] =
          ANSWER_KEYS.test(k) && (typeof v === 'string' || typeof v === 'number') && String(v).length > 0
            ? LogUtils.MASK
            : HttpMask.answer(v, depth + 1);
      }
      return out;
    }
    return value;
  },
};

function splitHash(s: string): [string, string] {
  const i = s.indexOf('#');
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i)];
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
