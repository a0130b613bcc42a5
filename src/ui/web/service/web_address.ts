import { BuildSettings } from '@config/build_settings';
import { currentSession } from '@base/http/request_session';

/** The session a web page of the API host receives in its address. */
export interface WebSession {
  authId: string;
  companyid: string;
}

/**
 * The two forms of a web page's address: the one the web view opens, and the
 * one that may leave the app (a shared card, a copied link, a log line), which
 * never carries the session.
 */
export interface WebAddresses {
  address: string;
  publicAddress: string;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The pieces after the address's own query (before its fragment), joined with "&". */
export function appendQuery(address: string, pieces: readonly string[]): string {
  if (pieces.length === 0) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  let joiner = '?';
  if (base.includes('?')) joiner = base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + pieces.join('&') + hash;
}

/** Whether the address is an http(s) page of the API host itself. */
function isApiHostAddress(address: string, apiHost: string): boolean {
  try {
    const page = new URL(address);
    const api = new URL(apiHost);
    return (page.protocol === 'http:' || page.protocol === 'https:') && page.origin === api.origin;
  } catch {
    return false;
  }
}

/**
 * Extends a web page's address once, before it opens. The opener's own
 * parameters (keys and values escaped, empty keys skipped) replace the
 * session; without them a page of the API host gets the session token and the
 * current company. No other address ever sees the session.
 */
export function initParam(
  url: string,
  params: Readonly<Record<string, unknown>> | null | undefined,
  session: WebSession,
  apiHost: string,
): WebAddresses {
  if (params && Object.keys(params).length > 0) {
    const pieces = Object.entries(params)
      .filter(([key]) => key.length > 0)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`);
    const address = appendQuery(url, pieces);
    return { address, publicAddress: address };
  }
  if (session.authId.length > 0 && isApiHostAddress(url, apiHost)) {
    const address = appendQuery(url, [
      `authId=${encodeURIComponent(session.authId)}`,
      `companyid=${encodeURIComponent(session.companyid)}`,
    ]);
    return { address, publicAddress: url };
  }
  return { address: url, publicAddress: url };
}

/** The addresses of a web page opened now: with the signed-in session when it is a page of the API host. */
export function webPageAddresses(
  url: string,
  params: Readonly<Record<string, unknown>> | null | undefined,
): WebAddresses {
  return initParam(url, params, currentSession(), BuildSettings.apiHost);
}
