/**
 * What the app's own openers give each named route and what its page closes
 * with. The router knows no feature: every feature declares its names in its
 * own `<feature>_routes.ts`, merged into this interface:
 *
 *   declare module '../../router/route_args' {
 *     interface RouteArgs {
 *       EditYelpPage: RouteSpec<EditYelpPageProps, boolean>;
 *     }
 *   }
 *
 * so an opener in another feature is type-checked against the page it cannot
 * import. A name asked for before its page exists is declared by the feature
 * that asks for it, until the page's own feature takes the declaration over.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface RouteArgs {}

/** The arguments of a page that takes none. */
export type NoArgs = Record<never, never>;

/** A route whose page takes `A` from its opener and closes with `R` (undefined: with nothing). */
export interface RouteSpec<A extends object = NoArgs, R = undefined> {
  readonly args: A;
  readonly result: R;
}

export type RouteName = keyof RouteArgs & string;

export type ArgsOf<N extends RouteName> = RouteArgs[N] extends RouteSpec<infer A, unknown> ? A : never;

export type ResultOf<N extends RouteName> = RouteArgs[N] extends RouteSpec<object, infer R> ? R : never;
