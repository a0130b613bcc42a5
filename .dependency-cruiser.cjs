/** The layer rules of the app: lower layers never reach up. */
const LAYERS = {
  forbidden: [
    {
      name: 'ry-base-is-self-contained',
      comment: 'The base library imports nothing from the app.',
      severity: 'error',
      from: { path: '^src/ry_base/' },
      to: { path: '^src/', pathNot: '^src/ry_base/' },
    },
    {
      name: 'controls-stay-low',
      comment: 'ry_controls, photo_preview and widget use only ry_base, platform, config and each other.',
      severity: 'error',
      from: { path: '^src/(ry_controls|photo_preview|widget)/' },
      to: {
        path: '^src/',
        pathNot: '^src/(ry_base|platform|config|ry_controls|photo_preview|widget)/',
      },
    },
    {
      name: 'platform-stays-low',
      comment: 'Platform adapters know nothing of features.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(ry_base|platform|config)/' },
    },
    {
      name: 'shared-reads-features-only-through-their-data',
      comment:
        'What several features show or decide alike lives in shared/, by domain. It builds on the ' +
        "lower layers and the router, and reads a feature only through that feature's services, " +
        'entities, value records, repositories and events, never through its pages, views or view models.',
      severity: 'error',
      from: { path: '^src/shared/', pathNot: '_test_fixtures?\\.tsx?$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/(shared|ry_base|platform|config|ry_controls|photo_preview|widget|router|assets)/',
          '^src/ui/.+/(service|entity|vo|repository|event)/',
        ],
      },
    },
    {
      name: 'features-meet-through-their-data',
      comment:
        'A feature uses another only through its services, entities (and the value records it ' +
        'keeps in vo/), repositories and events; it opens its pages by route name ' +
        '(NamedRouteOpener) and never imports its pages, views or view models. What several ' +
        'features show or decide alike lives in shared/, which every feature may import.',
      severity: 'error',
      from: { path: '^src/ui/([^/]+)/', pathNot: '_test_fixtures?\\.tsx?$' },
      to: {
        path: '^src/ui/([^/]+)/',
        pathNot: ['^src/ui/$1/', '^src/ui/.+/(service|entity|vo|repository|event)/'],
      },
    },
    {
      name: 'rules-without-views',
      comment:
        'View models, services and entities hold rules and data, which node tests reach without a view.',
      severity: 'error',
      from: {
        path: '(_view_models?\\.tsx?|/service/.+|/entity/.+|_service\\.ts|_entity\\.ts)$',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^node_modules/(react|react-dom|antd-mobile)/' },
    },
    {
      name: 'requests-only-from-services',
      comment:
        "Only services and repositories send requests (the base library's uploads too); pages and view models call them.",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: '^src/test/|^src/ry_base/(http|oss)/|/(service|repository)/',
      },
      to: {
        path: '^src/ry_base/http/(http_utils|ry_default_http_client)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'page-states-only-draw',
      comment:
        "A page state keeps what is the view's alone (refs, focus, scroll, measured sizes, an " +
        'animation, the values its view model hands it to draw); the calls of services and ' +
        "repositories (the platform's services too), their streams and the timers are its view " +
        "model's, where node tests reach them.",
      severity: 'error',
      from: {
        path: '^src/(ui|shared|ry_controls|widget)/.+_state\\.tsx?$',
      },
      to: { path: '(/(service|repository)/|_service\\.tsx?$|_repository\\.tsx?$)' },
    },
    {
      name: 'views-only-draw',
      comment:
        'A view draws what its view model gives and calls its methods: whatever its name, no ' +
        "component file takes a feature service's or repository's values (their types it may " +
        "name); the platform's device interfaces are the view's as the DOM's are.",
      severity: 'error',
      from: { path: '^src/.+\\.tsx$', pathNot: '\\.test\\.tsx$|^src/test/' },
      to: {
        path: '(/(service|repository)/|_service\\.tsx?$|_repository\\.tsx?$)',
        pathNot: '^src/platform/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-test-doubles-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/test/' },
      to: { path: '^(devserver|e2e|bench)/' },
    },
    {
      name: 'standin-core-knows-no-feature',
      comment:
        "The stand-in's own modules (the context, the envelope, the session, the rights, the " +
        'record ids, the database type) serve every feature and know none: only the opener of the ' +
        'database and the server read the feature list, and the test server and its kit take the demo ' +
        "company's id from the seed.",
      severity: 'error',
      from: {
        path: '^devserver/[^/]+\\.ts$',
        pathNot: '^devserver/(db|server|main|test_server|test_kit)\\.ts$',
      },
      to: { path: '^devserver/(routes|seed|schema)/' },
    },
    {
      name: 'standin-registry-read-where-the-features-start',
      comment:
        'The feature list (routes/index.ts) is the one module that imports every feature; the ' +
        'opener of the database lays their tables and seeds from it and the server registers their ' +
        'routes from it, and no feature reads it.',
      severity: 'error',
      from: { pathNot: '^devserver/(db|server)\\.ts$' },
      to: { path: '^devserver/routes/index\\.ts$' },
    },
    {
      name: 'standin-tables-stand-alone',
      comment: 'A table definition is SQL text: it imports nothing of the stand-in.',
      severity: 'error',
      from: { path: '^devserver/schema/' },
      to: { path: '^devserver/' },
    },
    {
      name: 'standin-routes-meet-through-shared-modules',
      comment:
        "A feature's routes (and the seed) use another feature's code only through the modules kept " +
        'for others, never through its route module, which only the feature list imports: the ' +
        'addresses the stand-in answers with, the counted rows, the tables and checks a feature ' +
        "shares (*_store.ts: the SMS codes, the sign-in's users and sessions, the company's groups, " +
        'the employee record, the home items, the interviews, the Q&A, the WeChat reminder) and its ' +
        "shared saves (*_save.ts), the community's counts and the attendance rules. The interview " +
        'and the Q&A still keep their invitations, records, answers and questions in files of their ' +
        'own beside their route module.',
      severity: 'error',
      from: { path: '^devserver/(routes|seed)/[^/]+\\.ts$', pathNot: '^devserver/routes/index\\.ts$' },
      to: {
        path: '^devserver/routes/',
        pathNot: [
          '^devserver/routes/(addresses|counters)\\.ts$',
          '^devserver/routes/[a-z_]+_(store|save)\\.ts$',
          '^devserver/routes/community_releated/community_counts\\.ts$',
          '^devserver/routes/work_attendance/attendance_rules\\.ts$',
          '^devserver/routes/(interview_(invitations|records)|colleagues_answer_(answers|questions))\\.ts$',
        ],
      },
    },
    {
      name: 'standin-feature-folders-lend-only-shared-modules',
      comment:
        'A feature kept in a folder is one feature: its files use each other freely, and reach ' +
        'outside it only through the shared modules the rule above names.',
      severity: 'error',
      from: { path: '^devserver/routes/([^/]+)/' },
      to: {
        path: '^devserver/routes/',
        pathNot: [
          '^devserver/routes/$1/',
          '^devserver/routes/(addresses|counters)\\.ts$',
          '^devserver/routes/[a-z_]+_(store|save)\\.ts$',
        ],
      },
    },
    {
      name: 'the-route-table-stays-on-top',
      comment:
        'The table that names every page, where their code lives and the router that installs it ' +
        'sit beside start-up; features open pages through the router folder, which never reaches up to them.',
      severity: 'error',
      from: { path: '^src/.+/', pathNot: '^src/test/' },
      to: { path: '^src/(route_table|route_pages|ry_router)\\.ts$' },
    },
    {
      name: 'no-circular',
      comment:
        'Nothing leads back to where it started. Pages reach routes through RouteRegistry, never ' +
        'through the router, which imports the route table and installs it when it loads; a ' +
        "stand-in feature takes the database's type from db_types.ts, not from the opener that reads the feature list.",
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};

/**
 * What counts as a view or a page state, and what as a service or a repository, for
 * `views-only-draw`, `page-states-only-draw` and the hop rule below.
 */
const VIEW_OR_STATE = /^src\/.+\.tsx$|^src\/(ui|shared|ry_controls|widget)\/.+_state\.tsx?$/;
/**
 * Taken back out of VIEW_OR_STATE by the hop rules' `pathNot`: test files, the helpers under
 * src/test/ and the start-up file. For example, src/app_start.tsx matches `^src/.+\.tsx$` and
 * would count as a view without its entry here.
 */
const NOT_A_VIEW = /\.test\.tsx?$|^src\/test\/|^src\/app_start\.tsx$/;
/**
 * Matches by folder or by file ending, so a file under a repository/ folder counts whatever its
 * own name is, and a `_service.ts` file counts wherever it lies. The same pattern stands as text
 * in `page-states-only-draw` and `views-only-draw`; change all three together, or the hop rules
 * will judge by another line than the direct ones. It has no `g` flag, so `test` keeps no position
 * between calls and the one object can be used for every module.
 */
const SERVICE_OR_REPOSITORY = /(\/(service|repository)\/|_service\.tsx?$|_repository\.tsx?$)/;
/** What a view may import though it reaches a service: the design puts the calls there. */
const NOT_A_HELPER = /_view_models?\.tsx?$|\.tsx$|_state\.tsx?$|^src\/platform\//;

/**
 * With `tsPreCompilationDeps` on, the graph also holds imports that exist only for types, tagged
 * `type-only` among their dependency types. Such an import runs nothing, so it does not make a
 * module a helper: tags of `local` and `type-only` give false, `local` alone gives true.
 */
function isValueImport(dependency) {
  return !dependency.dependencyTypes.includes('type-only');
}

/**
 * Turns a file path into a pattern that matches just that text, because the rules take regular
 * expressions and not plain paths.
 */
function escapeRegExp(text) {
  // `$&` puts the matched character back behind a backslash: `src/shared/a.ts` becomes
  // `src/shared/a\.ts`. Left as it was, the dot would stand for any character and the rule could
  // also hit a neighbouring file.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The rules above look one import deep, and a view that calls a helper which reads a
 * repository decides in render as surely as one that reads it itself. This cruises the
 * graph once more and adds `views-only-draw-through-helpers`, one rule per helper that
 * imports a service's or a repository's values (not the platform's): no view or page state
 * imports it.
 */
async function withViewHelperHops(config) {
  // Loaded with `import()` because this file is CommonJS and the package is made of ES modules.
  // That is one reason the function is async.
  const { cruise } = await import('dependency-cruiser');
  const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');
  // The options only name the tsconfig file, while `cruise` wants its parsed content as well, in
  // its last argument. Both this name and the `src` below are relative, so the check has to be
  // started from the root of the project.
  const tsConfig = extractTSConfig(config.options.tsConfig.fileName);
  // No rule set is passed, so this pass judges nothing and only yields the graph; with no output
  // type asked for, `output` is an object whose modules can be read directly. The options are
  // copied one by one so that this graph resolves and leaves out the same files as the main run.
  // An option added to LAYERS that changes the graph has to be added here too, or helpers may be
  // found in a different graph from the one the rules are applied to.
  const result = await cruise(
    ['src'],
    {
      doNotFollow: config.options.doNotFollow,
      exclude: config.options.exclude,
      tsConfig: config.options.tsConfig,
      tsPreCompilationDeps: config.options.tsPreCompilationDeps,
    },
    {},
    { tsConfig },
  );
  // Keyed by path, so a file stands in the list once and gets at most one rule.
  const modules = new Map(result.output.modules.map((m) => [m.source, m]));
  // A helper is a module under src/ that is neither a service or repository itself, which the
  // direct rules already cover, nor one of the kinds in NOT_A_HELPER, and that imports a value
  // from a service or repository outside src/platform/. So a src/shared/ module calling a
  // feature's repository is one, while a module that only names the repository's types is not.
  // Only a module's own imports are looked at: one that reaches a repository through a second
  // module is not listed, though that second module is.
  const helpers = [...modules.values()].filter(
    (m) =>
      m.source.startsWith('src/') &&
      !SERVICE_OR_REPOSITORY.test(m.source) &&
      !NOT_A_HELPER.test(m.source) &&
      m.dependencies.some(
        (d) =>
          isValueImport(d) &&
          SERVICE_OR_REPOSITORY.test(d.resolved) &&
          !d.resolved.startsWith('src/platform/'),
      ),
  );
  // The rules share one name, so a breach is reported under it whichever helper was imported.
  // `source` hands over the text of each pattern, since rules hold strings; a flag put on those
  // expressions would be lost here. The anchors tie the rule to one file, as in
  // `^src/shared/a\.ts$`, and a view may still import the helper's types. With no helpers found
  // the list is empty and the layer rules stand alone.
  const hopRules = helpers.map((helper) => ({
    name: 'views-only-draw-through-helpers',
    comment:
      'A view or page state takes what a helper decides from a repository or a service from its ' +
      'view model, which publishes it; it never imports the helper.',
    severity: 'error',
    from: { path: VIEW_OR_STATE.source, pathNot: NOT_A_VIEW.source },
    to: { path: `^${escapeRegExp(helper.source)}$`, dependencyTypesNot: ['type-only'] },
  }));
  // Builds a new object and a new `forbidden` array, so LAYERS stays as written and its options go
  // along unchanged.
  return { ...config, forbidden: [...config.forbidden, ...hopRules] };
}

// What is exported is a promise, not the configuration itself, so code that requires this file
// must await it before reading `forbidden`. If the extra cruise fails, the promise rejects and the
// layer rules are not delivered either.
module.exports = withViewHelperHops(LAYERS);
