/**
 * The session a request carries. A request declares where the token and the
 * company go (a marker as the value of its parameter, in the query or the
 * form); `HttpUtils` puts the current session's values there when it sends,
 * so no service, view model or page reads the token, and the wire is what
 * the parameter map spells: the same names, in the same order.
 *
 *   HttpUtils.get({ authId: SESSION_AUTH_ID, id }, url)           // ?authId=…&id=…
 *   FormBody.fromMap({ ...SESSION, status })                       // authId, companyid, status
 */
import { RyPorts } from '../ports';
import { NoSessionFailure, type QueryMap, type RequestOptions } from './ry_http_client';
import { SessionValue, type SessionField } from './session_value';

export {
  SESSION,
  SESSION_AUTH_ID,
  SESSION_COMPANY_ID,
  SessionValue,
  type SessionField,
} from './session_value';

/** The signed-in session as requests send it: each the empty text when absent. */
export interface RequestSession {
  authId: string;
  companyid: string;
}

declare module '../ports' {
  interface RyPortResolvers {
    /** The signed-in session; the app installs it with its other session services. */
    session: () => RequestSession;
    /**
     * While the session is being replaced by a new one (a re-sign-in, a company
     * switch), what settles once it is; nothing otherwise.
     */
    sessionChange: () => Promise<unknown> | undefined;
  }
}

const NO_SESSION: RequestSession = { authId: '', companyid: '' };

/** The current session; nobody signed in where none is installed. */
export function currentSession(): RequestSession {
  try {
    return RyPorts.get('session');
  } catch {
    return NO_SESSION;
  }
}

/** What settles once the session being replaced now is; nothing while none is. */
export function sessionBeingReplaced(): Promise<unknown> | undefined {
  try {
    return RyPorts.get('sessionChange');
  } catch {
    return undefined;
  }
}

function fieldsIn(values: Iterable<unknown>, into: Set<SessionField>): void {
  for (const v of values) if (v instanceof SessionValue) into.add(v.field);
}

function declaredFields(options: RequestOptions): Set<SessionField> {
  const declared = new Set<SessionField>();
  if (options.query) fieldsIn(Object.values(options.query), declared);
  if (options.body) fieldsIn(options.body.values(), declared);
  return declared;
}

/** Whether the request carries the current session's values, filled in as it is sent. */
export function declaresSession(options: RequestOptions): boolean {
  return declaredFields(options).size > 0;
}

/**
 * The token a request as sent carries (`authId` in its query or its form),
 * whether it was declared or written by its caller; undefined when it has none.
 */
export function sentToken(options: RequestOptions): string | undefined {
  const inQuery = options.query?.authId;
  if (typeof inQuery === 'string') return inQuery;
  const inForm = options.body?.entries.find(([k]) => k === 'authId')?.[1];
  return typeof inForm === 'string' ? inForm : undefined;
}

/**
 * The request with its session markers replaced by the current session's
 * values; the same object when it declares none. A request that declares the
 * token while there is none is not sent: this throws `NoSessionFailure`.
 */
export function withSession(options: RequestOptions): RequestOptions {
  const declared = declaredFields(options);
  if (declared.size === 0) return options;
  const session = currentSession();
  if (declared.has('authId') && !session.authId) throw new NoSessionFailure();
  const resolve = (v: unknown) => (v instanceof SessionValue ? session[v.field] : v);
  let query: QueryMap | undefined;
  if (options.query) {
    query = {};
    for (const [k, v] of Object.entries(options.query)) query[k] = resolve(v);
  }
  const body = options.body ? options.body.resolve((marker) => session[marker.field]) : options.body;
  return { ...options, query, body };
}
