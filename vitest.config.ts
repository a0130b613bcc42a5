import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { viteAliases } from './scripts/layer_aliases';

/** Logic tests of times and days that run on hosts at UTC, at UTC+8 and at UTC−5 (with summer time). */
const ZONED_TESTS = [
  'src/ry_base/utils/date_util.test.ts',
  'src/ry_base/utils/time_util.test.ts',
  'src/ui/interview/widget/interview_invite_item_rules.test.ts',
  'src/shared/recruiting/interview_util.test.ts',
  'src/shared/attendance/work_attendance_util.test.ts',
  'src/shared/people/employee_review_info_util.test.ts',
  'src/ui/hr/employee_review_list/employee_review_list.test.ts',
  'src/ui/hr/employee_photo_gallery_upload_list/photo_archive_rules.test.ts',
  'src/ui/punch_card/attendance_record/view_model/calendar_dates.test.ts',
];

// Logic tests (*.test.ts) run in node; view tests (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  // Node resolves antd-mobile to its CommonJS build, which requires CSS files; use the ES build.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }, ...viteAliases()] },
  test: {
    restoreMocks: true,
    // A page test's set-up compiles its whole route on first use: under a full machine that alone
    // took more than the default ten seconds.
    hookTimeout: 30_000,
    // All cores by default; VITEST_MAX_WORKERS ("4", "25%") on a machine other checkouts share.
    maxWorkers: process.env.VITEST_MAX_WORKERS || undefined,
    // As the e2e flows do in CI: a shared machine can starve a promise chain past a wait, and a
    // test that passes only on its second try is still named as flaky in the report.
    retry: process.env.CI ? 1 : 0,
    // jsdom lays nothing out, so antd-mobile's pickers warn that they cannot measure a CSS length.
    onConsoleLog: (log) => !log.includes('Something went wrong when calculating CSS length'),
    // antd-mobile's builds import their CSS; let Vite handle those imports in every environment.
    server: { deps: { inline: [/antd-mobile/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: [...ZONED_TESTS],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      // The app reads and shows server times on the company's clock whatever the phone's zone.
      ...['UTC', 'Asia/Shanghai', 'America/New_York'].map((zone) => ({
        extends: true as const,
        test: {
          name: `dates ${zone}`,
          environment: 'node',
          include: [...ZONED_TESTS],
          setupFiles: ['src/test/setup_node.ts'],
          env: { TZ: zone },
        },
      })),
      // The stand-in keeps the company's clock whatever the host's zone: its tests run on a host
      // at UTC and on one in the company's zone.
      ...['UTC', 'Asia/Shanghai'].map((zone) => ({
        extends: true as const,
        test: {
          name: `devserver ${zone}`,
          environment: 'node',
          include: ['devserver/**/*.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
          env: { TZ: zone },
        },
      })),
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
          // A page test draws whole pages, and each of its findBy… and waitFor may wait 5 s
          // (`setup_dom.ts`): at the same 5 s its own limit ended it before a wait could fail with
          // what it waited for, and a loaded machine's first page drawn took more than that.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
