import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { ServerContext } from './context';
import type { Db } from './db_types';
import { fail, params, sendEnvelope, type Envelope, type Params } from './envelope';
import { endedAnswer, handOver, namesOtherCompany, sessionOf, type SessionUser } from './session';

/** The refusal of a caller the route's rights leave out, unless the route names its own. */
export const NO_RIGHT_MSG = '无权限操作';

/** The company of the record a request names; undefined when there is no such record (the handler answers that). */
export type CompanyOf = (db: Db, p: Params) => string | undefined;

/** Who may call one route: read by the guard before the handler runs. */
export interface Rights {
  /** Whether the caller must be signed in. */
  readonly session: boolean;
  /** A route that exists only in test mode. */
  readonly testOnly?: boolean;
  /** The roles that may call it; any role when absent. */
  readonly roles?: ReadonlySet<string>;
  /** The parameter that must name the caller's own record, unless the caller has one of `unless`. */
  readonly own?: {
    readonly param: string;
    readonly idOf: (user: SessionUser) => string;
    readonly unless: ReadonlySet<string>;
  };
  /** The record's company, which must be the caller's; `sample` names a record of the demo company. */
  readonly company?: { readonly of: CompanyOf; readonly sample: Readonly<Record<string, string>> };
  /** The calls act in the session's own company, whatever `companyid` they carry. */
  readonly sessionCompany?: boolean;
  /** What a caller who is signed in but not allowed is answered. */
  readonly refusal: Envelope;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    rights?: Rights;
  }
}

/** Route options that declare a route's rights: `app.get(url, SIGNED_IN, handler)`. */
export interface Declared {
  readonly config: { readonly rights: Rights };
}

const declare = (rights: Omit<Rights, 'refusal'> & { refusal?: Envelope }): Declared => ({
  config: { rights: { ...rights, refusal: rights.refusal ?? fail(NO_RIGHT_MSG) } },
});

const roleSet = (roles: Iterable<string>) => new Set(roles);

/** Anyone, signed in or not: sign-in itself, pages opened by a link, static files. */
export const PUBLIC = declare({ session: false });

/** The routes e2e tests drive the stand-in with; they exist only in test mode. */
export const TEST_ONLY = declare({ session: false, testOnly: true });

/** Any signed-in user. */
export const SIGNED_IN = declare({ session: true });

/**
 * The same rights, checked in the company the session is in: a `companyid` the request sends is
 * ignored, where every other route refuses one that is not the session's.
 */
export function inSessionCompany(declared: Declared): Declared {
  return { config: { rights: { ...declared.config.rights, sessionCompany: true } } };
}

/** Any signed-in user, in the company the session is in. */
export const SIGNED_IN_OWN_COMPANY = inSessionCompany(SIGNED_IN);

/** Signed-in users of these roles. */
export function forRoles(roles: Iterable<string>, refusal?: Envelope): Declared {
  return declare({ session: true, roles: roleSet(roles), refusal });
}

/** The caller's membership id in the company of the request ("u0099-c0001"), as attendance and interviews name people. */
export const memberIdOf = (user: SessionUser) => `${user.userId}-${user.companyId}`;
/** The caller's account id ("u0099"). */
const userIdOf = (user: SessionUser) => user.userId;

/**
 * The record `param` names must be the caller's own (an empty one is the
 * handler's business), unless the caller has one of the roles `unless`.
 */
export function ownRecord(
  param: string,
  options: { idOf?: (user: SessionUser) => string; unless?: Iterable<string>; refusal?: Envelope } = {},
): Declared {
  return declare({
    session: true,
    own: { param, idOf: options.idOf ?? userIdOf, unless: roleSet(options.unless ?? []) },
    refusal: options.refusal,
  });
}

