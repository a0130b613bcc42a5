/** The layer rules of the app: lower layers never reach up. */
module.exports = {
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
        pathNot: '^src/(ry_base|platform|config|ry_controls|photo_preview|widget|router|assets)/',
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
      name: 'no-foreign-view-models',
      comment:
        'A feature reaches another only through its pages, services and entities, never its view models.',
      severity: 'error',
      from: { path: '^src/ui/([^/]+)/' },
      to: { path: '^src/ui/([^/]+)/.*_view_model\\.tsx?$', pathNot: '^src/ui/$1/' },
    },
    {
      name: 'requests-only-from-services',
      comment:
        "Only services and repositories send requests (the base library's uploads and paging too); pages and view models call them.",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot:
          '^src/test/|^src/ry_base/(http|oss)/|^src/ry_base/pull_to_refresh/base_pager_repository\\.ts$|/(service|repository)/',
      },
      to: {
        path: '^src/ry_base/http/(http_utils|ry_default_http_client)\\.ts$|(^|/)node_modules/axios/',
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
      name: 'no-circular',
      severity: 'warn',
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