/** The record the request names must be of the caller's company; optionally only for some roles. */
export function inCompany(
  of: CompanyOf,
  options: { sample: Record<string, string>; roles?: Iterable<string>; refusal?: Envelope },
): Declared {
  return declare({
    session: true,
    company: { of, sample: options.sample },
    roles: options.roles ? roleSet(options.roles) : undefined,
    refusal: options.refusal,
  });
}

/** The company of a row of `table` whose `column` is the parameter `param`. */
export function companyOfRow(
  table: string,
  param: string,
  column = 'id',
  companyColumn = 'company_id',
): CompanyOf {
  return (db, p) => {
    const value = p.str(param);
    if (!value) return undefined;
    const row = db.prepare(`SELECT ${companyColumn} AS c FROM ${table} WHERE ${column} = ?`).get(value) as
      { c: string } | undefined;
    return row?.c;
  };
}

/** Whether the rights let this signed-in caller through. */
function allows(rights: Rights, db: Db, user: SessionUser, p: Params): boolean {
  if (rights.roles && !rights.roles.has(user.rid)) return false;
  const own = rights.own;
  if (own && !own.unless.has(user.rid)) {
    const named = p.str(own.param);
    if (named && named !== own.idOf(user)) return false;
  }
  const company = rights.company?.of(db, p);
  return company === undefined || company === user.companyId;
}

export interface DeclaredRoute {
  method: string;
  url: string;
  rights: Rights;
}

interface Registry {
  routes: DeclaredRoute[];
  /** The rights of the routes a plugin registers while `declareRoutesOf` waits for it. */
  pending?: Rights;
}

const registries = new WeakMap<FastifyInstance, Registry>();

/** Every route of the server with its rights, in the order registered (HEAD twins left out). */
export function declaredRoutes(app: FastifyInstance): readonly DeclaredRoute[] {
  return registries.get(app)?.routes ?? [];
}

/**
 * Registers a plugin whose routes take no options of ours (the static
 * files), declaring all of them with `declared`.
 */
export async function declareRoutesOf(
  app: FastifyInstance,
  declared: Declared,
  register: () => PromiseLike<unknown>,
): Promise<void> {
  const registry = registries.get(app);
  if (!registry) throw new Error('the rights guard is not installed on this server');
  registry.pending = declared.config.rights;
  try {
    await register();
  } finally {
    registry.pending = undefined;
  }
}

/**
 * The one guard: every route must declare its rights (the server does not
 * start otherwise), and each request is checked against them before its
 * handler runs; the handler of a signed-in route gets the session from here.
 */
export function installRights(app: FastifyInstance, ctx: ServerContext): void {
  const registry: Registry = { routes: [] };
  registries.set(app, registry);

  app.addHook('onRoute', (route: RouteOptions) => {
    const rights = route.config?.rights ?? registry.pending;
    const methods = ([] as string[]).concat(route.method);
    const url = route.url;
    if (!rights) throw new Error(`${methods.join(',')} ${url} declares no rights`);
    if (rights.testOnly && ctx.mode !== 'test') {
      throw new Error(`${url} is a test route: it is registered in test mode only`);
    }
    route.config = { ...route.config, rights };
    for (const method of methods) {
      if (method !== 'HEAD') registry.routes.push({ method, url, rights });
    }
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    // The not-found answer has no route, and so no rights to check.
    const rights = req.routeOptions.config.rights;
    if (!rights?.session) return;
    const sent = params(req);
    const p: Params = rights.sessionCompany
      ? { ...sent, str: (k) => (k === 'companyid' ? '' : sent.str(k)) }
      : sent;
    const user = sessionOf(ctx.db, p);
    if (!user) return sendEnvelope(reply, endedAnswer(ctx.db, p.str('authId')));
    // A token of one company sent with another's id is refused, not taken as an ended session: the
    // session is alive, it only has no right there.
    if (namesOtherCompany(user, p) || !allows(rights, ctx.db, user, p)) {
      return sendEnvelope(reply, rights.refusal);
    }
    handOver(req, user, p);
  });
}
